import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { FakeAlipay, FakeWechat } from '@/platform/fake';
import { webAlipay } from '@/platform/alipay';
import { webWechat } from '@/platform/wechat';
import { platform } from '@/platform';
import { setSession } from '@/net/session';
import { signInOnStandIn, startStandIn, type StandIn } from '@/testing';
import { userSession } from '@/entities/user';
import { GoodsDetailEntity, type CouponEntity } from '../entity/goods_detail_entity';
import { ReqOrderEntity } from '../entity/order_entity';
import { GoodsDetailPresenter } from './goods_detail_presenter';
import { confirmPaymentReactions, detailPaymentReactions, OrderPayment } from './order_payment';
import { OrderPresenter, PAY_ALIPAY, PAY_WECHAT } from './order_presenter';

let standIn: StandIn;
let fake: FakePlatform;

beforeAll(async () => {
  fake = await installFakePlatform();
  standIn = await startStandIn();
  setSession(userSession);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  await signInOnStandIn(standIn);
  // Drops whatever the reset and the sign-in recorded, so a check on the whole list sees only what
  // the case itself sends.
  standIn.calls.length = 0;
  // New fakes start without payment requests or listeners, and they also undo the browser adapters
  // one of the cases installs.
  platform.alipay = new FakeAlipay();
  platform.wechat = new FakeWechat();
});

/**
 * Sets the view by hand in place of the page that would supply it. `closeProgress` leaves no
 * event, but showing progress does, so an expected list of toasts alone also shows that no
 * progress was opened.
 */
function withView<P extends GoodsDetailPresenter | OrderPresenter>(presenter: P) {
  const events: string[] = [];
  presenter.view = {
    showProgress: () => events.push('progress'),
    closeProgress: () => {},
    showToast: (m: string) => events.push(`toast:${m}`),
    startToLogin: () => events.push('startToLogin'),
  };
  return { presenter, events };
}

/** Resolves with the value the callback gets. */
function reply<T>(start: (done: (value: T) => void) => void): Promise<T> {
  // Settles only through the callback handed in: if the presenter takes the other path, the case
  // runs into its timeout instead of a failed comparison.
  return new Promise((resolve) => start(resolve));
}

describe('GoodsDetailPresenter', () => {
  it('asks only for decimal goods ids', async () => {
    const { presenter } = withView(new GoodsDetailPresenter());
    // `1e2` and ` 26` would both convert to a number, yet neither is plain digits; `../order/list`
    // and `26?x` would alter the path or add a query.
    for (const bad of ['', '../order/list', '26?x', '1e2', ' 26']) {
      expect(presenter.getGoodsDetail(bad, () => {})).toBe(false);
    }
    const goods = await reply<GoodsDetailEntity | null>((done) => presenter.getGoodsDetail('26', done));
    expect(goods?.product?.price).toBe(129);
    // A single call in the whole list proves that the five refused ids sent nothing.
    expect(standIn.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET product/detail/26']);
  });

  it('claims coupons singly (callback, then the toast) and as a list of ids in order', async () => {
    const { presenter, events } = withView(new GoodsDetailPresenter());
    await reply<void>((done) =>
      presenter.receiveCoupon({ id: 302 }, () => {
        // The toast follows in the same callback, after `done`. The awaiting code resumes only
        // once that callback has finished, so both events are there when compared.
        events.push('claimed');
        done();
      }),
    );
    expect(events).toEqual(['claimed', 'toast:领券成功，快去使用吧！']);
    await reply<void>((done) =>
      presenter.receiveCouponList([{ id: 303 }, { id: 301 }] as CouponEntity[], done),
    );
    expect(standIn.callsTo('member/coupon/addList/')[0].body).toEqual([303, 301]);
    const held = await reply<CouponEntity[]>((done) => presenter.getMineCouponList(done));
    expect(held.map((c) => c.id)).toEqual([301, 302, 303]);
  });

  it('sends the twelve-key cart body and hands back the cart id as text', async () => {
    const { presenter } = withView(new GoodsDetailPresenter());
    const goods = (await reply<GoodsDetailEntity | null>((done) => presenter.getGoodsDetail('26', done)))!;
    const cartId = await reply<string>((done) => presenter.addCart(goods, 2602, done));
    expect(cartId).toMatch(/^\d+$/);
    const body = standIn.callsTo('cart/add/')[0].body;
    // The match below names four fields; the count guards the rest against a key lost or added.
    expect(Object.keys(body)).toHaveLength(12);
    // The SKU id passed as the number 2602 goes out as text, as does the price, 129 becoming
    // `129.0`; the quantity stays a number.
    expect(body).toMatchObject({
      price: '129.0',
      productSkuId: '2602',
      productSkuCode: '202601260002',
      quantity: 1,
    });
    expect(JSON.parse(body.productAttr)).toEqual([
      { key: '版本', value: '电子版' },
      { key: '适用', value: '全国甲卷' },
    ]);
  });

  it('a refused claim takes the error path and calls the failure callback only', async () => {
    const { presenter, events } = withView(new GoodsDetailPresenter());
    // `done` is the failure callback here; a claim that went through would record `claimed` and
    // never resolve.
    await reply<void>((done) => presenter.receiveCoupon({ id: 9999 }, () => events.push('claimed'), done));
    expect(events).toEqual(['toast:优惠券不存在']);
  });
});

describe('OrderPresenter', () => {
  // Gets a cart id from the server for goods 26. Its calls stay in the record, so the cases look
  // requests up by path.
  async function cart(): Promise<string> {
    const { presenter } = withView(new GoodsDetailPresenter());
    const goods = (await reply<GoodsDetailEntity | null>((done) => presenter.getGoodsDetail('26', done)))!;
    return reply<string>((done) => presenter.addCart(goods, 2601, done));
  }

  it('sends the cart id in its three wire forms', async () => {
    const cartId = await cart();
    const { presenter } = withView(new OrderPresenter());
    await reply((done) => presenter.confirmOrder(cartId, done));
    await reply((done) => presenter.calculateOrder(cartId, 301, done));
    await reply((done) =>
      presenter.order(ReqOrderEntity.create({ payType: PAY_WECHAT, cartIds: [Number(cartId)] }), done),
    );
    // The same id goes out first as text in a bare array, then as text under `cartIds`, and last
    // as a number under that key.
    expect(standIn.callsTo('order/generateConfirmOrder')[0].body).toEqual([cartId]);
    expect(standIn.callsTo('order/generateConfirmOrder2')[0].body).toEqual({
      cartIds: [cartId],
      couponId: 301,
      integration: 0,
    });
    expect(standIn.callsTo('order/generateOrder')[0].body).toEqual({
      memberReceiveAddressId: null,
      couponId: null,
      useIntegration: null,
      payType: 2,
      cartIds: [Number(cartId)],
    });
  });

  it('asks for pay parameters by pay type; WeChat gets the fee in fen, a bad amount sends nothing', async () => {
    const { presenter } = withView(new OrderPresenter());
    const failed = vi.fn();
    presenter.getPayParameters('资料', PAY_WECHAT, 'SN1', '9.9', () => {}, failed);
    presenter.getPayParameters('资料', PAY_ALIPAY, 'SN2', '19.99', () => {}, failed);
    presenter.getPayParameters('资料', 3, 'SN3', '1.0', () => {}, failed);
    presenter.getPayParameters('资料', PAY_WECHAT, 'SN4', 'abc', () => {}, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(3));
    // 9.9 yuan becomes the whole number 990 fen. `SN4` is absent, since `abc` gives no fee.
    expect(standIn.callsTo('wechat/appPay').map((c) => c.body)).toEqual([
      { outTradeNo: 'SN1', body: '资料', totalFee: 990, spbillCreateIp: '10.10.10.10' },
    ]);
    // Alipay gets the amount as the text it was given; `SN3` with pay type 3 reaches neither
    // endpoint.
    expect(standIn.callsTo('alipay/appPay').map((c) => c.body)).toEqual([
      { outTradeNo: 'SN2', subject: '资料', totalAmount: '19.99' },
    ]);
  });

  it('lists orders by tab status, failing pages give an empty list', async () => {
    const { presenter } = withView(new OrderPresenter());
    // The last label belongs to no known tab and falls back to -1, the status of 全部.
    for (const [label, status] of [
      ['全部', -1],
      ['进行中', 2],
      ['已完成', 3],
      ['已取消', 4],
      ['别的', -1],
    ] as const) {
      standIn.calls.length = 0;
      const orders = await reply<unknown[]>((done) => presenter.getOrderList(label, 1, done));
      expect(orders.length).toBeGreaterThan(0);
      const seen = standIn.callsTo('order/list')[0];
      expect(seen.query).toEqual({ status: String(status), pageNum: '1', pageSize: '10' });
    }
    await standIn.fault({ path: 'order/list', kind: 'code', code: 500, times: 1 });
    expect(await reply<unknown[]>((done) => presenter.getOrderList('全部', 2, done))).toEqual([]);
  });

  /** A page whose list holds values that are no orders. */
  const notOrders = { variant: { path: 'order/list', data: { pageNum: 1, list: [{ id: 1 }, 7, 'x'] } } };
  // The page number decides whether the user is told: the same damage gives a toast on page 1 and
  // nothing on page 2. A list holding one record among other values is refused whole, not filtered
  // down to `{ id: 1 }`.
  it.each([
    ['a cut first page', { kind: 'malformed' }, 1, ['toast:数据解析错误！']],
    ['a first page of the wrong kinds', { kind: 'wrongKinds' }, 1, ['toast:数据解析错误！']],
    ['a first page holding values that are no orders', notOrders, 1, ['toast:数据解析错误！']],
    ['a cut later page', { kind: 'malformed' }, 2, []],
    ['a later page holding values that are no orders', notOrders, 2, []],
  ] as const)('%s gives an empty list, told only on the first page', async (_name, rule, page, told) => {
    const { presenter, events } = withView(new OrderPresenter());
    if ('variant' in rule) await standIn.variant({ ...rule.variant, times: 1 });
    else await standIn.fault({ path: 'order/list', ...rule, times: 1 });
    expect(await reply<unknown[]>((done) => presenter.getOrderList('全部', page, done))).toEqual([]);
    expect(events).toEqual(told);
  });

  it('sends no detail request for an id that is not decimal', () => {
    const { presenter } = withView(new OrderPresenter());
    expect(presenter.getOrderDetail('../list', () => {})).toBe(false);
    expect(presenter.getOrderDetail('', () => {})).toBe(false);
  });
});

describe('payment reactions', () => {
  // Runs the confirm screen's reactions against a log. The fake refresh calls back before it
  // returns, so the order of entries can be compared without waiting.
  function confirmScreen() {
    const log: string[] = [];
    const refresh = vi.fn((id: string, onDone: () => void, onFail?: () => void) => {
      log.push(`refresh:${id}`);
      if (failRefresh) onFail?.();
      else onDone();
    });
    // `refresh` above reads this variable, which works because it runs only when a reaction is
    // called, after this line.
    let failRefresh = false;
    const reactions = confirmPaymentReactions(
      { refreshStatus: refresh },
      {
        orderId: () => '8001',
        goOrderDetail: (id) => log.push(`detail:${id}`),
        toast: (t) => log.push(`toast:${t}`),
      },
    );
    // Handed out as a function: the bare flag would be a copy, and changing it would not reach
    // `refresh`.
    return { log, reactions, failRefresh: () => (failRefresh = true) };
  }

  // The order is part of the check: 6001 opens the detail and then tells, 4000 tells first, and
  // 9000 adds no toast.
  it.each([
    [9000, ['refresh:8001', 'detail:8001']],
    [6001, ['refresh:8001', 'detail:8001', 'toast:取消支付']],
    [4000, ['refresh:8001', 'toast:支付失败', 'detail:8001']],
  ])('confirm screen, Alipay %d', (status, expected) => {
    const { log, reactions } = confirmScreen();
    reactions.onAlipayResult({ resultStatus: status });
    expect(log).toEqual(expected);
  });

  it('confirm screen, WeChat: every event refreshes, only a payment response navigates', () => {
    const { log, reactions } = confirmScreen();
    reactions.onWechatEvent({ kind: 'share', errCode: 0 });
    expect(log).toEqual(['refresh:8001']);
    // The code -2 still opens the detail, since the kind of event decides. The log carries on from
    // above, so its first entry repeats the share's refresh.
    reactions.onWechatEvent({ kind: 'pay', errCode: -2 });
    expect(log).toEqual(['refresh:8001', 'refresh:8001', 'detail:8001']);
  });

  it('confirm screen: a failed refresh after a payment still opens the detail, and so does a start that fails', () => {
    const { log, reactions, failRefresh } = confirmScreen();
    failRefresh();
    reactions.onAlipayResult({ resultStatus: 9000 });
    reactions.onWechatEvent({ kind: 'pay', errCode: 0 });
    reactions.onCannotStart('无法在此环境支付');
    expect(log).toEqual([
      'refresh:8001',
      'detail:8001',
      'refresh:8001',
      'detail:8001',
      'toast:无法在此环境支付',
      'detail:8001',
    ]);
  });

  it('detail screen: a report refreshes and reloads; a share event does not reload', () => {
    const log: string[] = [];
    const reactions = detailPaymentReactions(
      { refreshStatus: (id, done) => (log.push(`refresh:${id}`), done()) },
      {
        orderId: () => '5001',
        reload: () => log.push('reload'),
        ended: () => log.push('ended'),
        toast: (t) => log.push(t),
      },
    );
    reactions.onAlipayResult({ resultStatus: 6001 });
    reactions.onWechatEvent({ kind: 'share', errCode: 0 });
    reactions.onWechatEvent({ kind: 'pay', errCode: 0 });
    // Read in groups: the Alipay report gives refresh and reload, the share event a refresh, the
    // payment response refresh and reload. The cancelled payment 6001 neither calls `ended` nor
    // raises a toast here.
    expect(log).toEqual(['refresh:5001', 'reload', 'refresh:5001', 'refresh:5001', 'reload']);
  });

  it('hands the parameters to the SDKs, one subscription per kind, ended on dispose', async () => {
    const cartId = await (async () => {
      const { presenter } = withView(new GoodsDetailPresenter());
      const goods = (await reply<GoodsDetailEntity | null>((done) => presenter.getGoodsDetail('28', done)))!;
      return reply<string>((done) => presenter.addCart(goods, 2801, done));
    })();
    const { presenter } = withView(new OrderPresenter());
    const order = (
      await reply<any>((done) =>
        presenter.order(ReqOrderEntity.create({ payType: 2, cartIds: [Number(cartId)] }), done),
      )
    ).order;
    const alipay = platform.alipay as FakeAlipay;
    const wechat = platform.wechat as FakeWechat;
    const seen: string[] = [];
    const payment = new OrderPayment(presenter, {
      onAlipayResult: (r) => seen.push(`alipay:${r.resultStatus}`),
      onWechatEvent: (e) => seen.push(`wechat:${e.kind}`),
      onCannotStart: (n) => seen.push(`cannot:${n}`),
    });
    // Two starts by WeChat and one by Alipay. Subscriptions are made per kind, not per attempt, or
    // one result would be handled twice.
    payment.start('志愿填报一本通', PAY_WECHAT, order.orderSn, '94.0');
    payment.start('志愿填报一本通', PAY_WECHAT, order.orderSn, '94.0');
    payment.start('志愿填报一本通', PAY_ALIPAY, order.orderSn, '94.0');
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(2));
    await vi.waitFor(() => expect(alipay.orders).toHaveLength(1));
    expect(wechat.payRequests[0]).toMatchObject({
      packageValue: 'Sign=WXPay',
      appId: expect.stringMatching(/^wx/),
      partnerId: '',
    });
    expect(Number.isInteger(wechat.payRequests[0].timeStamp)).toBe(true);
    expect(alipay.orders[0]).toContain('sign=');
    expect([alipay.listenerCount, wechat.listenerCount]).toEqual([1, 1]);
    wechat.emit({ kind: 'pay', errCode: 0 });
    alipay.emit(9000);
    expect(seen).toEqual(['wechat:pay', 'alipay:9000']);
    payment.dispose();
    // With no listeners left, a late result cannot reach a screen that has gone.
    expect([alipay.listenerCount, wechat.listenerCount]).toEqual([0, 0]);
  });

  it('in a browser the SDKs refuse with a notice', async () => {
    platform.alipay = webAlipay;
    // `bind` keeps the fake as `this` once its method sits in another object.
    platform.wechat = { ...webWechat, register: fake.wechat.register.bind(fake.wechat) };
    const { presenter } = withView(new OrderPresenter());
    const notices: (string | null)[] = [];
    const payment = new OrderPayment(presenter, {
      onAlipayResult: () => {},
      onWechatEvent: () => {},
      onCannotStart: (n) => notices.push(n),
    });
    // Answers at once with parameters of either kind; the time stamp can be read as a number, so
    // the attempt gets as far as the SDK and the notice comes from there.
    vi.spyOn(presenter, 'getPayParameters').mockImplementation((_s, payType, _sn, _a, onData) =>
      onData(
        payType === PAY_ALIPAY
          ? { payType: 1, orderString: 'x' }
          : { payType: 2, params: { timestamp: '1' } },
      ),
    );
    payment.start('x', PAY_ALIPAY, 'SN', '1.0');
    payment.start('x', PAY_WECHAT, 'SN', '1.0');
    await vi.waitFor(() => expect(notices).toEqual(['无法在此环境支付', '无法在此环境支付']));
  });

  // The columns are pay type, amount, time stamp and notice. The WeChat rows each spoil one value,
  // `abc` or `soon`, so the notice names what stopped the attempt.
  it.each([
    ['pay type 0', 0, '1.0', null, '暂不支持该支付方式'],
    ['pay type 3', 3, '1.0', null, '暂不支持该支付方式'],
    ['no pay type', null, '1.0', null, '暂不支持该支付方式'],
    ['WeChat Pay with an unreadable amount', PAY_WECHAT, 'abc', null, '订单金额有误，无法发起支付'],
    ['WeChat Pay with an unreadable time stamp', PAY_WECHAT, '1.0', 'soon', '支付参数有误，无法发起支付'],
  ])('an attempt that cannot start says why: %s', async (_name, payType, amount, timestamp, notice) => {
    const { presenter } = withView(new OrderPresenter());
    // Hands the reply straight to the success callback, so the time stamp is tested without the
    // network or its parsing. `as never` fits whatever result type is expected.
    vi.spyOn(presenter, 'asyncRequestNetwork').mockImplementation((_m, _s, _p, onSuccess) =>
      onSuccess({ timestamp } as never),
    );
    const notices: (string | null)[] = [];
    const payment = new OrderPayment(presenter, {
      onAlipayResult: () => {},
      onWechatEvent: () => {},
      onCannotStart: (n) => notices.push(n),
    });
    payment.start('x', payType, 'SN', amount);
    await vi.waitFor(() => expect(notices).toEqual([notice]));
    expect((platform.wechat as FakeWechat).payRequests).toEqual([]);
  });
});
