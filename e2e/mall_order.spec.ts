/*
 * Drives the confirm-order and order-detail screens of the mall in a browser, from buying a goods
 * item through coupon, payment, cancel and retry, and checks both what is drawn and what is sent
 * to the server. Tests reach the confirm screen through a goods item's buy button or open a screen
 * directly by a banner address. Faults and reply variants must be set before the step that sends
 * the affected request, and request or response waits are started before the tap that causes them.
 * Where payment is faked, the test plays the SDK's answer and marks the order paid on the server
 * as separate steps, so that it can tell which of the two the screen believed.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded } from './gestures';
import { countRequests } from './shell';
import {
  dialog,
  mallCall,
  markPaid,
  openByBanner,
  openShell,
  pay,
  sheet,
  toast,
  top,
  requestsTo,
} from './mall_support';
import { BROKEN_REPLIES, expect, setFault, setVariant, signIn, test } from './support';

/**
 * Both locators look inside the top screen, so they stop matching once another screen covers or
 * replaces it. Checks that a screen has really gone therefore search the whole page instead.
 */
const orderPage = (page: Page) => top(page).getByTestId('order-page');
const detailPage = (page: Page) => top(page).getByTestId('order-detail-page');

/** Signed in with fake payment SDKs, from a goods item's buy button to the confirm-order screen. */
async function toConfirm(page: Page, goodsId: number, fakePayments = true): Promise<void> {
  await signIn(page);
  await openShell(page, { banner: `/goods/detail?goodsId=${goodsId}`, fakePayments });
  await openByBanner(page);
  await top(page).getByTestId('goods-detail-page').locator('.goods-detail__buy').click();
  // The option text comes with the goods of the confirm-order reply, so waiting for it means
  // callers start from a drawn order and not from a screen still loading.
  await expect(orderPage(page).getByTestId('order-goods')).toContainText('选择: 电子');
}

/** Taps "提交订单" and gives the order the server created. */
async function submit(page: Page): Promise<{ id: number; orderSn: string; payAmount: number }> {
  // The wait is started before the tap and awaited after it; started afterwards, it could miss a
  // quick reply and hang until the timeout.
  const created = page.waitForResponse(mallCall('order/generateOrder'));
  await orderPage(page).getByRole('button', { name: '提交订单' }).click();
  return (await (await created).json()).data.order;
}

test('confirm, pick a coupon, pay by WeChat Pay; only the server says it is paid; the bought document opens', async ({
  page,
}) => {
  await toConfirm(page, 26);
  const amounts = orderPage(page).getByTestId('order-amounts');
  // These figures belong together: 129.0 less the 10.0 reduction gives 119.0. With the 30.0 coupon
  // picked below the total becomes 89.0, and the amount saved becomes 10.0 + 30.0 = 40.0.
  await expect(amounts).toContainText('商品金额￥129.0');
  await expect(amounts).toContainText('立减-￥10.0');
  await expect(amounts).toContainText('你有2张优惠券');
  await expect(amounts).toContainText('合计￥119.0');
  await expect(orderPage(page).getByTestId('order-bar-pay')).toHaveText('合计: ￥119.0');
  // WeChat Pay has to be preselected here, because this test never taps a pay type and later
  // expects payType 2 in the order it sends.
  await expect(orderPage(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await pageTransitionsEnded(page);

  // A coupon makes the server compute again.
  await orderPage(page).getByTestId('order-coupon-cell').click();
  await expect(sheet(page).getByRole('button', { name: '去使用' })).toHaveCount(2);
  const calc = page.waitForRequest(mallCall('order/generateConfirmOrder2'));
  await sheet(page).getByTestId('coupon-card').nth(1).getByRole('button', { name: '去使用' }).click();
  // The second card is coupon 302. The id is checked in the request as well as by its effect on
  // the total, so the new amount is known to come from a recalculation for that coupon.
  expect((await calc).postDataJSON()).toMatchObject({ couponId: 302, integration: 0 });
  await expect(amounts).toContainText('高考冲刺券满100.0减30.0');
  await expect(amounts).toContainText('合计￥89.0');
  await expect(orderPage(page).getByText('已优惠: ￥40.0')).toBeVisible();

  // A double tap creates one order; the pay type is WeChat Pay without a tap on it.
  const orders: string[] = [];
  // The response wait below settles on the first match and would not notice a second order. This
  // listener keeps the body of each matching request, so the number sent can be counted
  // afterwards.
  page.on('request', (r) => {
    if (mallCall('order/generateOrder')(r)) orders.push(r.postData() ?? '');
  });
  const wechatParams = page.waitForRequest(mallCall('wechat/appPay'));
  const created = page.waitForResponse(mallCall('order/generateOrder'));
  await orderPage(page).getByRole('button', { name: '提交订单' }).dblclick();
  const order = (await (await created).json()).data.order;
  // WeChat Pay takes the amount as a whole number of fen: 89.0 yuan becomes 8900. The order goes
  // by its serial, orderSn, here, and toEqual also refuses additional fields in the body.
  expect((await wechatParams).postDataJSON()).toEqual({
    outTradeNo: order.orderSn,
    body: '2026高考数学真题精讲（电子版）',
    totalFee: 8900,
    spbillCreateIp: '10.10.10.10',
  });
  // The SDK is asked after the server has answered appPay, so this has to poll. Once it has been
  // asked, the double tap is long over and the order count on the next line can be trusted to be
  // final.
  await expect.poll(() => pay.wechatRequests(page)).toHaveLength(1);
  expect(orders).toHaveLength(1);
  // The body must carry the coupon picked in the sheet and exactly one cart id. That id is made by
  // the server when the item is bought, so any number is accepted.
  expect(JSON.parse(orders[0])).toMatchObject({ payType: 2, couponId: 302, cartIds: [expect.any(Number)] });
  expect((await pay.wechatRequests(page))[0]).toMatchObject({ packageValue: 'Sign=WXPay', partnerId: '' });

  // A share response refreshes the status but stays; the payment response opens the detail.
  await markPaid(page, order.orderSn);
  const shareRefresh = page.waitForRequest(mallCall('alipay/refreshStatus'));
  await pay.wechatEvent(page, 'share');
  // The refresh sends the order's numeric id under the name outTradeNo, whereas appPay above sent
  // the serial under the same name. Query values are text, hence the String().
  expect(new URL((await shareRefresh).url()).searchParams.get('outTradeNo')).toBe(String(order.id));
  await expect(orderPage(page)).toBeVisible();
  await pay.wechatEvent(page, 'pay');
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('已完成');
  await expect(top(page)).toHaveAttribute('data-path', `/goods/orderDetail?orderSn=${order.id}`);
  // Searched in the whole page and not in the top screen: the confirm screen must be gone from the
  // stack, not merely covered by the detail, or going back would return to an order already
  // submitted.
  await expect(page.locator('[data-testid=order-page]')).toHaveCount(0);
  await expect(detailPage(page).getByTestId('order-amounts')).toContainText('优惠券-￥30.0');
  await expect(detailPage(page).getByTestId('order-amounts')).toContainText('合计￥89.0');
  // Finished: an empty bottom bar.
  await expect(detailPage(page).getByTestId('order-detail-bar')).toHaveText('');
  await pageTransitionsEnded(page);

  await detailPage(page).getByRole('button', { name: '查看资源' }).click();
  const frame = top(page).locator('.web-view iframe');
  // Addresses are resolved against the current page, so the test does not depend on the host or
  // port it runs on. The document address travels as a query value inside the viewer's address and
  // has to be encoded there.
  const documentAddress = new URL('/oss/docs/math_2026_preview.pdf', page.url()).href;
  await expect(frame).toHaveAttribute(
    'src',
    new URL(`/oss/pages/doc_viewer?src=${encodeURIComponent(documentAddress)}`, page.url()).href,
  );
  // The viewer shows the address it received, which proves that the encoded value was decoded back
  // to the same document address inside the frame.
  await expect(page.frameLocator('.web-view iframe').getByTestId('doc-src')).toHaveText(documentAddress);
});

test('two taps in one task buy once, order once, pay once and cancel once', async ({ page }) => {
  await signIn(page);
  await openShell(page, { banner: '/goods/detail?goodsId=27', fakePayments: true });
  await openByBanner(page);
  // The order of this list matters: the counts at the end of the test are compared by position, as
  // add to cart, create order, ask for Alipay parameters, cancel.
  const paths = ['cart/add/', 'order/generateOrder', 'alipay/appPay', 'order/cancelUserOrder'];
  const sent = countRequests(
    page,
    paths.map((p) => `/mall/${p}`),
  );
  // Slow enough that the second tap comes while the first is on its way.
  for (const path of paths) await setFault(page, { path, kind: 'delay', ms: 400, times: 2 });
  // Both clicks run in one browser task, so nothing can be drawn between them and a button
  // disabled by the next render would come too late. The function is sent into the page as source
  // text, so it must not use variables of the test.
  const twice = (el: HTMLElement) => {
    el.click();
    el.click();
  };
  const goods = top(page).getByTestId('goods-detail-page');
  // A click made through evaluate skips Playwright's checks that the button is visible and
  // enabled, so the test first waits until the goods screen shows loaded content.
  await expect(goods.getByTestId('coupon-row')).toContainText('资料通用券');
  await goods.locator('.goods-detail__buy').evaluate(twice);
  await expect(orderPage(page).getByTestId('order-goods')).toContainText('选择: 电子');
  await orderPage(page).getByRole('radio', { name: '支付宝支付' }).click();
  await orderPage(page).getByRole('button', { name: '提交订单' }).evaluate(twice);
  await expect.poll(() => pay.alipayOrders(page)).toHaveLength(1);
  // Result 6001 is Alipay's code for a payment the user cancelled. The order stays unpaid, which
  // is what lets the same order be paid again and then cancelled from its detail.
  await pay.alipayResult(page, 6001);
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('待付款');
  // One confirm-order screen was opened, and the order detail replaced it.
  await expect(page.locator('[data-testid=order-page]')).toHaveCount(0);

  const payButton = detailPage(page).getByRole('button', { name: /去支付/ });
  await payButton.evaluate(twice);
  await expect.poll(() => pay.alipayOrders(page)).toHaveLength(2);
  await pay.alipayResult(page, 6001);
  // The pay button has to come back after the cancelled payment; this also makes sure the second
  // payment has ended before the order is cancelled.
  await expect(payButton).toBeEnabled();
  await detailPage(page).getByRole('button', { name: '取消订单' }).click();
  const cancelled = page.waitForResponse(mallCall('order/cancelUserOrder'));
  await dialog(page).getByRole('button', { name: '确定' }).evaluate(twice);
  await cancelled;
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('已关闭');
  // One add, one order, two Alipay calls and one cancel. The two Alipay calls are separate
  // payments, one from the confirm screen and one from the detail; if the second tap of each pair
  // had counted, this would read 2, 2, 4, 2.
  expect([...sent.values()]).toEqual([1, 1, 2, 1]);
  // Nothing was refused after the cancel went through.
  await expect(page.locator('.toast-host .toast', { hasText: '只有待付款' })).toHaveCount(0);
});

test('from the keyboard: a coupon picked in its sheet leaves the focus on the screen, not lost while it is priced', async ({
  page,
}) => {
  await toConfirm(page, 26);
  await pageTransitionsEnded(page);
  // The cell waits, disabled, for the price: the focus cannot go back to it.
  await setFault(page, { path: 'order/generateConfirmOrder2', kind: 'delay', ms: 3000 });
  const cell = orderPage(page).getByTestId('order-coupon-cell');
  await cell.focus();
  await page.keyboard.press('Enter');
  const use = sheet(page).getByTestId('coupon-card').nth(1).getByRole('button', { name: '去使用' });
  // The button is focused and pressed by key, not clicked, since a pointer click could place the
  // focus differently from what a keyboard user gets.
  await use.focus();
  await page.keyboard.press('Enter');
  await expect(cell).toBeDisabled();
  await expect(orderPage(page).getByRole('heading', { name: '确认订单' })).toBeFocused();
  await expect(orderPage(page).getByTestId('order-amounts')).toContainText('合计￥89.0');
  // The heading must also work as a place to go on from: the next Tab has to reach a button of
  // this same screen.
  await page.keyboard.press('Tab');
  await expect(orderPage(page).getByRole('button', { name: '返回' })).toBeFocused();
});

test('a very long goods name and option wrap inside the confirm-order screen', async ({ page }) => {
  // Fourteen Chinese characters followed by 84 Latin letters without a space. Chinese text may
  // break between characters, but the Latin run has no ordinary break point, so it overflows
  // unless the style allows breaks inside a word.
  const long = '志愿填报一本通'.repeat(2) + 'ZHIYUAN'.repeat(12);
  // The reply is replaced before the screen opens, so no goods item has to be bought first. The
  // option is JSON text inside the JSON reply, hence the inner stringify.
  await setVariant(page, 'order/generateConfirmOrder', {
    code: 200,
    message: '成功',
    data: {
      cartPromotionItemList: [
        {
          productName: long,
          productBrand: '金榜志愿',
          price: 99,
          reduceAmount: 5,
          quantity: 1,
          productAttr: JSON.stringify([{ key: '版本', value: long }]),
        },
      ],
      couponHistoryDetailList: [],
      calcAmount: { totalAmount: 99, promotionAmount: 5, payAmount: 94 },
      supportAddress: 0,
    },
  });
  await signIn(page);
  await openShell(page, { banner: '/goods/order?cartId=1001' });
  await openByBanner(page);
  await expect(orderPage(page).getByTestId('order-goods')).toContainText(long);
  const width = page.viewportSize()!.width;
  for (const part of ['.order-goods__name', '.order-goods__attrs']) {
    const el = orderPage(page).locator(part);
    const box = (await el.boundingBox())!;
    // Two different overflows are checked for each part: the box itself reaching past the right
    // edge of the screen, and, on the next line, text wider than the box that holds it. Either can
    // happen without the other.
    expect(box.x + box.width, part).toBeLessThanOrEqual(width);
    expect(await el.evaluate((e) => e.scrollWidth - e.clientWidth), part).toBe(0);
  }
  // The quantity beside the long option stays on one line.
  const quantity = orderPage(page).locator('.order-goods__attrs > :last-child');
  await expect(quantity).toHaveText('数量: x1');
  // A range over the element's contents gives a rectangle for each piece of text on each line.
  // Counting the distinct tops counts the lines; rounding keeps fractions of a pixel from passing
  // for another line.
  const lines = await quantity.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
});

test('a twelve-digit price on a 320-wide phone stays inside the confirm-order goods card', async ({
  page,
}) => {
  // The size is set before the app loads, so the screen is laid out for the narrow phone from the
  // start.
  await page.setViewportSize({ width: 320, height: 640 });
  await setVariant(page, 'order/generateConfirmOrder', {
    code: 200,
    message: '成功',
    data: {
      cartPromotionItemList: [
        { productName: '志愿填报一本通', productBrand: '金榜志愿', price: 123456789012.5, quantity: 1 },
      ],
      couponHistoryDetailList: [],
      calcAmount: { totalAmount: 123456789012.5, promotionAmount: 0, payAmount: 123456789012.5 },
      supportAddress: 0,
    },
  });
  await signIn(page);
  await openShell(page, { banner: '/goods/order?cartId=1001' });
  await openByBanner(page);
  const price = orderPage(page).locator('.order-goods__price');
  // No reduction is given in the reply, so the price and the original price are the same number.
  // That puts two twelve-digit amounts in one element, the widest case for the card.
  await expect(price).toHaveText('￥123456789012.5  原价￥123456789012.5');
  const card = (await orderPage(page).getByTestId('order-goods').boundingBox())!;
  const box = (await price.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
  expect(await price.evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);
});

test('Alipay: cancelled, then paid again from the order detail, which reloads', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await toConfirm(page, 28);
  await orderPage(page).getByRole('radio', { name: '支付宝支付' }).click();
  // Started before submit, because the app goes on to ask for the payment parameters by itself as
  // soon as the order exists.
  const alipayParams = page.waitForRequest(mallCall('alipay/appPay'));
  const order = await submit(page);
  // Alipay gets the amount as text in yuan with one decimal, '94.0', unlike the whole number of
  // fen sent to WeChat Pay.
  expect((await alipayParams).postDataJSON()).toEqual({
    outTradeNo: order.orderSn,
    subject: '志愿填报一本通·2026版',
    totalAmount: '94.0',
  });
  await expect.poll(() => pay.alipayOrders(page)).toHaveLength(1);
  await pay.alipayResult(page, 6001);
  await expect(toast(page, '取消支付')).toBeVisible();
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('待付款');
  const payButton = detailPage(page).getByRole('button', { name: /去支付/ });
  // The button writes the half-width ¥ while the amount rows use the full-width ￥, so the two are
  // not interchangeable in these expectations.
  await expect(payButton).toHaveText('去支付  ¥94.0');
  await pageTransitionsEnded(page);

  // The result alone proves nothing: the detail shows what the server says after the refresh.
  await payButton.click();
  await expect.poll(() => pay.alipayOrders(page)).toHaveLength(2);
  // The order is marked paid after the detail was drawn as unpaid and before the SDK answers. The
  // finished status can then come from nowhere but a new request, which the wait on the next line
  // pins down.
  await markPaid(page, order.orderSn);
  const reload = page.waitForResponse(mallCall(`order/detail/${order.id}`));
  await pay.alipayResult(page, 9000);
  await reload;
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('已完成');
  await expect(detailPage(page).getByRole('button', { name: '查看资源' })).toBeVisible();
});

test('an order is cancelled from its detail by its serial; a browser without SDKs opens the detail with a notice', async ({
  page,
}) => {
  await toConfirm(page, 27, false);
  await pageTransitionsEnded(page);
  const order = await submit(page);
  // The order was already created when paying turned out to be impossible, so the app must lead to
  // the unpaid order and not leave the user on the confirm screen to submit a second one.
  await expect(toast(page, '无法在此环境支付')).toBeVisible();
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('待付款');

  await detailPage(page).getByRole('button', { name: '取消订单' }).click();
  await expect(dialog(page).getByText('确定要取消吗？')).toBeVisible();
  const cancel = page.waitForRequest(mallCall('order/cancelUserOrder'));
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // From the detail the parameter named orderId carries the order's serial, not its numeric id;
  // the order list sends the id under the same name.
  expect(new URL((await cancel).url()).searchParams.get('orderId')).toBe(order.orderSn);
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('已关闭');
  await expect(detailPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0);
});

// Each row makes one test: the button to tap and the message with which the server refuses it.
// After that both tests expect the same finished order.
for (const { action, refused } of [
  { action: '去支付', refused: '该订单不是待付款状态' },
  { action: '取消订单', refused: '只有待付款的订单可以取消' },
]) {
  test(`an order paid meanwhile: "${action}" is refused by the server and the detail then shows the order done`, async ({
    page,
  }) => {
    await signIn(page);
    await openShell(page, { banner: '/goods/orderDetail?orderSn=5001', fakePayments: true });
    await openByBanner(page);
    await expect(detailPage(page).getByTestId('order-status')).toHaveText('待付款');
    await pageTransitionsEnded(page);
    // Paid through the provider while the screen showed it; the screen has not asked since.
    await markPaid(page, '5001');
    // A name given as text matches part of the button's name, so '去支付' also finds the button that
    // has the amount behind it.
    await detailPage(page).getByRole('button', { name: action }).click();
    if (action === '取消订单') await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, refused)).toBeVisible();
    await expect(detailPage(page).getByTestId('order-status')).toHaveText('已完成');
    await expect(detailPage(page).getByRole('button', { name: '查看资源' })).toBeVisible();
    // Neither action may be left over from the unpaid state, whichever of the two was refused.
    await expect(detailPage(page).getByRole('button', { name: /去支付|取消订单/ })).toHaveCount(0);
  });
}

test('a cancel answered "sign in again" opens the sign-in page and asks nothing more of the order', async ({
  page,
}) => {
  await signIn(page);
  await openShell(page, { banner: '/goods/orderDetail?orderSn=5001' });
  await openByBanner(page);
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('待付款');
  await pageTransitionsEnded(page);
  await setFault(page, { path: 'order/cancelUserOrder', kind: 'code', code: 1004, message: '请重新登录' });
  // Recording starts once the detail has loaded, so the first load is not in the list. An empty
  // list at the end means the refused cancel did not reload the order, as other refusals do.
  const asked = requestsTo(page, 'order/detail/5001');
  await detailPage(page).getByRole('button', { name: '取消订单' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  expect(asked).toEqual([]);
});

test('an order detail reply without data says the order did not load; its retry loads the order', async ({
  page,
}) => {
  await signIn(page);
  // A success code with no data field, for one reply. The retry then gets the server's real order,
  // so the same test covers both the message and the way out of it.
  await setVariant(page, '/mall/order/detail/5001', { code: 200, message: '成功' }, { times: 1 });
  await openShell(page, { banner: '/goods/orderDetail?orderSn=5001' });
  await openByBanner(page);
  await expect(detailPage(page).getByText('订单信息加载失败')).toBeVisible();
  await detailPage(page).getByRole('button', { name: '重试' }).click();
  await expect(detailPage(page).getByTestId('order-status')).toHaveText('待付款');
  await expect(detailPage(page).getByTestId('order-line')).toHaveCount(1);
});

test('"去支付" on an order of an unknown pay type says so and can be tapped again', async ({ page }) => {
  await signIn(page);
  // Status 0 keeps the order unpaid, so the pay button is shown, while payType 3 is neither of the
  // two kinds the app can pay with.
  await setVariant(page, '/mall/order/detail/5001', {
    code: 200,
    message: '成功',
    data: {
      id: 5001,
      orderSn: '202605200001',
      status: 0,
      payType: 3,
      totalAmount: 94,
      payAmount: 94,
      orderItemList: [{ productName: '志愿填报一本通·2026版', productQuantity: 1 }],
    },
  });
  await openShell(page, { banner: '/goods/orderDetail?orderSn=5001' });
  await openByBanner(page);
  const payButton = detailPage(page).getByRole('button', { name: /去支付/ });
  await expect(payButton).toHaveText('去支付  ¥94.0');
  // The second round shows that the first refusal did not leave the button locked, as a payment
  // under way would.
  for (let attempt = 0; attempt < 2; attempt++) {
    await payButton.click();
    await expect(toast(page, '暂不支持该支付方式')).toBeVisible();
    await expect(payButton).toBeEnabled();
  }
});

test('a twelve-digit amount on a 320-wide phone: 取消订单 keeps its line, 去支付 shows the whole amount', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page);
  await setVariant(page, '/mall/order/detail/5001', {
    code: 200,
    message: '成功',
    data: {
      id: 5001,
      orderSn: '202605200001',
      status: 0,
      payType: 2,
      totalAmount: 123456789012.5,
      payAmount: 123456789012.5,
      orderItemList: [{ productName: '志愿填报一本通·2026版', productQuantity: 1 }],
    },
  });
  await openShell(page, { banner: '/goods/orderDetail?orderSn=5001' });
  await openByBanner(page);
  const cancel = detailPage(page).getByRole('button', { name: '取消订单' });
  const payButton = detailPage(page).getByRole('button', { name: /去支付/ });
  await expect(payButton).toHaveText('去支付  ¥123456789012.5');
  const [c, p] = [(await cancel.boundingBox())!, (await payButton.boundingBox())!];
  // Gives the number of text lines in a button, counted by distinct line tops, and whether its
  // content is wider than the button. typeof cancel borrows the locator type without another
  // import.
  const lineOf = (el: typeof cancel) =>
    el.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const tops = [...range.getClientRects()].map((r) => Math.round(r.top));
      return { lines: new Set(tops).size, clipped: e.scrollWidth > e.clientWidth };
    });
  // The cancel button must stay on one line. The pay button may wrap, and is held only to showing
  // its whole text; the two must not overlap, and the right one must end within the 320 pixels.
  expect(await lineOf(cancel)).toEqual({ lines: 1, clipped: false });
  expect((await lineOf(payButton)).clipped).toBe(false);
  expect(c.x + c.width).toBeLessThanOrEqual(p.x);
  expect(p.x + p.width).toBeLessThanOrEqual(320);
});

for (const broken of BROKEN_REPLIES) {
  test(`confirm order answered by ${broken.name}: told, says the order did not load, with no amount and nothing to submit; its 重新加载 draws it whole`, async ({
    page,
  }) => {
    // Recording starts before anything is opened, so the single order counted at the end also
    // proves that none was sent while the screen had no amounts.
    const orders = requestsTo(page, 'order/generateOrder');
    await signIn(page);
    await openShell(page, { banner: '/goods/detail?goodsId=26', fakePayments: true });
    // The fault hits one reply and is set before the buy tap that leads to the request. The reload
    // button then gets the real reply.
    await setFault(page, { path: 'order/generateConfirmOrder', ...broken.rule, times: 1 });
    await openByBanner(page);
    await top(page).getByTestId('goods-detail-page').locator('.goods-detail__buy').click();
    await expect(toast(page, broken.told)).toBeVisible();
    // Still said once the toast has gone, not "合计: ￥" without a figure beside a 提交订单.
    await expect(orderPage(page).getByText('订单信息加载失败')).toBeVisible();
    await expect(orderPage(page).getByText(/合计|正在加载/)).toHaveCount(0);
    await expect(orderPage(page).getByRole('button', { name: '提交订单' })).toHaveCount(0);

    await orderPage(page).getByRole('button', { name: '重新加载' }).click();
    await expect(orderPage(page).getByTestId('order-goods')).toContainText('选择: 电子');
    // The figure itself is required: a label with nothing behind the currency sign would not
    // match.
    await expect(orderPage(page).getByTestId('order-bar-pay')).toHaveText(/^合计: ￥\d+\.\d+$/);
    await orderPage(page).getByRole('button', { name: '提交订单' }).click();
    await expect.poll(() => orders.length).toBe(1);
  });
}

for (const broken of BROKEN_REPLIES) {
  test(`order detail answered by ${broken.name}: told, and says the order did not load, with nothing to pay; its retry draws the order whole`, async ({
    page,
  }) => {
    await signIn(page);
    // One broken reply, set before the detail opens, so that the retry below reaches the real
    // order.
    await setFault(page, { path: 'order/detail/5001', ...broken.rule, times: 1 });
    await openShell(page, { banner: '/goods/orderDetail?orderSn=5001' });
    await openByBanner(page);
    await expect(toast(page, broken.told)).toBeVisible();
    // Still said once the toast has gone: not as if the order did not exist.
    await expect(detailPage(page).getByText('订单信息加载失败')).toBeVisible();
    // A failed load and an order that does not exist have different texts, and showing the second
    // here would tell the user something untrue about the order.
    await expect(detailPage(page).getByText('暂无订单信息')).toHaveCount(0);
    await expect(detailPage(page).getByRole('button', { name: /去支付|取消订单/ })).toHaveCount(0);
    await detailPage(page).getByRole('button', { name: '重试' }).click();
    await expect(detailPage(page).getByTestId('order-status')).toHaveText('待付款');
    await expect(detailPage(page).getByTestId('order-line')).toHaveCount(1);
    await expect(detailPage(page).getByRole('button', { name: /去支付/ })).toBeEnabled();
  });
}
