// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

/**
 * Login takes the hex digest of the password, not the password itself.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// The tests share one server, but each signs in under a fresh scope and counts on it to start with
// the seeded coupons and orders, so claims made in one test do not show in the next.
describe('the shop stand-in', () => {
  let app: FastifyInstance;
  let scope = 0;
  let headers: Record<string, string>;

  // The default for h is read at call time, so it is the current test's sign-in; pass {} for a
  // signed-out caller or another account's headers. The result is the JSON envelope, so tests
  // compare its code, not the HTTP status.
  async function call(method: 'GET' | 'POST', url: string, payload?: unknown, h = headers) {
    const res = await app.inject({ method, url: `/mall/${url}`, payload: payload as object, headers: h });
    return res.json() as { code: number; message: string; data: any };
  }

  // Returns headers that carry both the token and the scope. Signing in a second account with the
  // first one's scope puts both in the same shop, which the ownership checks need.
  async function signIn(phone: string, password: string, s: string): Promise<Record<string, string>> {
    const res = await app.inject({
      method: 'POST',
      url: '/api/app/account/login?sign=1',
      payload: { requestHead: {}, requestBody: { phoneNumber: phone, psw: md5(password) } },
      headers: { 'x-fault-scope': s },
    });
    return { 'x-fault-scope': s, authorization: `token ${res.json().data.userObject.userToken}` };
  }

  beforeEach(async () => {
    // Built by the first test and reused by the later ones; only the sign-in below is repeated.
    app ??= await buildServer({ testMode: true, env: {} });
    headers = await signIn('13800138000', 'gaokao2026', `mall-${++scope}`);
  });
  afterAll(() => app.close());

  // Adds a cart line and returns its id. The body is spread last, so it can override the quantity
  // of 1; the check inside makes a failed setup show up here rather than in a later step.
  async function cartOf(body: Record<string, unknown>): Promise<number> {
    const cart = await call('POST', 'cart/add/', { quantity: 1, ...body });
    expect(cart.code).toBe(200);
    return cart.data;
  }

  it('sends a goods item with yuan amounts and its coupons; other ids are not found', async () => {
    // Empty headers: the goods page must open without signing in.
    const goods = await call('GET', 'product/detail/26', undefined, {});
    expect(goods.code).toBe(200);
    expect(goods.data.product).toMatchObject({ id: 26, price: 129, originalPrice: 199, serviceIds: '1,2,3' });
    expect(goods.data.couponList.map((c: any) => [c.id, c.amount, c.minPoint])).toEqual([
      [301, 10, 50],
      [302, 30, 100],
      [303, 50, 199],
    ]);
    // The SKU's properties travel as JSON text inside the JSON answer, so they are parsed a second
    // time.
    expect(JSON.parse(goods.data.skuStockList[0].spData)[0]).toEqual({ key: '版本', value: '电子版' });
    // The encoded slashes must stay part of the id, so that the second entry is not answered as
    // the order list.
    for (const bad of ['999', '..%2Forder%2Flist', 'abc', '0']) {
      expect((await call('GET', `product/detail/${bad}`)).code).not.toBe(200);
    }
  });

  it('is reached from what the server hands out: a home banner and a search suggestion', async () => {
    const home = await app.inject({
      method: 'POST',
      url: '/api/app/homepage/config2?sign=1',
      payload: { requestHead: {}, requestBody: {} },
    });
    const search = await app.inject({ method: 'GET', url: '/api/app/homepage/search?sign=1' });
    const banners = home.json().data.advertisement.map((a: any) => a.jumpUrl);
    const suggestions = search
      .json()
      .data.searchSuggestDTOs.filter((s: any) => s.type === 1)
      .map((s: any) => s.jumpUrl);
    for (const target of [...banners, ...suggestions].filter((t: string) => t.startsWith('/goods/'))) {
      // A goods link of any other shape makes exec return null, and the test then fails on this
      // line.
      const id = /^\/goods\/detail\?goodsId=(\d+)$/.exec(target)![1];
      expect((await call('GET', `product/detail/${id}`)).code).toBe(200);
    }
    // Without these two checks the loop above would also pass when no goods link is handed out at
    // all.
    expect(suggestions).toContain('/goods/detail?goodsId=26');
    expect(banners).toContain('/goods/detail?goodsId=26');
  });

  it('coupons, cart and order need a signed-in caller', async () => {
    for (const [method, url] of [
      ['GET', 'member/coupon/list/'],
      ['POST', 'member/coupon/add/302'],
      ['POST', 'cart/add/'],
      ['POST', 'order/generateOrder'],
      ['GET', 'order/list'],
    ] as const) {
      // The POST bodies are empty on purpose: the missing sign-in has to be reported as 1004 ahead
      // of any complaint about their content.
      expect((await call(method, url, method === 'POST' ? {} : undefined, {})).code).toBe(1004);
    }
  });

  it('claims coupons one by one and as a list; the list holds each coupon once', async () => {
    // The demo account starts out holding coupon 301.
    expect((await call('GET', 'member/coupon/list/')).data.map((c: any) => c.id)).toEqual([301]);
    expect((await call('POST', 'member/coupon/add/302')).code).toBe(200);
    // 301 and 302 are already held, which does not fail the list; only 304 is new.
    expect((await call('POST', 'member/coupon/addList/', [301, 302, 304])).code).toBe(200);
    expect((await call('GET', 'member/coupon/list/')).data.map((c: any) => c.id)).toEqual([301, 302, 304]);
    expect((await call('POST', 'member/coupon/add/9999')).code).toBe(404);
    // One bad entry is enough to refuse the whole list.
    expect((await call('POST', 'member/coupon/addList/', [301, 'x'])).code).toBe(404);
  });

  it('receives and uses a coupon only inside its validity, judged at the time a test tells it', async () => {
    // Sets the shop's time for the current scope; null goes back to the default day. A date
    // without a time of day is refused, as the last line of this test checks.
    const clock = (now: string | null) =>
      app.inject({ method: 'POST', url: '/__test/mall/clock', payload: { now }, headers });
    const offered = async () =>
      (await call('GET', 'product/detail/26')).data.couponList.map((c: any) => c.id);
    // 302 ends 2027-06-10 23:59:59 and 303 starts 2026-03-01 00:00:00, both Beijing time.
    expect((await clock('2027-06-10 23:59:59')).statusCode).toBe(200);
    // The last second still counts as inside the validity, for receiving here and for using below.
    expect((await call('POST', 'member/coupon/add/302')).code).toBe(200);
    const cartId = await cartOf({ productId: 26, productSkuId: '2603' });
    const withCoupon = (couponId: number) =>
      call('POST', 'order/generateConfirmOrder2', { cartIds: [String(cartId)], couponId, integration: 0 });
    expect((await withCoupon(302)).code).toBe(200);

    // One second after the end, coupon 302 is held but no longer offered, listed for the cart or
    // accepted, neither in the preview nor in the order itself.
    await clock('2027-06-11 00:00:00');
    expect(await offered()).toEqual([301, 303]);
    const confirm = await call('POST', 'order/generateConfirmOrder', [String(cartId)]);
    expect(confirm.data.couponHistoryDetailList.map((h: any) => h.coupon.id)).toEqual([301]);
    expect(await withCoupon(302)).toMatchObject({ code: 3002, message: '该优惠券已过期' });
    const order = await call('POST', 'order/generateOrder', { couponId: 302, payType: 2, cartIds: [cartId] });
    expect(order).toMatchObject({ code: 3002, message: '该优惠券已过期' });
    // Nobody receives it any more.
    const other = await signIn('13912345678', 'xuexi666', headers['x-fault-scope']);
    // This account never held 302, so the refusal concerns receiving and has code 3006, while
    // using an expired coupon gives 3002.
    const late = await call('POST', 'member/coupon/add/302', undefined, other);
    expect(late).toMatchObject({ code: 3006, message: '该优惠券已过期' });

    // One second before 303 starts; claiming it must fail alone as well as in a list.
    await clock('2026-02-28 23:59:59');
    expect(await offered()).toEqual([301, 302]);
    for (const claim of [
      () => call('POST', 'member/coupon/add/303'),
      () => call('POST', 'member/coupon/addList/', [302, 303]),
    ]) {
      expect(await claim()).toMatchObject({ code: 3006, message: '该优惠券尚未开始发放' });
    }
    // A refused list receives none of its coupons.
    await clock(null);
    // 302 is here from the claim at the start of the test, and 303 was never received.
    expect((await call('GET', 'member/coupon/list/')).data.map((c: any) => c.id)).toEqual([301, 302]);
    // Test mode's own day lies inside every seed coupon's validity, whatever today is.
    expect(await offered()).toEqual([301, 302, 303]);
    expect((await clock('2027-06-11')).json().code).toBe(400);
  });

  it('prices the cart from its own data, ignoring the amounts the client sends', async () => {
    // The price of 0.01 must have no effect: the SKU costs 159, and the promotion of 10 leaves 149
    // to pay.
    const cartId = await cartOf({ productId: 26, productSkuId: '2603', price: '0.01' });
    const confirm = await call('POST', 'order/generateConfirmOrder', [String(cartId)]);
    expect(confirm.data.calcAmount).toEqual({
      totalAmount: 159,
      freightAmount: 0,
      promotionAmount: 10,
      payAmount: 149,
    });
    expect(confirm.data.cartPromotionItemList[0]).toMatchObject({
      price: 159,
      reduceAmount: 10,
      quantity: 1,
    });
    // Only the coupon already held fits: 302 has not been claimed.
    expect(confirm.data.couponHistoryDetailList.map((h: any) => h.coupon.id)).toEqual([301]);

    const withCoupon = await call('POST', 'order/generateConfirmOrder2', {
      cartIds: [String(cartId)],
      couponId: 301,
      integration: 0,
    });
    // The preview adds the coupon to the promotion: 10 + 10 = 20, and 159 - 20 = 139.
    expect(withCoupon.data.calcAmount).toMatchObject({ promotionAmount: 20, payAmount: 139 });
    expect(
      (
        await call('POST', 'order/generateConfirmOrder2', {
          cartIds: [String(cartId)],
          couponId: 302,
          integration: 0,
        })
      ).code,
    ).toBe(3002);
    // A SKU of another goods, or none where the goods has SKUs, is refused.
    expect((await call('POST', 'cart/add/', { productId: 26, productSkuId: '2701' })).code).toBe(400);
    expect((await call('POST', 'cart/add/', { productId: 26, productSkuId: '' })).code).toBe(400);
    // Goods 29 has no SKUs, so here the empty SKU id is right.
    expect((await call('POST', 'cart/add/', { productId: 29, productSkuId: '' })).code).toBe(200);
  });

  it('creates orders, uses the coupon once, and keeps carts and orders to their owner', async () => {
    const cartId = await cartOf({ productId: 26, productSkuId: '2601' });
    const order = await call('POST', 'order/generateOrder', {
      memberReceiveAddressId: null,
      couponId: 301,
      useIntegration: null,
      payType: 2,
      cartIds: [cartId],
    });
    // 129 less the promotion of 10 and the coupon of 10 leaves 109.
    expect(order.data.order).toMatchObject({ status: 0, totalAmount: 129, payAmount: 109, payType: 2 });
    // An order sent again for the same line (a retry after a time-out) makes no second order.
    const orders = async () => (await call('GET', 'order/list?status=0&pageNum=1&pageSize=50')).data.total;
    const before = await orders();
    for (const path of ['order/generateOrder', 'order/generateConfirmOrder2']) {
      // The cart line was used up by the first order, so both the preview and a second order
      // refuse it.
      expect((await call('POST', path, { payType: 2, cartIds: [cartId] })).code).toBe(3007);
    }
    expect(await orders()).toBe(before);
    // A new line is needed here: with the old one the answer would be 3007 and say nothing about
    // the used coupon.
    const next = await cartOf({ productId: 26, productSkuId: '2601' });
    const again = await call('POST', 'order/generateOrder', { couponId: 301, payType: 2, cartIds: [next] });
    expect(again.code).toBe(3002);
    // A used coupon is not received again: said so, rather than a success that changes nothing.
    expect((await call('POST', 'member/coupon/add/301')).code).toBe(3005);
    // The used 301 does not fail the list, since 302 can still be received; afterwards only 302 is
    // listed as held.
    expect((await call('POST', 'member/coupon/addList/', [301, 302])).code).toBe(200);
    expect((await call('GET', 'member/coupon/list/')).data.map((c: any) => c.id)).toEqual([302]);

    // Same scope, other account: the cart line and the order exist there, so the 404s below come
    // from ownership.
    const other = await signIn('13912345678', 'xuexi666', headers['x-fault-scope']);
    expect((await call('POST', 'order/generateConfirmOrder', [String(cartId)], other)).code).toBe(404);
    expect((await call('GET', `order/detail/${order.data.order.id}`, undefined, other)).code).toBe(404);
    expect((await call('POST', 'wechat/appPay', { outTradeNo: order.data.order.orderSn }, other)).code).toBe(
      404,
    );

    const detail = await call('GET', `order/detail/${order.data.order.id}`);
    // The order keeps promotion and coupon apart, unlike the preview, which reports their sum as
    // promotionAmount.
    expect(detail.data).toMatchObject({
      status: 0,
      totalAmount: 129,
      promotionAmount: 10,
      couponAmount: 10,
      payAmount: 109,
    });
  });

  it('pays only through the provider: status changes on a refresh after the trade is paid', async () => {
    const cartId = await cartOf({ productId: 28, productSkuId: '2801' });
    const { order } = (await call('POST', 'order/generateOrder', { payType: 1, cartIds: [cartId] })).data;
    const alipay = await call('POST', 'alipay/appPay', {
      outTradeNo: order.orderSn,
      subject: 'x',
      totalAmount: '0.01',
    });
    // The payment text is URL-encoded, so the expected fragment is encoded too. It must hold the
    // order's own 94.00, not the 0.01 sent above.
    expect(alipay.data).toContain(encodeURIComponent('"total_amount":"94.00"'));
    expect(alipay.data).toMatch(/&sign=/);
    const wx = await call('POST', 'wechat/appPay', { outTradeNo: order.orderSn, body: 'x', totalFee: 1 });
    expect(Object.keys(wx.data).sort()).toEqual(['appid', 'noncestr', 'prepayid', 'sign', 'timestamp']);
    expect(wx.data.timestamp).toMatch(/^\d+$/);

    const status = async () => (await call('GET', `order/detail/${order.id}`)).data.status;
    // A refresh before payment changes nothing. Note that refreshStatus is given the order's id
    // here, while the pay calls take its serial.
    await call('GET', `alipay/refreshStatus?outTradeNo=${order.id}`);
    expect(await status()).toBe(0);
    const paid = await app.inject({
      method: 'POST',
      url: '/__test/mall/paid',
      payload: { order: order.orderSn },
      headers,
    });
    expect(paid.statusCode).toBe(200);
    // The payment is so far known only to the provider's side; the order moves from 0 to 3 with
    // the refresh that follows.
    expect(await status()).toBe(0);
    expect((await call('GET', `alipay/refreshStatus?outTradeNo=${order.id}`)).code).toBe(200);
    const detail = (await call('GET', `order/detail/${order.id}`)).data;
    expect(detail.status).toBe(3);
    expect(detail.deliverySn).toMatch(/docs\//);
    // An order that is already paid cannot start another payment.
    expect((await call('POST', 'alipay/appPay', { outTradeNo: order.orderSn })).code).toBe(3001);
  });

  it('cancels by id or serial only while unpaid, deletes only finished or closed orders', async () => {
    const cartId = await cartOf({ productId: 27, productSkuId: '2701' });
    const { order } = (await call('POST', 'order/generateOrder', { payType: 2, cartIds: [cartId] })).data;
    // Unpaid orders have to be cancelled before they can be deleted.
    expect((await call('POST', `order/deleteOrder?orderId=${order.id}`)).code).toBe(3004);
    expect((await call('POST', `order/cancelUserOrder?orderId=${order.orderSn}`)).code).toBe(200);
    expect((await call('GET', `order/detail/${order.id}`)).data.status).toBe(4);
    // Status 4 is closed, so a second cancellation is refused, while deletion now works and the
    // order is gone afterwards.
    expect((await call('POST', `order/cancelUserOrder?orderId=${order.id}`)).code).toBe(3003);
    expect((await call('POST', `order/deleteOrder?orderId=${order.id}`)).code).toBe(200);
    expect((await call('GET', `order/detail/${order.id}`)).code).toBe(404);
  });

  it('a trade the provider has paid is neither cancelled nor paid again before its status is refreshed', async () => {
    // Each action needs an order of its own, because the previous one ends up paid.
    const order = async () => {
      const cartId = await cartOf({ productId: 27, productSkuId: '2701' });
      return (await call('POST', 'order/generateOrder', { payType: 2, cartIds: [cartId] })).data.order;
    };
    const paid = (o: { orderSn: string }) =>
      app.inject({ method: 'POST', url: '/__test/mall/paid', payload: { order: o.orderSn }, headers });
    for (const [action, code] of [
      [(o: any) => call('POST', `order/cancelUserOrder?orderId=${o.id}`), 3003],
      [(o: any) => call('POST', `order/cancelUserOrder?orderId=${o.orderSn}`), 3003],
      [(o: any) => call('POST', 'wechat/appPay', { outTradeNo: o.orderSn, body: 'x', totalFee: 1 }), 3001],
      [(o: any) => call('POST', 'alipay/appPay', { outTradeNo: o.orderSn }), 3001],
    ] as const) {
      const o = await order();
      await paid(o);
      expect((await action(o)).code).toBe(code);
      const detail = (await call('GET', `order/detail/${o.id}`)).data;
      // No refresh was requested: the refused action itself has to notice the payment and bring
      // the order to 3 with its delivery text.
      expect(detail.status).toBe(3);
      expect(detail.deliverySn).toMatch(/docs\//);
    }
  });

  it('the document viewer names a document by its file, also one whose name holds a bare "%"', async () => {
    for (const [src, name] of [
      ['https://oss.example/docs/%E6%95%B0%E5%AD%A6.pdf', '数学.pdf'],
      ['https://oss.example/docs/100%完成.pdf', '100%完成.pdf'],
    ]) {
      // The source is encoded once more for the query. After that is undone, the first name still
      // needs decoding, while the second is no valid percent-encoding and must be shown unchanged;
      // decodeURIComponent would throw on it.
      const res = await app.inject({ url: `/oss/pages/doc_viewer?src=${encodeURIComponent(src)}` });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain(`<h1 style="font-size:18px">${name}</h1>`);
    }
  });

  it('lists the demo orders by status in pages', async () => {
    // A status of -1 asks for orders of every status.
    const page = async (status: number, pageNum: number) =>
      (await call('GET', `order/list?status=${status}&pageNum=${pageNum}&pageSize=10`)).data;
    const first = await page(-1, 1);
    // 27 orders in pages of 10 make pages of 10, 10 and 7; a fourth page is empty rather than an
    // error.
    expect(first).toMatchObject({ pageNum: 1, pageSize: 10, total: 27, totalPage: 3 });
    expect(first.list).toHaveLength(10);
    expect((await page(-1, 3)).list).toHaveLength(7);
    expect((await page(-1, 4)).list).toHaveLength(0);
    for (const status of [0, 1, 2, 3, 4]) {
      const { list } = await page(status, 1);
      // Checked first because every() is true for an empty list, which would hide a status without
      // demo orders.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((o: any) => o.status === status)).toBe(true);
    }
  });
});
