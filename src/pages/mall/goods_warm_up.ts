import type { TextStyle } from '@/util/text_warm_up';
import { warmUpTextInSteps } from '@/util/text_warm_up_steps';

/**
 * The text styles of a goods screen's first view that the home tab does not use: the app bar, the
 * brand chip, the name, coupons, service tags, prices, the description's headings and emphasis, the
 * bottom bar.
 */
const GOODS_TEXT_STYLES: readonly TextStyle[] = [
  [18, 400],
  [17, 700],
  [11, 700],
  [12, 700],
  [13, 400],
  [13, 700],
  [13, 400, 'italic'],
  [10, 700],
  [22, 700],
  [15, 700],
  [15.21, 700],
  [11, 400],
  [15, 600],
];

/**
 * Done ahead at idle, for the home tab's shop banner: the goods screen's text styles are laid out
 * once, then its code is run (its style sheet comes in with it) and its first frame drawn out of
 * sight, so that the tap's own frame finds fonts, code and styles ready.
 */
export async function warmUpGoodsScreen(): Promise<void> {
  await warmUpTextInSteps(GOODS_TEXT_STYLES);
  const { warmUpGoodsDetail } = await import('./goods_detail_page');
  await warmUpGoodsDetail();
}
