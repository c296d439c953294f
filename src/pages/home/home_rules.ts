import { Device } from '@/util/device';
import { reviewHidesOffIOS } from '@/entities/user';
import type { HomepageConfigResponseEntity } from '@/entities/app_config';

/** Labels of the content tab bar, in page order. */
export const CONTENT_TAB_TITLES = ['填报', '广场', '关注', '视频', '热门', '最新'] as const;

/**
 * The content labels a home configuration allows: with the server switch on
 * ("sh"."jumpUrl" "1") only the first, except on iOS; otherwise all six.
 */
export function contentTabTitles(
  config: HomepageConfigResponseEntity | null,
  isIOS = Device.isIOS,
): readonly string[] {
  if (reviewHidesOffIOS(config, isIOS)) return CONTENT_TAB_TITLES.slice(0, 1);
  return CONTENT_TAB_TITLES;
}

/** Height of one menu row (10 + 42 icon + 26 name + 10). */
export const MENU_ROW_HEIGHT = 88;

/**
 * Height of the alternative home screen's menu-and-banner header above a
 * status bar of `topInset`. It counts four menu entries a row although the
 * grid draws five, so five entries get the room of two rows; an empty menu
 * gets no room for rows or banners at all. The header keeps its content at
 * the bottom, so extra room shows above the grid.
 */
export function menuHeaderExtent(menuCount: number | null, width: number, topInset = 0): number {
  const rows = Math.ceil((menuCount ?? 1) / 4);
  const extent =
    rows < 1 ? topInset + 38 + 18 : topInset + 38 + 18 + rows * MENU_ROW_HEIGHT + 20 + width * 0.17;
  return extent + 10;
}
