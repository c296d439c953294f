/**
 * The mall's small rules, apart from any view: amount and time texts, chip colours,
 * service tags, button labels, the cart body, order status texts and the
 * yuan-to-fen conversion of WeChat Pay.
 */
import { realToString } from '@/json';
import { asksToSignIn } from '@/mvp';
import type { NetError } from '@/net/exception_handle';
import { TimeUtils } from '@/util/time_utils';
import { AddCartEntity } from './entity/confirm_order_entity';
import { GoodsDetailEntity, SkuEntity, type CouponEntity } from './entity/goods_detail_entity';

/** An amount as the mall shows it (10 → "10.0", 9.9 → "9.9"); "??" when the server sent none. */
export function amountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '??' : realToString(amount);
}

/** An amount as a request or a payment sends it (10 → "10.0"); "" when the server sent none. */
export function amountField(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '' : realToString(amount);
}

/** A server time as "yyyy-MM-dd HH:mm:ss" (an order's, a coupon's end); "" when absent or unreadable. */
export function timeText(time: string | null | undefined): string {
  if (!time) return '';
  try {
    return TimeUtils.formatTime(time);
  } catch {
    return '';
  }
}

/** As `amountText`, but an absent amount counts as zero (coupon values and thresholds). */
export function amountOrZero(amount: number | null | undefined): string {
  return realToString(amount ?? 0);
}

/** An id that may go into an API path: decimal digits only. */
export function isDecimalId(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^[0-9]+$/.test(text);
}

export interface ChipColors {
  text: string;
  background: string;
}

/** Amber, orange, pink and red with their lightest tints; below that a pale fixed pair. */
const CHIP_STEPS: readonly (readonly [above: number, colors: ChipColors])[] = [
  [99, { text: '#FFC107', background: '#FFF8E1' }],
  [39, { text: '#FF9800', background: '#FFF3E0' }],
  [29, { text: '#E91E63', background: '#FCE4EC' }],
  [9, { text: '#F44336', background: '#FFEBEE' }],
];
const CHIP_LOW: ChipColors = { text: '#F5C98F', background: 'rgba(255, 190, 128, 0.149)' };

/** The chip colours of a coupon value or tag (an absent amount counts as 0). */
export function chipColors(amount: number | null | undefined): ChipColors {
  const a = amount ?? 0;
  for (const [above, colors] of CHIP_STEPS) if (a > above) return colors;
  return CHIP_LOW;
}

const CHIP_TOKENS = ['amber', 'orange', 'pink', 'red'] as const;

/** The tokens that draw `chipColors(amount)` in the current theme. */
export function chipTokens(amount: number | null | undefined): ChipColors {
  const step = CHIP_STEPS.findIndex(([, colors]) => colors === chipColors(amount));
  const name = step < 0 ? 'low' : CHIP_TOKENS[step];
  return { text: `var(--color-coupon-${name})`, background: `var(--color-coupon-${name}-tint)` };
}

/** The text of a service id: "1" 无忧退货, "2" 快速退款, "3" 免费包邮, anything else "". */
export function getTagDesc(id: string): string {
  switch (id) {
    case '1':
      return '无忧退货';
    case '2':
      return '快速退款';
    case '3':
      return '免费包邮';
    default:
      return '';
  }
}

/** The service tags of a "serviceIds" text; none for an absent or empty one. */
export function serviceTags(serviceIds: string | null | undefined): string[] {
  if (!serviceIds) return [];
  return serviceIds.split(',').map(getTagDesc);
}

/** "去使用" without a received list or for a coupon in it, otherwise "立即领取". */
export function couponButtonText(coupon: CouponEntity, received: readonly CouponEntity[] | null): string {
  if (received === null) return '去使用';
  return received.some((c) => c.id === coupon.id) ? '去使用' : '立即领取';
}

/** Whether the goods' coupons are all held; absent goods count as not. */
export function holdsAllCoupons(
  goods: GoodsDetailEntity | null,
  received: readonly CouponEntity[] | null,
): boolean {
  return goods !== null && GoodsDetailEntity.hasReceiveAllCoupon(goods, received ?? []);
}

/** The buy button: "立即购买" once the goods has loaded and every coupon is held, else "领券购买". */
export function buyLabel(goods: GoodsDetailEntity | null, received: readonly CouponEntity[] | null): string {
  return holdsAllCoupons(goods, received) ? '立即购买' : '领券购买';
}

/** The SKU with the selected id; null without one. */
export function selectedSku(goods: GoodsDetailEntity | null, skuId: number | null): SkuEntity | null {
  if (!goods || skuId === null) return null;
  return goods.skuStockList?.find((s) => s.id === skuId) ?? null;
}

/** The name of a SKU, "" without one. */
export function skuName(sku: SkuEntity | null): string {
  return sku ? SkuEntity.getSKUName(sku) : '';
}

/** The cart body: always all twelve keys, with the stated defaults. */
export function addCartBody(goods: GoodsDetailEntity, skuId: number | null): AddCartEntity {
  const p = goods.product ?? {};
  const sku = selectedSku(goods, skuId);
  return AddCartEntity.create({
    price: amountField(p.price),
    productAttr: sku ? (sku.spData ?? '') : '',
    productBrand: p.brandName ?? '',
    productCategoryId: p.productCategoryId ?? 0,
    productId: p.id ?? 0,
    productName: p.name ?? '',
    productPic: p.pic ?? '',
    productSkuCode: sku ? (sku.skuCode ?? '') : '',
    productSkuId: sku && sku.id !== undefined && sku.id !== null ? String(sku.id) : '',
    productSn: p.productSn ?? '',
    productSubTitle: p.subTitle ?? '',
    quantity: 1,
  });
}

/** The first value of an attribute map, "" without one. */
export function firstAttrValue(attrs: Map<string, string> | null): string {
  if (!attrs) return '';
  for (const v of attrs.values()) return v;
  return '';
}

/**
 * Whether a failed order action was refused by the server itself (the order is then in another
 * state than the screen shows), not lost on the way, nor sent back to sign in.
 */
export function refusedByServer(code: number, error: NetError | undefined): boolean {
  return error?.fromServer === true && !asksToSignIn(code, error);
}

const STATUS_TEXTS: readonly string[] = ['待付款', '待发货', '已发货', '已完成', '已关闭'];

/** The text of an order status code; "" for any other code. */
export function orderStatusText(status: number | null | undefined): string {
  return status !== null && status !== undefined && Number.isInteger(status)
    ? (STATUS_TEXTS[status] ?? '')
    : '';
}

/** The error of an amount text that is no plain decimal. */
export class AmountFormatError extends Error {
  constructor(text: string) {
    super(`金额格式错误: ${text}`);
    this.name = 'FormatException';
  }
}

/**
 * Yuan as text to whole fen, read as an exact decimal: digits with at most one
 * point ("9.9" → 990, "19.99" → 1999, ".5" → 50). Past the second decimal it
 * rounds half away from zero exactly ("0.125" → 13, "0.285" → 29). Anything
 * else ("", "abc", "1e2", "-1", " 1") throws `AmountFormatError`, as does an
 * amount too large to be counted exactly.
 */
export function convertYuanToFen(text: string): number {
  const m = /^([0-9]*)(?:\.([0-9]*))?$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) throw new AmountFormatError(text);
  const whole = m[1].replace(/^0+/, '');
  // Beyond 13 digits of yuan the fen are no longer counted exactly.
  if (whole.length > 13) throw new AmountFormatError(text);
  const decimals = m[2] ?? '';
  const cents = Number((decimals + '00').slice(0, 2));
  const roundUp = decimals.length > 2 && decimals.charCodeAt(2) >= 0x35; /* '5' */
  return Number(whole || '0') * 100 + cents + (roundUp ? 1 : 0);
}
