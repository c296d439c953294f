/*
 * Checks the operations attached to the mall records: a SKU's display name, whether the user holds
 * all coupons of a goods item, a coupon's text, and the attribute map that cart and order lines
 * share. Records are built by create or fromJson, or passed as bare objects, and the operation
 * gets them as its first argument. Tables pair an input with its expected result; where a row
 * starts with a label, it only names the test.
 */
import { describe, expect, it } from 'vitest';
import { CartPromotionItemEntity } from './confirm_order_entity';
import { CouponEntity, GoodsDetailEntity, SkuEntity } from './goods_detail_entity';
import { OrderProductItemEntity } from './order_entity';

const attrs = (...items: unknown[]) => JSON.stringify(items);

describe('SkuEntity.getSKUName', () => {
  // A missing or non-text value drops just that attribute, while an element that is no object
  // empties the whole name. The number 2 counts as text and gives "2".
  it.each([
    [
      'two attributes in order',
      attrs({ key: '版本', value: '电子版' }, { key: '科目', value: '数学' }),
      '电子版, 数学',
    ],
    ['one attribute', attrs({ key: '版本', value: '纸质' }), '纸质'],
    ['an empty list', '[]', ''],
    ['unset', undefined, ''],
    ['empty text', '', ''],
    ['no JSON', '{oops', ''],
    ['not a list', '{"value":"x"}', ''],
    ['an element that is no object', attrs('x'), ''],
    ['an attribute without a value is left out', attrs({ key: 'a' }, { key: 'b', value: 'B' }), 'B'],
    [
      'a value that is a list or an object is no text: left out',
      attrs({ key: 'a', value: ['A'] }, { key: 'b', value: 2 }, { key: 'c', value: { c: 1 } }),
      '2',
    ],
  ])('%s', (_, spData, name) => {
    expect(SkuEntity.getSKUName(SkuEntity.create({ spData }))).toBe(name);
  });

  it('reads the SKU of a reply', () => {
    const sku = SkuEntity.fromJson({ spData: attrs({ key: '颜色', value: '红' }) });
    expect(SkuEntity.getSKUName(sku)).toBe('红');
  });
});

describe('GoodsDetailEntity.hasReceiveAllCoupon', () => {
  // Without ids this gives an empty coupon list, a different case from create(), which leaves the
  // list unset.
  const goods = (...ids: number[]) => GoodsDetailEntity.fromJson({ couponList: ids.map((id) => ({ id })) });
  const claimed = (...ids: number[]) => ids.map((id) => CouponEntity.create({ id }));

  it.each([
    ['offers no coupons (unset)', GoodsDetailEntity.create(), claimed(), true],
    ['offers an empty list', goods(), claimed(), true],
    ['holds only some', goods(1, 2), claimed(1), false],
    ['holds none of them', goods(1, 2), claimed(), false],
    ['holds all, in another order, and more', goods(1, 2), claimed(3, 2, 1), true],
    ['holds a coupon of another goods only', goods(5), claimed(6), false],
  ])('%s → %s', (_, g, held, expected) => {
    expect(GoodsDetailEntity.hasReceiveAllCoupon(g, held)).toBe(expected);
  });
});

describe('CouponEntity.getDesc', () => {
  // Unset fields fall back before formatting: { minPoint: 50 } has name "" and amount 0, hence
  // "满50.0减0.0".
  it.each([
    [{ name: '新人券', minPoint: 100, amount: 10 }, '新人券满100.0减10.0'],
    [{ name: '券', minPoint: 9.9, amount: 0.5 }, '券满9.9减0.5'],
    [{ name: '券', minPoint: 0, amount: 0.01 }, '券满0.0减0.01'],
    [{ minPoint: 50 }, '满50.0减0.0'],
    [{ name: '券', amount: 5 }, '券满0.0减5.0'],
    [{}, '满0.0减0.0'],
  ])('%j → %s', (fields, desc) => {
    expect(CouponEntity.getDesc(CouponEntity.create(fields))).toBe(desc);
  });

  it('writes amounts read from text as reals', () => {
    expect(CouponEntity.getDesc(CouponEntity.fromJson({ name: 'A', minPoint: '200', amount: 20 }))).toBe(
      'A满200.0减20.0',
    );
  });
});

// Both methods are called detached from their records, which works because they read nothing but
// the line passed in.
describe.each([
  ['CartPromotionItemEntity', CartPromotionItemEntity.getProductAttrMap],
  ['OrderProductItemEntity', OrderProductItemEntity.getProductAttrMap],
])('%s.getProductAttrMap', (_, getProductAttrMap) => {
  const entries = (productAttr: string | undefined) => {
    const m = getProductAttrMap({ productAttr });
    // Spreading the map into pairs lets the order be compared and keeps an empty map ([]) apart
    // from null.
    return m === null ? null : [...m];
  };

  // Stricter than the SKU name: the number 1 as a value makes the whole map null instead of being
  // turned into text.
  it.each([
    [
      'two attributes in order',
      attrs({ key: '版本', value: '电子版' }, { key: '科目', value: '数学' }),
      [
        ['版本', '电子版'],
        ['科目', '数学'],
      ],
    ],
    [
      'the last of one name wins',
      attrs({ key: 'k', value: '1' }, { key: 'k', value: '2' }, { key: 'k', value: '3' }),
      [['k', '3']],
    ],
    [
      'a null or missing key or value is skipped',
      attrs({ key: null, value: 'x' }, { value: 'y' }, { key: 'z' }, { key: 'a', value: 'A' }),
      [['a', 'A']],
    ],
    ['an empty list', '[]', []],
    ['unset', undefined, null],
    ['empty text', '', null],
    ['no JSON', 'not json', null],
    ['not a list', '{"key":"k","value":"v"}', null],
    ['an element that is no object', attrs({ key: 'k', value: 'v' }, 7), null],
    ['a value that is no text', attrs({ key: 'k', value: 1 }), null],
  ])('%s', (_, text, expected) => {
    expect(entries(text)).toEqual(expected);
  });

  it('keeps names such as "__proto__" as plain keys', () => {
    const m = getProductAttrMap({
      productAttr: '[{"key":"__proto__","value":"p"},{"key":"constructor","value":"c"}]',
    });
    // A plain object would ignore a string assigned to "__proto__" and lose this entry; a Map
    // treats it as an ordinary key.
    expect(m?.get('__proto__')).toBe('p');
    expect(m?.get('constructor')).toBe('c');
    expect(m?.size).toBe(2);
  });
});
