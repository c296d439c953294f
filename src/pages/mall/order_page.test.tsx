/*
 * Drives the rendered confirm-order screen with user events against a scripted HTTP peer, and
 * checks the text on screen, the requests sent and the route that ends up open. A case installs
 * its replies before it opens the screen, which asks for its confirm data without being told to.
 * Replies whose timing matters wait on a promise until the case calls `release`, so the state in
 * between can be looked at. `peer.seen` keeps the requests for later checks, while the fake WeChat
 * on `platform` collects payment requests and plays back their results.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakeWechat } from '@/platform/fake';
import { appNavigator } from '@/routers/navigator';
import { Routes } from '@/routers/routes';
import { Toast } from '@/util/toast';
import { renderScreen, setUpHttp, type SeenRequest } from '@/testing';
import { OrderPage } from './order_page';

/**
 * `pathOf` strips the `/mall/` at the end of this address, so the two have to change together.
 */
const MALL = 'https://api.example/mall/';
/**
 * Shared by the whole file. The cases look requests up from the start of `seen`, as with `find`,
 * so it must hold those of the current case alone.
 */
const peer = setUpHttp({ settings: { apiBase2: MALL } });

/**
 * The discount follows from the total: 94 gives 99 - 94 = 5 and 89 gives 10. The differing totals
 * let a case tell from the screen which reply it shows.
 */
const confirmData = (payAmount: number) => ({
  cartPromotionItemList: [
    {
      productName: '志愿填报一本通',
      productBrand: '金榜志愿',
      price: 99,
      reduceAmount: 5,
      quantity: 1,
      productAttr: '[{"key":"版本","value":"电子版"}]',
    },
  ],
  couponHistoryDetailList: [{ coupon: { id: 304, name: '资料通用券', amount: 5, minPoint: 20 } }],
  calcAmount: { totalAmount: 99, promotionAmount: 99 - payAmount, payAmount },
  supportAddress: 0,
});

const wechatParameters = () =>
  HttpResponse.json({
    code: 200,
    data: { appid: 'wx1', prepayid: 'p', noncestr: 'n', timestamp: '1700000000', sign: 's' },
  });

const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace('/mall/', '');

/**
 * Answers like the shop: the confirm data, a recalculation held until
 * `release`, and an order whose status the test picks.
 */
function shop(
  orderStatus: number,
  order: unknown = { id: 8001, orderSn: 'SN8001', status: orderStatus, payAmount: 89 },
) {
  // The promise executor runs at once, so `release` already resolves `held` by the time it is
  // returned; the empty function only satisfies the compiler until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  peer.respond(async (req) => {
    const path = pathOf(req);
    if (path === 'order/generateConfirmOrder') return HttpResponse.json({ code: 200, data: confirmData(94) });
    if (path === 'order/generateConfirmOrder2') {
      await held;
      return HttpResponse.json({ code: 200, data: confirmData(89) });
    }
    // The order goes out just as given, so a case can send a value that is no record.
    if (path === 'order/generateOrder')
      return HttpResponse.json({
        code: 200,
        data: { order },
      });
    if (path === 'wechat/appPay') return wechatParameters();
    return HttpResponse.json({ code: 200, data: null });
  });
  return { release };
}

/** The confirm screen above a first page, with the order detail's path known to the route table. */
function open() {
  Routes.initRoutes([
    {
      initRouter: (router) => {
        router.define('/goods/orderDetail', () => <div data-testid="detail-stand-in" />);
        router.define('/order/list', () => <div data-testid="list-stand-in" />);
      },
    },
  ]);
  renderScreen(() => <div />);
  // `void` drops what `pushPage` returns, so `act` sees no promise and stays synchronous. The cart
  // id must be decimal, as submitting does nothing otherwise.
  act(() => void appNavigator.pushPage('/goods/order?cartId=1001', <OrderPage cartId="1001" />));
}

describe('the confirm-order screen', () => {
  it('pays by WeChat Pay unless told otherwise; submit waits for the recalculation; one order per double tap', async () => {
    // The default order costs 89, the total shown after the coupon is priced. With another amount
    // the payment would not start.
    const { release } = shop(0);
    open();
    expect(await screen.findByText('合计: ￥94.0')).toBeInTheDocument();
    // The struck twin of the price is read out as the original price, not as a second price alike.
    expect(screen.getByTestId('order-goods').querySelector('.order-goods__price')).toHaveTextContent(
      '￥99.0 原价￥99.0',
    );
    await userEvent.click(screen.getByTestId('order-coupon-cell'));
    await userEvent.click(await screen.findByRole('button', { name: '去使用' }));
    const submit = screen.getByRole('button', { name: '提交订单' });
    expect(submit).toBeDisabled();
    await userEvent.click(submit);
    expect(peer.seen.filter((r) => pathOf(r) === 'order/generateOrder')).toHaveLength(0);
    release();
    expect(await screen.findByText('合计: ￥89.0')).toBeInTheDocument();
    await waitFor(() => expect(submit).toBeEnabled());
    // Both clicks land on the same button; the second must find the screen busy, or a second order
    // would be made.
    await userEvent.dblClick(submit);
    const wechat = platform.wechat as FakeWechat;
    await waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    // The payment response: the status is refreshed, then the order's detail replaces this screen.
    act(() => wechat.emit({ kind: 'pay', errCode: 0 }));
    expect(await screen.findByTestId('detail-stand-in')).toBeInTheDocument();
    expect(peer.seen.filter((r) => pathOf(r) === 'alipay/refreshStatus')).toHaveLength(1);
    const orders = peer.seen.filter((r) => pathOf(r) === 'order/generateOrder');
    expect(orders).toHaveLength(1);
    // The whole body is compared: the cart id, text in the page's props, goes out as a number, and
    // the untouched pay method is WeChat Pay, 2.
    expect(JSON.parse(orders[0].body)).toEqual({
      memberReceiveAddressId: null,
      couponId: 304,
      useIntegration: null,
      payType: 2,
      cartIds: [1001],
    });
    // The fee is in fen: 89 yuan times 100.
    expect(JSON.parse(peer.seen.find((r) => pathOf(r) === 'wechat/appPay')!.body)).toMatchObject({
      totalFee: 8900,
    });
    expect(screen.queryByTestId('order-page')).toBeNull();
  });

  // The replies are functions because a response body can be read only once, so each request gets
  // a new one.
  it.each([
    ['refused', () => HttpResponse.json({ code: 3002, message: '该优惠券暂不可用' }), '该优惠券暂不可用'],
    ['answered without data', () => HttpResponse.json({ code: 200, data: null }), '数据解析错误！'],
    ['answered without the amounts', () => HttpResponse.json({ code: 200, data: {} }), '数据解析错误！'],
    [
      'answered with fields of the wrong kinds',
      () =>
        HttpResponse.json({
          code: 200,
          data: { ...confirmData(89), calcAmount: 89, cartPromotionItemList: '1' },
        }),
      '数据解析错误！',
    ],
  ])(
    'a coupon the server %s is not taken: told, the cell, the amounts and the order stay as they were',
    async (_, reply, told) => {
      peer.respond((req) => {
        const path = pathOf(req);
        if (path === 'order/generateConfirmOrder')
          return HttpResponse.json({ code: 200, data: confirmData(94) });
        if (path === 'order/generateConfirmOrder2') return reply();
        // Status 1 skips the payment, and with it the comparison of amounts, so this order needs
        // no `payAmount`.
        if (path === 'order/generateOrder')
          return HttpResponse.json({
            code: 200,
            data: { order: { id: 8001, orderSn: 'SN8001', status: 1 } },
          });
        return HttpResponse.json({ code: 200, data: null });
      });
      const toast = vi.spyOn(Toast, 'show');
      open();
      await screen.findByText('合计: ￥94.0');
      await userEvent.click(screen.getByTestId('order-coupon-cell'));
      await userEvent.click(await screen.findByRole('button', { name: '去使用' }));
      const submit = screen.getByRole('button', { name: '提交订单' });
      // The button comes back when the failure callback ends the recalculation, and that callback
      // also puts the former coupon back.
      await waitFor(() => expect(submit).toBeEnabled());
      expect(toast).toHaveBeenCalledWith(told);
      // A count stands here while no coupon is chosen; a kept choice would show the coupon's
      // description instead.
      expect(screen.getByTestId('order-coupon-cell')).toHaveTextContent('你有1张优惠券');
      expect(screen.getByText('合计: ￥94.0')).toBeInTheDocument();
      expect(screen.getByTestId('order-goods')).toHaveTextContent('志愿填报一本通');
      await userEvent.click(submit);
      expect(await screen.findByTestId('detail-stand-in')).toBeInTheDocument();
      expect(JSON.parse(peer.seen.find((r) => pathOf(r) === 'order/generateOrder')!.body)).toMatchObject({
        couponId: null,
      });
    },
  );

  /** The confirm data at 94.0, and an order awaiting payment at `payAmount`, made once `release` is called. */
  function orderAt(payAmount: number) {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    peer.respond(async (req) => {
      const path = pathOf(req);
      if (path === 'order/generateConfirmOrder')
        return HttpResponse.json({ code: 200, data: confirmData(94) });
      if (path === 'order/generateOrder') {
        // Holding the reply keeps the screen busy with the order, the state in which coupon and
        // pay method must be locked.
        await held;
        return HttpResponse.json({
          code: 200,
          data: { order: { id: 8001, orderSn: 'SN8001', status: 0, payAmount } },
        });
      }
      if (path === 'wechat/appPay') return wechatParameters();
      return HttpResponse.json({ code: 200, data: null });
    });
    return { release };
  }

  it('while the order is being made, neither its coupon nor its pay method can change on the screen', async () => {
    const { release } = orderAt(94);
    open();
    await screen.findByText('合计: ￥94.0');
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    // A coupon picked now would show a total the order, made without it, does not charge.
    expect(screen.getByTestId('order-coupon-cell')).toBeDisabled();
    expect(screen.getByRole('radio', { name: '支付宝支付' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeDisabled();
    release();
    const wechat = platform.wechat as FakeWechat;
    await waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    expect(peer.seen.some((r) => pathOf(r) === 'order/generateConfirmOrder2')).toBe(false);
  });

  it('an order made at another amount than the screen showed is not paid: told, and its detail opens', async () => {
    // 1190 against the 94 on screen: the order exists by then, so the screen opens its detail
    // instead of staying.
    const { release } = orderAt(1190);
    const toast = vi.spyOn(Toast, 'show');
    open();
    await screen.findByText('合计: ￥94.0');
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    release();
    expect(await screen.findByTestId('detail-stand-in')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('订单金额有变化，请核对后支付');
    expect(peer.seen.some((r) => pathOf(r).endsWith('appPay'))).toBe(false);
  });

  it('an order that needs no payment opens its detail at once', async () => {
    // The order's amount is 89 while the screen shows 94, yet no notice is due: amounts are
    // compared only for status 0.
    shop(1);
    open();
    await screen.findByText('合计: ￥94.0');
    await userEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByTestId('detail-stand-in')).toBeInTheDocument();
    expect(JSON.parse(peer.seen.find((r) => pathOf(r) === 'order/generateOrder')!.body)).toMatchObject({
      payType: 1,
      couponId: null,
    });
    // Neither pay parameters nor a status refresh are asked for, though Alipay was chosen.
    expect(peer.seen.some((r) => pathOf(r).startsWith('alipay/'))).toBe(false);
  });

  // Neither row yields a decimal id, so the detail page cannot be opened. The order exists all the
  // same, and staying on the screen would invite a second one.
  it.each([
    ['an order that is no record', 3],
    ['an order without its id', { orderSn: 'SN8001', status: 1, payAmount: 89 }],
  ])('%s: the order was made, so the order list opens and says so', async (_n, order) => {
    shop(1, order);
    const toast = vi.spyOn(Toast, 'show');
    open();
    await screen.findByText('合计: ￥94.0');
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByTestId('list-stand-in')).toBeInTheDocument();
    expect(screen.queryByTestId('detail-stand-in')).toBeNull();
    expect(toast).toHaveBeenCalledWith('订单已提交，请在订单列表中查看');
  });
});
