import { createHmac, randomBytes } from 'node:crypto';
import type { Account } from '../auth';
import { fail, ok, RawAnswer, type Envelope } from '../envelope';
import { defineFeature } from '../registry';
import { fixture, type Store } from '../state';

/**
 * The shop: digital study material with SKUs, coupons and full-price
 * reductions, a one-line cart, orders and their payment. Money is kept in fen
 * and every amount is computed here from the shop's own data; amounts sent by
 * the client are never used. Amounts leave as yuan numbers.
 */

interface Attr {
  key: string;
  value: string;
}

interface Sku {
  id: number;
  skuCode: string;
  priceFen: number;
  pic: string;
  spData: Attr[];
}

interface Goods {
  id: number;
  name: string;
  subTitle: string;
  brandName: string;
  brand: { id: number; name: string };
  productCategoryId: number;
  productSn: string;
  pic: string;
  priceFen: number;
  originalPriceFen: number;
  sale: number;
  serviceIds: string;
  couponIds: number[];
  reductions: { fullFen: number; reduceFen: number }[];
  subject?: { id: number; title: string; pic: string };
  skus: Sku[];
  document: string;
  detailMobileHtml: string;
}

interface Coupon {
  id: number;
  name: string;
  amountFen: number;
  minPointFen: number;
  startTime: string;
  endTime: string;
}

interface Catalogue {
  coupons: Coupon[];
  goods: Goods[];
}

interface CartLine {
  id: number;
  memberId: string;
  goodsId: number;
  skuId: number | null;
  quantity: number;
  /** The order made of it: an ordered line has left the cart and is not ordered again. */
  orderId: number | null;
}

interface Held {
  memberId: string;
  couponId: number;
  /** Set when an order used it. */
  orderId: number | null;
  createTime: string;
}

interface Order {
  id: number;
  orderSn: string;
  memberId: string;
  memberUsername: string;
  status: number;
  payType: number;
  goodsId: number;
  skuId: number | null;
  quantity: number;
  couponId: number | null;
  totalFen: number;
  promotionFen: number;
  couponFen: number;
  payFen: number;
  createTime: string;
  paymentTime: string | null;
  deliverySn: string;
  deleted: boolean;
}

interface MallState {
  /** The time a test told the shop to judge coupon validity at; null for its own clock. */
  toldNow: number | null;
  carts: Map<number, CartLine>;
  held: Held[];
  orders: Order[];
  /** Trades the payment provider reports as paid (order serials), set by the test control. */
  paidTrades: Set<string>;
  nextCartId: number;
  nextOrderId: number;
}

const catalogue = (): Catalogue => fixture<Catalogue>('mall/goods.json');
const CATALOGUE = catalogue();

const yuan = (fen: number) => fen / 100;
const memberOf = (account: Account) => String(account.user.memberId);

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function serialOf(d: Date, id: number): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(id % 10000, 4)}`;
}

const goodsById = (id: number) => CATALOGUE.goods.find((g) => g.id === id) ?? null;
const couponById = (id: number) => CATALOGUE.coupons.find((c) => c.id === id) ?? null;
const skuOf = (goods: Goods, skuId: number | null) => goods.skus.find((s) => s.id === skuId) ?? null;
const priceOf = (goods: Goods, skuId: number | null) => skuOf(goods, skuId)?.priceFen ?? goods.priceFen;

/** Orders for the demo accounts across every status, newest first. */
function seedOrders(): Order[] {
  const plan: { member: string; name: string; count: number }[] = [
    { member: '100086', name: '13800138000', count: 27 },
    { member: '100087', name: '13912345678', count: 3 },
  ];
  const orders: Order[] = [];
  let id = 5001;
  const start = new Date(2026, 11, 20, 21, 15, 8).getTime();
  for (const { member, name, count } of plan) {
    for (let i = 0; i < count; i++, id++) {
      const goods = CATALOGUE.goods[i % CATALOGUE.goods.length];
      const sku = goods.skus.length ? goods.skus[i % goods.skus.length] : null;
      const status = [0, 3, 4, 1, 3, 2, 4, 3, 0][i % 9];
      const created = new Date(start - i * 26 * 3600_000 - i * 7 * 60_000);
      const total = sku?.priceFen ?? goods.priceFen;
      const promotion = reductionFen(goods, total);
      orders.push({
        id,
        orderSn: serialOf(created, id),
        memberId: member,
        memberUsername: name,
        status,
        payType: i % 2 === 0 ? 2 : 1,
        goodsId: goods.id,
        skuId: sku?.id ?? null,
        quantity: 1,
        couponId: null,
        totalFen: total,
        promotionFen: promotion,
        couponFen: 0,
        payFen: total - promotion,
        createTime: timeText(created),
        paymentTime: status === 0 || status === 4 ? null : timeText(new Date(created.getTime() + 90_000)),
        deliverySn: status === 2 || status === 3 ? goods.document : '',
        deleted: false,
      });
    }
  }
  return orders;
}

function mall(store: Store): MallState {
  return store.get('mall.state', () => ({
    toldNow: null,
    carts: new Map(),
    held: [
      // The demo account already holds one of the coupons of the first goods.
      { memberId: '100086', couponId: 301, orderId: null, createTime: '2026-12-01 09:30:00' },
    ],
    orders: seedOrders(),
    paidTrades: new Set(),
    nextCartId: 1001,
    nextOrderId: 8001,
  }));
}

/** The best reduction the amount reaches. */
function reductionFen(goods: Goods, totalFen: number): number {
  let best = 0;
  for (const r of goods.reductions) if (totalFen >= r.fullFen && r.reduceFen > best) best = r.reduceFen;
  return best;
}

function couponJson(c: Coupon) {
  return {
    id: c.id,
    type: 0,
    name: c.name,
    platform: 0,
    count: 1000,
    amount: yuan(c.amountFen),
    perLimit: 1,
    minPoint: yuan(c.minPointFen),
    startTime: c.startTime,
    endTime: c.endTime,
    useType: 2,
    publishCount: 1000,
    useCount: 0,
    receiveCount: 0,
    enableTime: c.startTime,
  };
}

/** The shop writes its times in Beijing time. */
const BEIJING_MS = 8 * 3600_000;

/**
 * The day the stand-in judges coupon validity at in test mode unless a test tells it another:
 * 2026-12-20 12:00 Beijing time, inside every seed coupon's validity, so no test depends on today.
 */
export const TEST_MODE_NOW = Date.UTC(2026, 11, 20, 4, 0, 0);

/** A shop time text ("2027-06-10 23:59:59", Beijing time) as an instant; null when unreadable. */
function instantOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, se] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, se) - BEIJING_MS;
}

/** Why a coupon cannot be received or used at `now`: before its start or after its end; null inside. */
function outsideValidity(c: Coupon, now: number): string | null {
  const start = instantOf(c.startTime);
  const end = instantOf(c.endTime);
  if (start !== null && now < start) return '该优惠券尚未开始发放';
  // The end is the last second it is good for.
  if (end !== null && now >= end + 1000) return '该优惠券已过期';
  return null;
}

function skuJson(goods: Goods, s: Sku) {
  return {
    id: s.id,
    productId: goods.id,
    skuCode: s.skuCode,
    price: yuan(s.priceFen),
    stock: 9999,
    lowStock: 0,
    pic: s.pic,
    lockStock: 0,
    spData: JSON.stringify(s.spData),
  };
}

function goodsDetail(goods: Goods, now: number) {
  return {
    product: {
      id: goods.id,
      brandId: goods.brand.id,
      productCategoryId: goods.productCategoryId,
      name: goods.name,
      pic: goods.pic,
      productSn: goods.productSn,
      sale: goods.sale,
      price: yuan(goods.priceFen),
      originalPrice: yuan(goods.originalPriceFen),
      subTitle: goods.subTitle,
      serviceIds: goods.serviceIds,
      brandName: goods.brandName,
      unit: '份',
      detailMobileHtml: goods.detailMobileHtml,
    },
    brand: goods.brand,
    ...(goods.subject ? { subject: goods.subject } : {}),
    productAttributeList: [],
    productAttributeValueList: [],
    skuStockList: goods.skus.map((s) => skuJson(goods, s)),
    productFullReductionList: goods.reductions.map((r, i) => ({
      id: goods.id * 10 + i,
      productId: goods.id,
      fullPrice: yuan(r.fullFen),
      reducePrice: yuan(r.reduceFen),
    })),
    // Only the coupons that can be received now: one past its end would block "领券购买" for good.
    couponList: goods.couponIds
      .map((id) => couponById(id)!)
      .filter((c) => outsideValidity(c, now) === null)
      .map(couponJson),
  };
}

/** A decimal id of a path segment or text; null for anything else. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return null;
  const n = Number(value);
  return n > 0 ? n : null;
}

/** Coupons of the member not yet used by an order. */
function unusedHeld(state: MallState, member: string): Held[] {
  return state.held.filter((h) => h.memberId === member && h.orderId === null);
}

function receive(state: MallState, member: string, couponId: number): void {
  if (!state.held.some((h) => h.memberId === member && h.couponId === couponId)) {
    state.held.push({ memberId: member, couponId, orderId: null, createTime: timeText(new Date()) });
  }
}

interface Amounts {
  totalFen: number;
  promotionFen: number;
  couponFen: number;
  payFen: number;
}

/** The amounts of a cart line with an optional coupon; an error text when the coupon does not fit. */
function amountsOf(state: MallState, line: CartLine, couponId: number | null, now: number): Amounts | string {
  const goods = goodsById(line.goodsId)!;
  const totalFen = priceOf(goods, line.skuId) * line.quantity;
  const promotionFen = reductionFen(goods, totalFen);
  let couponFen = 0;
  if (couponId !== null) {
    const usable = usableCoupons(state, line, now).find((c) => c.id === couponId);
    if (!usable) {
      const held = unusedHeld(state, line.memberId).some((h) => h.couponId === couponId);
      const coupon = couponById(couponId);
      return (held && coupon && outsideValidity(coupon, now)) || '该优惠券不可用';
    }
    couponFen = usable.amountFen;
  }
  return { totalFen, promotionFen, couponFen, payFen: Math.max(0, totalFen - promotionFen - couponFen) };
}

/** The member's unused coupons offered by the goods, valid at `now`, whose minimum the line reaches. */
function usableCoupons(state: MallState, line: CartLine, now: number): Coupon[] {
  const goods = goodsById(line.goodsId)!;
  const totalFen = priceOf(goods, line.skuId) * line.quantity;
  return unusedHeld(state, line.memberId)
    .filter((h) => goods.couponIds.includes(h.couponId))
    .map((h) => couponById(h.couponId)!)
    .filter((c) => c.minPointFen <= totalFen && outsideValidity(c, now) === null);
}

function cartLineJson(line: CartLine, amounts: Amounts) {
  const goods = goodsById(line.goodsId)!;
  const sku = skuOf(goods, line.skuId);
  return {
    id: line.id,
    productId: goods.id,
    productSkuId: sku?.id ?? null,
    memberId: Number(line.memberId),
    quantity: line.quantity,
    price: yuan(sku?.priceFen ?? goods.priceFen),
    productPic: sku?.pic || goods.pic,
    productName: goods.name,
    productSubTitle: goods.subTitle,
    productSkuCode: sku?.skuCode ?? '',
    productCategoryId: goods.productCategoryId,
    productBrand: goods.brandName,
    productSn: goods.productSn,
    productAttr: JSON.stringify(sku?.spData ?? []),
    promotionMessage: amounts.promotionFen > 0 ? '满减优惠' : '',
    reduceAmount: yuan(amounts.promotionFen),
    realStock: 9999,
    integration: 0,
    growth: 0,
  };
}

function confirmJson(state: MallState, line: CartLine, amounts: Amounts, now: number) {
  return {
    cartPromotionItemList: [cartLineJson(line, amounts)],
    memberReceiveAddressList: [],
    couponHistoryDetailList: usableCoupons(state, line, now).map((c) => ({
      couponId: c.id,
      memberId: Number(line.memberId),
      useStatus: 0,
      coupon: couponJson(c),
    })),
    integrationConsumeSetting: {
      id: 1,
      deductionPerAmount: 100,
      maxPercentPerOrder: 50,
      useUnit: 100,
      couponStatus: 1,
    },
    calcAmount: {
      totalAmount: yuan(amounts.totalFen),
      freightAmount: 0,
      promotionAmount: yuan(amounts.promotionFen + amounts.couponFen),
      payAmount: yuan(amounts.payFen),
    },
    // Digital goods: no delivery address.
    supportAddress: 0,
  };
}

function orderLineJson(order: Order) {
  const goods = goodsById(order.goodsId)!;
  const sku = skuOf(goods, order.skuId);
  return {
    id: order.id * 10,
    orderId: order.id,
    orderSn: order.orderSn,
    productId: goods.id,
    productPic: sku?.pic || goods.pic,
    productName: goods.name,
    productBrand: goods.brandName,
    productSn: goods.productSn,
    productPrice: yuan(sku?.priceFen ?? goods.priceFen),
    productQuantity: order.quantity,
    productSkuId: sku?.id ?? null,
    productSkuCode: sku?.skuCode ?? '',
    productCategoryId: goods.productCategoryId,
    promotionAmount: yuan(order.promotionFen),
    couponAmount: yuan(order.couponFen),
    integrationAmount: 0,
    realAmount: yuan(order.payFen),
    productAttr: JSON.stringify(sku?.spData ?? []),
  };
}

/** The order as created and as listed ("orderItemList" holds cart-line shaped entries). */
function orderInfoJson(order: Order) {
  const goods = goodsById(order.goodsId)!;
  const sku = skuOf(goods, order.skuId);
  return {
    id: order.id,
    memberId: Number(order.memberId),
    orderSn: order.orderSn,
    createTime: order.createTime,
    memberUsername: order.memberUsername,
    totalAmount: yuan(order.totalFen),
    payAmount: yuan(order.payFen),
    freightAmount: 0,
    promotionAmount: yuan(order.promotionFen),
    integrationAmount: 0,
    couponAmount: Math.round(yuan(order.couponFen)),
    discountAmount: 0,
    payType: order.payType,
    sourceType: 1,
    status: order.status,
    orderType: 0,
    autoConfirmDay: 15,
    confirmStatus: 0,
    deleteStatus: 0,
    orderItemList: [
      {
        id: order.id * 10,
        productId: goods.id,
        productSkuId: sku?.id ?? null,
        quantity: order.quantity,
        price: yuan(sku?.priceFen ?? goods.priceFen),
        productPic: sku?.pic || goods.pic,
        productName: goods.name,
        productBrand: goods.brandName,
        productSkuCode: sku?.skuCode ?? '',
        productAttr: JSON.stringify(sku?.spData ?? []),
        reduceAmount: yuan(order.promotionFen),
      },
    ],
  };
}

function orderDetailJson(order: Order) {
  return {
    id: order.id,
    memberId: Number(order.memberId),
    couponId: order.couponId,
    orderSn: order.orderSn,
    deliveryCompany: order.deliverySn ? '电子资料' : '',
    deliverySn: order.deliverySn,
    createTime: order.createTime,
    memberUsername: order.memberUsername,
    totalAmount: yuan(order.totalFen),
    payAmount: yuan(order.payFen),
    freightAmount: 0,
    promotionAmount: yuan(order.promotionFen),
    integrationAmount: 0,
    couponAmount: yuan(order.couponFen),
    discountAmount: 0,
    payType: order.payType,
    sourceType: 1,
    status: order.status,
    orderType: 0,
    autoConfirmDay: 15,
    confirmStatus: 0,
    deleteStatus: 0,
    orderItemList: [orderLineJson(order)],
  };
}

/** The caller's own order by id, or by serial where `bySerial` allows it. */
function ownOrder(state: MallState, account: Account, ref: unknown, bySerial = false): Order | null {
  const member = memberOf(account);
  const id = idOf(ref);
  const mine = (o: Order) => o.memberId === member && !o.deleted;
  if (id !== null) {
    const byId = state.orders.find((o) => o.id === id && mine(o));
    if (byId) return byId;
  }
  if (bySerial && typeof ref === 'string' && ref !== '') {
    return state.orders.find((o) => o.orderSn === ref && mine(o)) ?? null;
  }
  return null;
}

const NO_ORDER = () => fail(404, '订单不存在');

/** The trade text a payment needs, signed with the shop's key. */
const SIGN_KEY = process.env.MALL_SIGN_KEY || randomBytes(16).toString('hex');
const sign = (text: string) => createHmac('sha256', SIGN_KEY).update(text).digest('base64');

/**
 * An unpaid order whose trade the payment provider reports as paid becomes paid; study material is
 * delivered at once, so the document becomes readable. Every change of an order's state asks
 * first: a paid order must not be cancelled or paid a second time because its status was not
 * refreshed yet.
 */
function settle(state: MallState, order: Order): void {
  if (order.status !== 0 || !state.paidTrades.has(order.orderSn)) return;
  order.status = 3;
  order.paymentTime = timeText(new Date());
  order.deliverySn = goodsById(order.goodsId)!.document;
}

/** An unpaid order of the caller found by its serial, or the answer why not. */
function payableOrder(state: MallState, account: Account, serial: unknown): Order | Envelope {
  if (typeof serial !== 'string' || serial === '') return fail(400, '缺少订单号');
  const member = memberOf(account);
  const order = state.orders.find((o) => o.orderSn === serial && o.memberId === member && !o.deleted);
  if (!order) return NO_ORDER();
  settle(state, order);
  if (order.status !== 0) return fail(3001, '该订单不是待付款状态');
  return order;
}

/**
 * Test mode: the payment provider reports the order's trade as paid; the
 * order changes only when the app asks for its status to be refreshed.
 */
export function markTradePaid(store: Store, ref: string): boolean {
  const state = mall(store);
  const order = state.orders.find((o) => o.orderSn === ref || String(o.id) === ref);
  if (!order) return false;
  state.paidTrades.add(order.orderSn);
  return true;
}

export default defineFeature('mall', (r) => {
  /** The time coupon validity is judged at: a test's, else test mode's fixed day, else the clock. */
  const nowOf = (store: Store) => mall(store).toldNow ?? (r.testMode ? TEST_MODE_NOW : Date.now());

  r.mall.get('product/detail/:id', ({ params, store }) => {
    const id = idOf(params.id);
    const goods = id === null ? null : goodsById(id);
    return goods ? ok(goodsDetail(goods, nowOf(store))) : fail(404, '商品不存在或已下架');
  });

  r.mall.get(
    'member/coupon/list/',
    ({ store, account }) =>
      ok(unusedHeld(mall(store), memberOf(account!)).map((h) => couponJson(couponById(h.couponId)!))),
    { auth: true },
  );

  r.mall.post(
    'member/coupon/add/:id',
    ({ store, account, params }) => {
      const id = idOf(params.id);
      const coupon = id === null ? null : couponById(id);
      if (id === null || !coupon) return fail(404, '优惠券不存在');
      const outside = outsideValidity(coupon, nowOf(store));
      if (outside) return fail(3006, outside);
      const state = mall(store);
      const member = memberOf(account!);
      // One of each coupon a member: one that an order used is not received again, and saying
      // so beats a success after which the coupon is still missing from the member's list.
      if (state.held.some((h) => h.memberId === member && h.couponId === id && h.orderId !== null)) {
        return fail(3005, '该优惠券已使用，每人限领一张');
      }
      receive(state, member, id);
      return ok(null, '领取成功');
    },
    { auth: true },
  );

  r.mall.post(
    'member/coupon/addList/',
    ({ store, account, body }) => {
      if (!Array.isArray(body)) return fail(400, '参数错误');
      const ids = body.map(idOf);
      if (ids.some((id) => id === null || !couponById(id))) return fail(404, '优惠券不存在');
      // All or none: a list holding a coupon outside its validity receives nothing.
      const now = nowOf(store);
      for (const id of ids) {
        const outside = outsideValidity(couponById(id!)!, now);
        if (outside) return fail(3006, outside);
      }
      for (const id of ids) receive(mall(store), memberOf(account!), id!);
      return ok(null, '领取成功');
    },
    { auth: true },
  );

  r.mall.post(
    'cart/add/',
    ({ store, account, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const goodsId = idOf(b.productId);
      const goods = goodsId === null ? null : goodsById(goodsId);
      if (!goods) return fail(404, '商品不存在或已下架');
      let skuId: number | null = null;
      if (goods.skus.length > 0) {
        skuId = idOf(b.productSkuId);
        if (skuId === null || !skuOf(goods, skuId)) return fail(400, '请选择规格');
      } else if (b.productSkuId !== '' && b.productSkuId !== null && b.productSkuId !== undefined) {
        return fail(400, '该商品没有此规格');
      }
      const state = mall(store);
      // The one-line cart: the quantity of study material is always one.
      const line: CartLine = {
        id: state.nextCartId++,
        memberId: memberOf(account!),
        goodsId: goods.id,
        skuId,
        quantity: 1,
        orderId: null,
      };
      state.carts.set(line.id, line);
      return ok(line.id, '已加入购物车');
    },
    { auth: true },
  );

  /**
   * The caller's cart line named by the first entry of a list of ids, or the answer why not. A
   * line already ordered is refused: an order sent again (a second tap after a time-out whose
   * order had gone through) would otherwise make a second order of the one purchase.
   */
  const cartOf = (state: MallState, account: Account, ids: unknown): CartLine | Envelope => {
    const id = Array.isArray(ids) && ids.length === 1 ? idOf(ids[0]) : null;
    const line = id === null ? undefined : state.carts.get(id);
    if (!line || line.memberId !== memberOf(account)) return fail(404, '购物车商品不存在');
    if (line.orderId !== null) return fail(3007, '该商品已下单，请在我的订单中查看');
    return line;
  };
  const isLine = (found: CartLine | Envelope): found is CartLine => 'goodsId' in found;

  r.mall.post(
    'order/generateConfirmOrder',
    ({ store, account, body }) => {
      const state = mall(store);
      const line = cartOf(state, account!, body);
      if (!isLine(line)) return line;
      const now = nowOf(store);
      return ok(confirmJson(state, line, amountsOf(state, line, null, now) as Amounts, now));
    },
    { auth: true },
  );

  r.mall.post(
    'order/generateConfirmOrder2',
    ({ store, account, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const state = mall(store);
      const line = cartOf(state, account!, b.cartIds);
      if (!isLine(line)) return line;
      const couponId = b.couponId === null || b.couponId === undefined ? null : idOf(b.couponId);
      const now = nowOf(store);
      const amounts = amountsOf(state, line, couponId, now);
      if (typeof amounts === 'string') return fail(3002, amounts);
      return ok(confirmJson(state, line, amounts, now));
    },
    { auth: true },
  );

  r.mall.post(
    'order/generateOrder',
    ({ store, account, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const state = mall(store);
      const line = cartOf(state, account!, b.cartIds);
      if (!isLine(line)) return line;
      if (b.payType !== 1 && b.payType !== 2) return fail(400, '请选择支付方式');
      const couponId = b.couponId === null || b.couponId === undefined ? null : idOf(b.couponId);
      const amounts = amountsOf(state, line, couponId, nowOf(store));
      if (typeof amounts === 'string') return fail(3002, amounts);
      const now = new Date();
      const id = state.nextOrderId++;
      const goods = goodsById(line.goodsId)!;
      const free = amounts.payFen === 0;
      const order: Order = {
        id,
        orderSn: serialOf(now, id),
        memberId: line.memberId,
        memberUsername: String(account!.phone),
        status: free ? 3 : 0,
        payType: b.payType,
        goodsId: line.goodsId,
        skuId: line.skuId,
        quantity: line.quantity,
        couponId,
        ...amounts,
        createTime: timeText(now),
        paymentTime: free ? timeText(now) : null,
        deliverySn: free ? goods.document : '',
        deleted: false,
      };
      state.orders.unshift(order);
      line.orderId = id;
      if (couponId !== null) {
        const held = unusedHeld(state, line.memberId).find((h) => h.couponId === couponId);
        if (held) held.orderId = id;
      }
      return ok({ order: orderInfoJson(order), orderItemList: [orderLineJson(order)] }, '下单成功');
    },
    { auth: true },
  );

  r.mall.post(
    'alipay/appPay',
    ({ store, account, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const found = payableOrder(mall(store), account!, b.outTradeNo);
      if (!('orderSn' in found)) return found;
      const goods = goodsById(found.goodsId)!;
      const content = JSON.stringify({
        out_trade_no: found.orderSn,
        total_amount: (found.payFen / 100).toFixed(2),
        subject: goods.name,
        product_code: 'QUICK_MSECURITY_PAY',
      });
      const text = [
        'app_id=2021000000000000',
        `biz_content=${encodeURIComponent(content)}`,
        'charset=utf-8',
        'method=alipay.trade.app.pay',
        'sign_type=RSA2',
        `timestamp=${encodeURIComponent(timeText(new Date()))}`,
        'version=1.0',
      ].join('&');
      return ok(`${text}&sign=${encodeURIComponent(sign(text))}`);
    },
    { auth: true },
  );

  r.mall.post(
    'wechat/appPay',
    ({ store, account, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const found = payableOrder(mall(store), account!, b.outTradeNo);
      if (!('orderSn' in found)) return found;
      const params = {
        appid: 'wx5d1e0c3a9b7f2468',
        prepayid: `wx${randomBytes(14).toString('hex')}`,
        noncestr: randomBytes(16).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
      };
      const text = Object.entries(params)
        .map(([k, v]) => `${k}=${v}`)
        .join('&');
      return ok({ ...params, sign: sign(`${text}&fee=${found.payFen}`) });
    },
    { auth: true },
  );

  r.mall.get(
    'alipay/refreshStatus',
    ({ store, account, query }) => {
      const state = mall(store);
      const order = ownOrder(state, account!, query.outTradeNo);
      if (!order) return NO_ORDER();
      settle(state, order);
      return ok(null);
    },
    { auth: true },
  );

  r.mall.get(
    'order/detail/:id',
    ({ store, account, params }) => {
      const order = ownOrder(mall(store), account!, params.id);
      return order ? ok(orderDetailJson(order)) : NO_ORDER();
    },
    { auth: true },
  );

  r.mall.post(
    'order/cancelUserOrder',
    ({ store, account, query }) => {
      // The order detail sends the serial, the order list the id.
      const state = mall(store);
      const order = ownOrder(state, account!, query.orderId, true);
      if (!order) return NO_ORDER();
      settle(state, order);
      if (order.status !== 0) return fail(3003, '只有待付款的订单可以取消');
      order.status = 4;
      for (const h of state.held) if (h.orderId === order.id) h.orderId = null;
      return ok(null, '订单已取消');
    },
    { auth: true },
  );

  r.mall.post(
    'order/deleteOrder',
    ({ store, account, query }) => {
      const order = ownOrder(mall(store), account!, query.orderId, true);
      if (!order) return NO_ORDER();
      if (order.status !== 3 && order.status !== 4) return fail(3004, '只有已完成或已关闭的订单可以删除');
      order.deleted = true;
      return ok(null, '订单已删除');
    },
    { auth: true },
  );

  r.mall.get(
    'order/list',
    ({ store, account, query }) => {
      const status = Number(query.status ?? -1);
      const pageNum = idOf(query.pageNum) ?? 1;
      const pageSize = Math.min(idOf(query.pageSize) ?? 10, 50);
      const member = memberOf(account!);
      const all = mall(store).orders.filter(
        (o) => o.memberId === member && !o.deleted && (status === -1 || o.status === status),
      );
      const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(orderInfoJson);
      return ok({
        pageNum,
        pageSize,
        totalPage: Math.ceil(all.length / pageSize),
        total: all.length,
        list,
      });
    },
    { auth: true },
  );

  // Tests tell the shop the time to judge coupon validity at: {"now": "2027-06-11 00:00:00"} (Beijing
  // time), or null for its own clock.
  r.test.post('mall/clock', ({ body, store }) => {
    const told = (body as { now?: unknown } | null)?.now;
    const at = typeof told === 'string' ? instantOf(told) : null;
    if (typeof told === 'string' && at === null) return fail(400, 'now: "YYYY-MM-DD HH:mm:ss"');
    mall(store).toldNow = at;
    return ok(null);
  });

  // Pages the shop links to: the customer-service chat and the document viewer.
  r.oss.get('pages/doc_viewer', ({ query }) => docViewerPage(String(query.src ?? '')));
});

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The file name of a document address, its escapes decoded where they can be ("100%.pdf" stays as it is). */
function documentName(src: string): string {
  const last = src.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function docViewerPage(src: string) {
  const name = documentName(src) || '文档';
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线预览</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f4f4;color:#333}header{background:#2f6fd6;color:#fff;padding:12px 16px;font-size:15px}main{background:#fff;margin:12px;padding:16px;border-radius:6px;line-height:1.7}code{word-break:break-all;color:#666;font-size:12px}</style></head>
<body><header>在线文档预览</header><main><h1 style="font-size:18px">${escapeHtml(name)}</h1><p>文档地址：<code data-testid="doc-src">${escapeHtml(src)}</code></p><p>第 1 页 / 共 36 页</p><p>（预览版本，完整内容请在正式环境中查看。）</p></main></body></html>`;
  return new RawAnswer(html, 'text/html; charset=utf-8');
}
