/*
 * Pins down the mall's pure rules through tables of input and expected result: texts for amounts,
 * times and statuses, chip colours, coupon and buy labels, the cart body, id checks and the
 * conversion of yuan to fen. No page is rendered and no request is made. Coupons and goods are
 * built through their entity classes, and the cart body is compared after a JSON round trip, so
 * what is checked is what would be sent.
 */
import { describe, expect, it } from 'vitest';
import { AddCartEntity } from './entity/confirm_order_entity';
import { CouponEntity, GoodsDetailEntity } from './entity/goods_detail_entity';
import {
  addCartBody,
  amountField,
  amountText,
  buyLabel,
  chipColors,
  convertYuanToFen,
  couponButtonText,
  isDecimalId,
  orderStatusText,
  serviceTags,
  timeText,
} from './mall_rules';

const coupon = (id: number) => CouponEntity.create({ id });
/** The cart body as it goes on the wire. */
const cartJson = (goods: GoodsDetailEntity, skuId: number | null) =>
  JSON.parse(JSON.stringify(AddCartEntity.toJson(addCartBody(goods, skuId)))) as Record<string, unknown>;

describe('amount texts', () => {
  // A missing amount differs by use: the screen shows "??", while the field sent stays empty. Zero
  // is a real amount and reads "0.0" in both.
  it.each([
    [10, '10.0', '10.0'],
    [9.9, '9.9', '9.9'],
    [0, '0.0', '0.0'],
    [129, '129.0', '129.0'],
    [0.01, '0.01', '0.01'],
    [undefined, '??', ''],
    [null, '??', ''],
  ])('%s → shown %s, sent "%s"', (amount, text, field) => {
    expect(amountText(amount)).toBe(text);
    expect(amountField(amount)).toBe(field);
  });
});

describe('time texts', () => {
  // A date alone gets midnight, and the "T" separator becomes a space. Text that is no full date,
  // such as "1", gives an empty string rather than a guessed time.
  it.each([
    ['2027-06-30 23:59:59', '2027-06-30 23:59:59'],
    ['2026-05-20T08:30:00', '2026-05-20 08:30:00'],
    ['2026-05-20', '2026-05-20 00:00:00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a time', ''],
    ['1', ''],
  ])('%s → "%s"', (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});

describe('chip colours follow the amount', () => {
  const AMBER = chipColors(100);
  const LOW = chipColors(0);
  // The values sit on both sides of each step. 99.5 is already amber while 99 is not, so the top
  // step starts just above 99; 40, 30 and 10 each belong to the step they open. A missing amount
  // is coloured like 0.
  it.each([
    [100, '#FFC107', '#FFF8E1'],
    [99.5, '#FFC107', '#FFF8E1'],
    [99, '#FF9800', '#FFF3E0'],
    [40, '#FF9800', '#FFF3E0'],
    [39, '#E91E63', '#FCE4EC'],
    [30, '#E91E63', '#FCE4EC'],
    [29, '#F44336', '#FFEBEE'],
    [10, '#F44336', '#FFEBEE'],
    [9, '#F5C98F', 'rgba(255, 190, 128, 0.149)'],
    [0, '#F5C98F', 'rgba(255, 190, 128, 0.149)'],
    [undefined, '#F5C98F', 'rgba(255, 190, 128, 0.149)'],
  ])('%s', (amount, text, background) => {
    expect(chipColors(amount)).toEqual({ text, background });
  });
  it('uses four distinct steps above the pale pair', () => {
    expect(
      new Set([AMBER, chipColors(40), chipColors(30), chipColors(10), LOW].map((c) => c.text)).size,
    ).toBe(5);
  });
});

describe('service tags', () => {
  // An id without a text, here 9, keeps its place as an empty tag, whereas an empty or missing id
  // list gives no tags at all.
  it.each([
    ['1,3,9', ['无忧退货', '免费包邮', '']],
    ['2', ['快速退款']],
    ['', []],
    [undefined, []],
  ])('%j → %j', (ids, tags) => {
    expect(serviceTags(ids)).toEqual(tags);
  });
});

describe('coupon card button and buy label', () => {
  // Null means the held coupons are not known yet, so no claim is offered; an empty list means it
  // is known that none is held.
  it.each([
    ['no received list', null, '去使用'],
    ['an empty list', [], '立即领取'],
    ['a list holding the coupon', [coupon(2), coupon(1)], '去使用'],
    ['a list of other coupons', [coupon(2)], '立即领取'],
  ])('%s', (_, received, text) => {
    expect(couponButtonText(coupon(1), received)).toBe(text);
  });

  const goods = (...ids: number[]) => GoodsDetailEntity.fromJson({ couponList: ids.map((id) => ({ id })) });
  // Goods without coupons count as fully held even when the received list is null, so the label is
  // the plain "立即购买".
  it.each([
    ['not loaded', null, null, '领券购买'],
    ['without coupons, signed out', goods(), null, '立即购买'],
    ['coupons, signed out', goods(1, 2), null, '领券购买'],
    ['some coupons held', goods(1, 2), [coupon(1)], '领券购买'],
    ['every coupon held', goods(1, 2), [coupon(2), coupon(1)], '立即购买'],
  ])('buy: %s', (_, g, received, label) => {
    expect(buyLabel(g, received)).toBe(label);
  });
});

describe('the cart body', () => {
  const attrs = '[{"key":"版本","value":"电子版"}]';
  const full = GoodsDetailEntity.fromJson({
    product: {
      id: 26,
      name: '数学真题',
      pic: 'https://oss/p.svg',
      price: 129,
      brandName: '启明教辅',
      productCategoryId: 7,
      productSn: 'QM-1',
      subTitle: '精讲',
    },
    skuStockList: [
      { id: 2601, skuCode: 'A1', spData: attrs },
      { id: 2602, skuCode: 'B2', spData: '[]' },
    ],
  });

  it('writes all twelve keys, the SKU id as text and the price as amount text', () => {
    expect(cartJson(full, 2601)).toEqual({
      price: '129.0',
      productAttr: attrs,
      productBrand: '启明教辅',
      productCategoryId: 7,
      productId: 26,
      productName: '数学真题',
      productPic: 'https://oss/p.svg',
      productSkuCode: 'A1',
      productSkuId: '2601',
      productSn: 'QM-1',
      productSubTitle: '精讲',
      quantity: 1,
    });
    expect(cartJson(full, 2602)).toMatchObject({
      productAttr: '[]',
      productSkuCode: 'B2',
      productSkuId: '2602',
    });
  });

  it.each([
    ['an empty goods item', GoodsDetailEntity.create(), null],
    ['a SKU id that matches none', full, 9999],
  ])('defaults for %s', (_, goods, skuId) => {
    const body = cartJson(goods, skuId);
    // JSON drops undefined values, so a field left without a default would show up here as a
    // missing key.
    expect(Object.keys(body)).toHaveLength(12);
    expect(body).toMatchObject({ productAttr: '', productSkuCode: '', productSkuId: '', quantity: 1 });
    // The full goods item still fills its product fields; only the SKU fields fall back to their
    // defaults, so the all-empty body below does not apply to it.
    if (goods === full) return;
    expect(body).toEqual({
      price: '',
      productAttr: '',
      productBrand: '',
      productCategoryId: 0,
      productId: 0,
      productName: '',
      productPic: '',
      productSkuCode: '',
      productSkuId: '',
      productSn: '',
      productSubTitle: '',
      quantity: 1,
    });
  });
});

describe('ids that may go into an API path', () => {
  // Only ASCII digits pass. A slash, dots or a question mark would change the path or add a query,
  // and full-width digits are refused although they look like numbers.
  it.each([
    ['26', true],
    ['0', true],
    ['', false],
    ['../order/list', false],
    ['26?x=1', false],
    ['1e3', false],
    [' 26', false],
    ['-1', false],
    ['２６', false],
  ])('%j → %s', (text, ok) => {
    expect(isDecimalId(text)).toBe(ok);
  });
});

describe('order status texts', () => {
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '已发货'],
    [3, '已完成'],
    [4, '已关闭'],
    [5, ''],
    [-1, ''],
    [undefined, ''],
  ])('%s → %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });
});

describe('convertYuanToFen', () => {
  /** The double arithmetic: parse, times 100, round half away from zero. */
  const doubleFen = (text: string) => {
    const x = Number.parseFloat(text) * 100;
    // Math.round takes halves towards positive infinity, so the sign is set aside and put back to
    // round away from zero.
    return Math.sign(x) * Math.round(Math.abs(x));
  };

  it('gives the double arithmetic result for every cent value 0.00–99 999.99', () => {
    // Ten million values are compared; collecting the mismatches avoids an assertion for each one
    // and lists every failing text at the end.
    const wrong: string[] = [];
    for (let yuan = 0; yuan < 100_000; yuan++) {
      for (let cent = 0; cent < 100; cent++) {
        const text = `${yuan}.${cent < 10 ? '0' : ''}${cent}`;
        if (convertYuanToFen(text) !== doubleFen(text)) wrong.push(text);
      }
    }
    expect(wrong).toEqual([]);
  }, 60_000);

  // Rounding follows the written decimals. In doubles 0.285 * 100 is 28.499999999999996 and would
  // round to 28, yet 29 is expected; 0.284999 stays at 28 because its third decimal is 4.
  it.each([
    ['9.9', 990],
    ['19.99', 1999],
    ['129', 12900],
    ['129.0', 12900],
    ['0.125', 13],
    ['0.285', 29],
    ['0.284999', 28],
    ['0.1249', 12],
    ['.5', 50],
    ['5.', 500],
    ['00012.30', 1230],
    ['9999999999999.99', 999999999999999],
  ])('%j → %d', (text, fen) => {
    expect(convertYuanToFen(text)).toBe(fen);
  });

  // Nothing is trimmed, and signs and exponents are refused. A lone "." fails although ".5" and
  // "5." are accepted, and twenty nines fail despite being digits only.
  it.each(['', 'abc', '1e2', '-1', '+1', ' 1', '1 ', '1.2.3', '.', '1,5', 'NaN', 'Infinity', '9'.repeat(20)])(
    '%j is a format error',
    (text) => {
      expect(() => convertYuanToFen(text)).toThrow(`金额格式错误: ${text}`);
    },
  );
});
