/*
 * Checks that replies for goods, carts, orders and payments are read into records with each field
 * converted to its declared kind, and that request bodies go out with the right keys. A fixture
 * states the reply and the expected record in one literal: readAs(sent, read) marks a value that
 * differs between the two, and splitFixture separates them. The reply is wrapped by data, read
 * through readBaseEntity and compared with the record. For the large fixtures, unreadFields is
 * then given the record types and the values read, and must return an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listOf, type TypeRef } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import {
  AddCartEntity,
  CalcAmountEntity,
  CartPromotionItemEntity,
  ConfirmOrderEntity,
  CouponOrderEntity,
  IntegrationConsumeSettingEntity,
} from './confirm_order_entity';
import {
  AttributeListEntity,
  AttributeValueEntity,
  BrandEntity,
  CouponEntity,
  GoodsDetailEntity,
  GoodsProductEntity,
  ProduceSubjectEntity,
  ReductionEntity,
  SkuEntity,
} from './goods_detail_entity';
import {
  OderDetailEntity,
  OrderDetailMineEntity,
  OrderInfoEntity,
  OrderProductItemEntity,
  ReqOrderEntity,
  WxPayParametersEntity,
} from './order_entity';

// A reply that does not convert is logged; keep the output quiet.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

/**
 * The envelope that readBaseEntity reads; the payload under "data" may be an object or, as for the
 * held coupons, a list.
 */
const data = (reply: unknown) => ({ code: 200, message: '操作成功', data: reply });
/**
 * A JSON text inside the JSON reply. "spData" and "productAttr" are declared as str, so reading
 * must hand it over unparsed; splitting it into attributes is left to the records' operations.
 */
const SP_DATA = '[{"key":"版本","value":"电子版"},{"key":"科目","value":"数学"}]';

describe('goods records read from the goods reply', () => {
  // Used inside the goods, as the single element of a bare list, and next to a null in a failing
  // case. It holds no readAs, so the same object serves as reply and as expected record. The
  // fractions in 5.5 and 39.9 would expose an amount read as an integer.
  const coupon = {
    id: 41,
    type: 0,
    name: '资料满减券',
    platform: 0,
    count: 1000,
    amount: 5.5,
    perLimit: 1,
    minPoint: 39.9,
    startTime: '2026-05-01T00:00:00.000+08:00',
    endTime: '2026-06-30T23:59:59.000+08:00',
    useType: 2,
    publishCount: 1000,
    useCount: 87,
    receiveCount: 312,
    enableTime: '2026-05-01T00:00:00.000+08:00',
  };
  // Two values arrive as text and must become numbers: the product price "29.9" gives 29.9 and the
  // SKU stock "9999" gives 9999. The rest must come out as sent.
  const fixture = {
    product: {
      id: 26,
      brandId: 3,
      productCategoryId: 19,
      feightTemplateId: 0,
      productAttributeCategoryId: 4,
      name: '2026新高考数学真题汇编',
      pic: 'https://oss.example/mall/goods/26.jpg',
      productSn: 'GK-MATH-2026',
      deleteStatus: 0,
      publishStatus: 1,
      newStatus: 1,
      recommandStatus: 1,
      verifyStatus: 1,
      sort: 100,
      sale: 1385,
      price: readAs('29.9', 29.9),
      giftGrowth: 29,
      giftPoint: 29,
      usePointLimit: 0,
      subTitle: '近五年全国卷真题，逐题详解',
      originalPrice: 59.8,
      stock: 9999,
      lowStock: 10,
      unit: '份',
      weight: 0.25,
      previewStatus: 0,
      serviceIds: '1,2',
      keywords: '数学,真题',
      note: '电子资料，付款后可在订单中查看',
      albumPics: 'https://oss.example/mall/goods/26-1.jpg,https://oss.example/mall/goods/26-2.jpg',
      detailTitle: '资料说明',
      promotionPerLimit: 0,
      promotionType: 0,
      brandName: '览途教研',
      productCategoryName: '高考真题',
      description: '按题型编排',
      detailDesc: '共 268 页',
      detailHtml: '<p>覆盖 <b>2021–2025</b> 年全国卷</p>',
      detailMobileHtml: '<p>覆盖近五年全国卷</p>',
    },
    brand: {
      id: 3,
      name: '览途教研',
      firstLetter: 'L',
      sort: 1,
      factoryStatus: 1,
      showStatus: 1,
      productCount: 48,
      productCommentCount: 0,
      logo: 'https://oss.example/mall/brand/3.png',
      bigPic: 'https://oss.example/mall/brand/3-big.jpg',
      brandStory: '高考教研团队',
    },
    subject: {
      id: 7,
      categoryId: 2,
      title: '数学冲刺',
      pic: 'https://oss.example/mall/subject/7.jpg',
      productCount: 12,
      recommendStatus: 1,
      createTime: '2026-03-01 10:00:00',
      collectCount: 56,
      readCount: 4120,
      commentCount: 9,
      albumPics: '',
      description: '最后一百天',
      showStatus: 1,
      forwardCount: 3,
      categoryName: '数学',
      content: '<p>专题内容</p>',
    },
    productAttributeList: [
      {
        id: 11,
        productAttributeCategoryId: 4,
        name: '版本',
        selectType: 1,
        inputType: 1,
        inputList: '电子版,纸质版',
        sort: 0,
        filterType: 0,
        searchType: 0,
        relatedStatus: 0,
        handAddStatus: 0,
        type: 0,
      },
    ],
    productAttributeValueList: [{ id: 90, productId: 26, productAttributeId: 11, value: '电子版' }],
    skuStockList: [
      {
        id: 110,
        productId: 26,
        skuCode: 'GK-MATH-2026-E',
        price: 29.9,
        stock: readAs('9999', 9999),
        lowStock: 0,
        pic: 'https://oss.example/mall/sku/110.jpg',
        lockStock: 2,
        spData: SP_DATA,
      },
    ],
    productFullReductionList: [{ id: 5, productId: 26, fullPrice: 50, reducePrice: 4.5 }],
    couponList: [coupon],
  };

  it('reads every field as its kind', () => {
    const { reply, record } = splitFixture(fixture);
    const goods = readBaseEntity(data(reply), GoodsDetailEntity).data;
    expect(goods).toEqual(record);
    // The goods record and the eight record types nested in it. A type newly nested in
    // GoodsDetailEntity belongs here as well, with values in the fixture.
    const family = [
      GoodsDetailEntity,
      GoodsProductEntity,
      BrandEntity,
      ProduceSubjectEntity,
      AttributeListEntity,
      AttributeValueEntity,
      SkuEntity,
      ReductionEntity,
      CouponEntity,
    ];
    // Coupons are also read as the payload itself; listOf builds the type for a list at the root,
    // where no record field declares it.
    const held = readBaseEntity(data([coupon]), listOf(CouponEntity)).data;
    expect(held).toEqual([coupon]);
    expect(unreadFields(family, [[GoodsDetailEntity, goods]])).toEqual([]);
  });

  // How far a bad value reaches: a price that is no number unsets only that field, but a null
  // inside a list of records fails the whole goods. toEqual ignores undefined properties, so {} on
  // the expected side stands for a record whose fields are all unset.
  it.each([
    ['an empty SKU list is an empty list', { skuStockList: [] }, { skuStockList: [] }],
    ['no SKU list is unset', {}, {}],
    [
      'a price that is no number is unset, the rest is read',
      { product: { price: 'abc', id: 26 } },
      { product: { id: 26 } },
    ],
    [
      'an element without any known key is a record of unset fields',
      { couponList: [{ x: 1 }] },
      { couponList: [{}] },
    ],
    ['a null element fails the goods', { skuStockList: [null] }, null],
    ['so does a null coupon', { couponList: [coupon, null] }, null],
  ])('%s', (_label, reply, record) => {
    // Folds an undefined result into null, so the failing rows can expect plain null. A record of
    // unset fields still differs from null, which keeps "nothing set" apart from "failed".
    expect(readBaseEntity(data(reply), GoodsDetailEntity).data ?? null).toEqual(record);
  });
});

describe('cart and confirm-order records read from the confirm-order reply', () => {
  // The integer freight amount loses its fraction, 2.5 giving 2. The address and product relation
  // lists are raw, so a null or a bare 27 among their elements is kept, unlike the null in a list
  // of records that fails the goods.
  const fixture = {
    cartPromotionItemList: [
      {
        id: 5021,
        productId: 26,
        productQuantity: 1,
        productSkuId: readAs('110', 110),
        memberId: 10086,
        quantity: 1,
        price: 29.9,
        productPic: 'https://oss.example/mall/goods/26.jpg',
        productName: '2026新高考数学真题汇编',
        productSubTitle: '近五年全国卷真题，逐题详解',
        productSkuCode: 'GK-MATH-2026-E',
        createDate: '2026-06-01 21:14:09',
        deleteStatus: 0,
        productCategoryId: 19,
        productBrand: '览途教研',
        productSn: 'GK-MATH-2026',
        productAttr: SP_DATA,
        promotionMessage: '满50元减4.5元',
        reduceAmount: 0.5,
        realStock: 9997,
        integration: 29,
        growth: 29,
      },
    ],
    memberReceiveAddressList: [{ id: 1, name: '张同学', city: '杭州市' }, null],
    couponHistoryDetailList: [
      {
        id: 3301,
        couponId: 41,
        memberId: 10086,
        couponCode: '0514202605010041',
        getType: 1,
        createTime: '2026-05-14 08:02:11',
        useStatus: 0,
        coupon: { id: 41, name: '资料满减券', amount: 5.5, minPoint: readAs('39.9', 39.9) },
        productRelationList: [{ productId: 26 }, 27],
        categoryRelationList: [],
      },
    ],
    integrationConsumeSetting: {
      id: 1,
      deductionPerAmount: 100,
      maxPercentPerOrder: 50,
      useUnit: 100,
      couponStatus: 1,
    },
    calcAmount: { totalAmount: 29.9, freightAmount: readAs(2.5, 2), promotionAmount: 0.5, payAmount: 23.9 },
    supportAddress: 0,
  };

  it('reads every field as its kind', () => {
    const { reply, record } = splitFixture(fixture);
    const form = readBaseEntity(data(reply), ConfirmOrderEntity).data;
    expect(form).toEqual(record);
    // CouponEntity is not listed: the coupon in this fixture sets four of its fields, while the
    // goods fixture sets all fifteen.
    const family = [
      ConfirmOrderEntity,
      CartPromotionItemEntity,
      CouponOrderEntity,
      CalcAmountEntity,
      IntegrationConsumeSettingEntity,
    ];
    expect(unreadFields(family, [[ConfirmOrderEntity, form]])).toEqual([]);
  });

  // An absent nested record stays unset and does not fail its parent. Text fields accept numbers,
  // so 9.9 becomes "9.9" and 12 becomes "12".
  it.each([
    [
      'a coupon entry without its coupon',
      CouponOrderEntity,
      { id: 1, useStatus: 0 },
      { id: 1, useStatus: 0 },
    ],
    ['a whole amount to pay', CalcAmountEntity, { payAmount: 10 }, { payAmount: 10 }],
    [
      'a price and SKU sent as numbers to the cart',
      AddCartEntity,
      { price: 9.9, productSkuId: 12 },
      { price: '9.9', productSkuId: '12' },
    ],
  ])('%s', (_label, schema, reply, record) => {
    // The rows carry schemas of different record types; the cast gives them one common type so
    // that a single call can read them all.
    expect(readBaseEntity(data(reply), schema as TypeRef<unknown>).data).toEqual(record);
  });

  it('the add-to-cart body holds every key, the price and SKU id as texts', () => {
    const body = AddCartEntity.toJson({
      price: '29.9',
      productAttr: SP_DATA,
      productBrand: '览途教研',
      productCategoryId: 19,
      productId: 26,
      productName: '2026新高考数学真题汇编',
      productPic: 'https://oss.example/mall/goods/26.jpg',
      productSkuCode: 'GK-MATH-2026-E',
      productSkuId: '110',
      productSn: 'GK-MATH-2026',
      productSubTitle: '近五年全国卷真题，逐题详解',
      quantity: 1,
    });
    // The round trip through JSON text compares what would really be sent, not the in-memory
    // object. toMatchObject looks only at the three keys named here.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      price: '29.9',
      productSkuId: '110',
      quantity: 1,
    });
    // Covers the keys the match above leaves out: AddCartEntity declares twelve fields, so this
    // number has to change along with them.
    expect(Object.keys(body)).toHaveLength(12);
  });
});

describe('order and payment records read from their replies', () => {
  // A line of the order detail, placed in its "orderItemList" below. The text "23.90" is read as
  // the number 23.9, so the trailing zero is gone.
  const line = {
    id: 7781,
    orderId: 6120,
    orderSn: '202606012114330001',
    productId: 26,
    productPic: 'https://oss.example/mall/goods/26.jpg',
    productName: '2026新高考数学真题汇编',
    productBrand: '览途教研',
    productSn: 'GK-MATH-2026',
    productPrice: 29.9,
    productQuantity: 1,
    productSkuId: 110,
    productSkuCode: 'GK-MATH-2026-E',
    productCategoryId: 19,
    promotionName: '满减优惠',
    promotionAmount: 0.5,
    couponAmount: 5.5,
    integrationAmount: 0,
    realAmount: readAs('23.90', 23.9),
    giftIntegration: 29,
    giftGrowth: 29,
    productAttr: SP_DATA,
  };
  // Integer amounts are cut, not rounded: 2.5 gives 2 and the text "3.8" gives 3. The two
  // "orderItemList" keys differ in kind: the one inside "order" is read as cart lines, the outer
  // one stays raw.
  const created = {
    order: {
      id: 6120,
      memberId: 10086,
      orderSn: '202606012114330001',
      createTime: '2026-06-01 21:14:33',
      memberUsername: '138****8000',
      totalAmount: 29.9,
      payAmount: 23.9,
      freightAmount: readAs(0.5, 0),
      promotionAmount: 0.5,
      integrationAmount: readAs(1.5, 1),
      couponAmount: readAs(2.5, 2),
      discountAmount: readAs('3.8', 3),
      payType: 2,
      sourceType: 1,
      status: 0,
      orderType: 0,
      autoConfirmDay: 15,
      integration: 29,
      growth: 29,
      promotionInfo: '满减优惠：满50元减4.5元',
      receiverName: '张同学',
      receiverPhone: '13800138000',
      receiverPostCode: '310000',
      receiverProvince: '浙江省',
      receiverCity: '杭州市',
      receiverRegion: '西湖区',
      receiverDetailAddress: '文三路 100 号',
      confirmStatus: 0,
      deleteStatus: 0,
      orderItemList: [{ id: 5021, productId: 26, price: 29.9, productAttr: SP_DATA }],
    },
    orderItemList: [{ id: 7781, productName: '2026新高考数学真题汇编' }],
  };
  // The same freight, points, coupon and discount amounts as in the created order, but here they
  // keep their fractions: "3.8" gives 3.8, not 3. The receiver fields are absent because
  // OrderDetailMineEntity does not declare them.
  const detail = {
    id: 6120,
    memberId: 10086,
    couponId: 3301,
    orderSn: '202606012114330001',
    deliveryCompany: '电子资料',
    deliverySn: 'https://oss.example/mall/docs/gk-math-2026.pdf',
    createTime: '2026-06-01 21:14:33',
    memberUsername: '138****8000',
    totalAmount: 29.9,
    payAmount: 23.9,
    freightAmount: 0.5,
    promotionAmount: 0.5,
    integrationAmount: 1.5,
    couponAmount: 2.5,
    discountAmount: readAs('3.8', 3.8),
    payType: 2,
    sourceType: 1,
    status: 3,
    orderType: 0,
    autoConfirmDay: 15,
    integration: 29,
    growth: 29,
    promotionInfo: '满减优惠：满50元减4.5元',
    confirmStatus: 1,
    deleteStatus: 0,
    orderItemList: [line],
  };
  // The time stamp is sent as a number and must be read as text, since the record declares it as
  // str.
  const pay = {
    timestamp: readAs(1780312473, '1780312473'),
    noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    appid: 'wx0123456789abcdef',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    prepayid: 'wx01211433567890abcdef1234567890',
  };

  it('reads every field as its kind: amounts are integers in a created order, reals in its detail', () => {
    const made = splitFixture(created);
    const shown = splitFixture(detail);
    const params = splitFixture(pay);
    const order = readBaseEntity(data(made.reply), OderDetailEntity).data;
    const mine = readBaseEntity(data(shown.reply), OrderDetailMineEntity).data;
    const wx = readBaseEntity(data(params.reply), WxPayParametersEntity).data;
    expect(order).toEqual(made.record);
    expect(mine).toEqual(shown.record);
    expect(wx).toEqual(params.record);
    const family = [
      OderDetailEntity,
      OrderInfoEntity,
      OrderDetailMineEntity,
      OrderProductItemEntity,
      WxPayParametersEntity,
    ];
    // Three roots are needed because no single one reaches the whole family: OrderInfoEntity is
    // nested in OderDetailEntity, and OrderProductItemEntity in OrderDetailMineEntity.
    expect(
      unreadFields(family, [
        [OderDetailEntity, order],
        [OrderDetailMineEntity, mine],
        [WxPayParametersEntity, wx],
      ]),
    ).toEqual([]);
  });

  it('an order of the order list is read by the order reader alone', () => {
    // The order is taken from the unsplit fixture, so its readAs marks are still in place and it
    // has to be split on its own.
    const { reply, record } = splitFixture(created.order);
    // fromJson is passed to map as a bare function, so it must work without its record as receiver
    // and tolerate the index and array that map adds as further arguments.
    expect([reply].map(OrderInfoEntity.fromJson)).toEqual([record]);
  });

  it('payment parameters survive their text form; without a time stamp it is unset', () => {
    const wx = WxPayParametersEntity.fromJson(splitFixture(pay).reply);
    // The first read has already turned the time stamp into text, so writing and reading it again
    // must change nothing.
    expect(WxPayParametersEntity.fromJson(JSON.parse(WxPayParametersEntity.toText(wx)))).toEqual(wx);
    // A missing time stamp must not turn into a text such as "null" or "undefined"; either would
    // make this comparison fail.
    expect(WxPayParametersEntity.fromJson({ appid: 'wx01' })).toEqual({ appid: 'wx01' });
  });

  it('the order request as the order form sends it', () => {
    const body = ReqOrderEntity.toJson({ payType: 1, couponId: 3301, cartIds: [5021] });
    // JSON.stringify drops undefined keys, so the two nulls can appear only if toJson writes the
    // fields left out of the call as real nulls.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      memberReceiveAddressId: null,
      couponId: 3301,
      useIntegration: null,
      payType: 1,
      cartIds: [5021],
    });
  });
});
