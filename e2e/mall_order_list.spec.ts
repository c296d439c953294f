/*
 * Drives the order list in a browser: its status tabs, paging, pull to refresh, swiping, and
 * cancelling or deleting an order from its card. Most tests enter through a shared helper that
 * signs in, goes by the Mine tab and waits until cards are shown and the slide has ended. Cards
 * are followed by their order id, since a position can pass to another order after a change.
 * Request recorders are started after the first page has loaded, which lets an empty record prove
 * that the list was not fetched again.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded, pullToRefresh, scrolledBy, touchDrag } from './gestures';
import { dialog, mallCall, markPaid, openShell, requestsTo, toast, top } from './mall_support';
import { countRequests } from './shell';
import { expect, SECOND_ACCOUNT, setFault, setVariant, signIn, test } from './support';

const listPage = (page: Page) => top(page).getByTestId('order-list-page');
const cards = (page: Page) => listPage(page).getByTestId('order-item');
const tab = (page: Page, name: string) => listPage(page).getByRole('tab', { name });
/**
 * Takes anything that has a url(), and gives its query parameters, so the checks below can read
 * page number, status or order id from a request.
 */
const pageOf = (r: { url(): string }) => new URL(r.url()).searchParams;

/** Signed in, from the Mine tab's "我的订单" to the order list. */
async function openOrders(page: Page, signedIn = false): Promise<void> {
  // Callers that have already signed in, as another account or to use the token, pass true;
  // otherwise the default account would be signed in here.
  if (!signedIn) await signIn(page);
  await openShell(page);
  // Started before the navigation, so it catches the very first list request, the one whose
  // parameters are checked below.
  const first = page.waitForRequest(mallCall('order/list'));
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await top(page).getByTestId('mine-page').getByRole('button', { name: '我的订单' }).click();
  await expect(listPage(page)).toBeVisible();
  // The whole query is compared, so an additional parameter would fail too. Status -1 belongs to
  // the tab with all orders.
  expect(Object.fromEntries(pageOf(await first))).toEqual({ status: '-1', pageNum: '1', pageSize: '10' });
  await expect(cards(page)).not.toHaveCount(0);
  // Taps land once the page has come in: a click during its slide scrolls the tab pager to make the
  // moving card visible, which can carry it to the next tab.
  await pageTransitionsEnded(page);
}

test('status tabs, paging at the end of the list, pull to refresh, swipe between tabs', async ({ page }) => {
  await openOrders(page);
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('待付款');
  await expect(cards(page).first().getByRole('button', { name: '取消订单' })).toBeVisible();
  await pageTransitionsEnded(page);

  // Scrolling to the end asks for the next pages; the list keeps only what is near the view.
  const scroller = listPage(page).locator('.deer-list__scroller');
  // Page 1 is already shown, so each scroll to the end must ask for exactly the next number: 2,
  // then 3, then 4.
  for (const pageNum of ['2', '3', '4']) {
    const next = page.waitForRequest(mallCall('order/list'));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const asked = await next;
    expect(pageOf(asked).get('pageNum')).toBe(pageNum);
    // The next scroll waits for this page's first row: one made while the page is on its way asks
    // for nothing (one page at a time), and the page's rows then push the end of the list away.
    const reply = (await (await asked.response())?.json()) as { data?: { list?: { id: number }[] } };
    // A page may come back without rows. There is then no first card to wait for, and the footer
    // below tells that the list has ended.
    const first = reply.data?.list?.[0]?.id;
    if (first !== undefined)
      await expect(listPage(page).locator(`[data-order-id="${first}"]`)).toBeAttached();
  }
  await expect(listPage(page).getByTestId('list-footer')).toHaveText('没有了呦~');
  // Counts the cards attached to the document, not the orders loaded: cards far from the view are
  // taken out again.
  expect(await cards(page).count()).toBeLessThan(27);

  // Pull to refresh: page 1 again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const refreshed = page.waitForRequest(mallCall('order/list'));
  const box = (await scroller.boundingBox())!;
  await pullToRefresh(page, { x: box.x + 200, y: box.y + 40 }, { x: box.x + 200, y: box.y + 260 });
  expect(pageOf(await refreshed).get('pageNum')).toBe('1');

  // Each tab asks for its status.
  for (const [name, status, text] of [
    ['进行中', '2', '已发货'],
    ['已完成', '3', '已完成'],
    ['已取消', '4', '已关闭'],
  ] as const) {
    // A short page leaves has-more set, so the tab before may still ask for one more page.
    const asked = page.waitForRequest((r) => mallCall('order/list')(r) && pageOf(r).get('status') === status);
    await tab(page, name).click();
    expect(pageOf(await asked).get('pageNum')).toBe('1');
    await expect(cards(page).first()).toContainText(text);
  }
  // A swipe to the right goes back one tab, which starts again from page 1.
  const again = page.waitForRequest((r) => mallCall('order/list')(r) && pageOf(r).get('status') === '3');
  const view = (await listPage(page).getByRole('tabpanel').boundingBox())!;
  // Let go once the strip has followed the finger past half a page (see the tab pager's test).
  const hold = await scrolledBy(listPage(page).locator('.tab-pager.order-list__view'), 0.5 * view.width);
  // The finger goes 240 pixels to the right and 10 down: slightly slanted, as a real swipe is, but
  // clearly sideways.
  await touchDrag(
    page,
    [
      { x: view.x + 60, y: view.y + 200 },
      { x: view.x + 300, y: view.y + 210 },
    ],
    { pace: 16, hold },
  );
  await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
  expect(Object.fromEntries(pageOf(await again))).toMatchObject({ status: '3', pageNum: '1' });
});

test('cancel and delete with confirmation, then open an order', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openOrders(page);
  const unpaid = cards(page).first();
  // The id is read before anything changes. The locator for the first card is looked up anew at
  // each use and would point to another order once this one is deleted.
  const id = await unpaid.getAttribute('data-order-id');

  await unpaid.getByRole('button', { name: '取消订单' }).click();
  await expect(dialog(page).getByRole('heading', { name: '取消订单' })).toBeVisible();
  await expect(dialog(page).getByText('确定要取消吗？')).toBeVisible();
  await pageTransitionsEnded(page);
  // "取消" keeps the order.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // The closed dialog has to leave the page before the same button opens another one, so that the
  // next lookup cannot meet two dialogs.
  await expect(page.locator('.nav-dialog')).toHaveCount(0);

  await unpaid.getByRole('button', { name: '取消订单' }).click();
  // Both waits start before the confirm, because a cancel that succeeds is followed by a fresh
  // load of page 1 without another tap.
  const cancel = page.waitForRequest(mallCall('order/cancelUserOrder'));
  const reload = page.waitForRequest(mallCall('order/list'));
  await dialog(page).getByRole('button', { name: '确定' }).click();
  expect(pageOf(await cancel).get('orderId')).toBe(id);
  expect(pageOf(await reload).get('pageNum')).toBe('1');
  const cancelled = listPage(page).locator(`[data-order-id="${id}"]`);
  await expect(cancelled).toContainText('已关闭');
  await pageTransitionsEnded(page);

  // Deleting is offered on the closed order, so this step depends on the cancel above having been
  // shown on the card.
  await cancelled.getByRole('button', { name: '删除订单' }).click();
  await expect(dialog(page).getByText('删除订单将无法找回，确定要删除吗？')).toBeVisible();
  const del = page.waitForRequest(mallCall('order/deleteOrder'));
  await dialog(page).getByRole('button', { name: '确定' }).click();
  expect(pageOf(await del).get('orderId')).toBe(id);
  await expect(cancelled).toHaveCount(0);

  // After the delete the first card is a different order, so its id is read again before it is
  // opened.
  const open = cards(page).first();
  const openId = await open.getAttribute('data-order-id');
  await open.locator('.order-item__open').click();
  await expect(top(page)).toHaveAttribute('data-path', `/goods/orderDetail?orderSn=${openId}`);
  await expect(top(page).getByTestId('order-detail-page').getByTestId('order-status')).not.toHaveText('');
});

test("from the keyboard, a cancel and a delete leave the focus on the order's card (the next one once it is gone), not at the top of the screen", async ({
  page,
}) => {
  await openOrders(page);
  // Both ids are taken up front: the first card is going to disappear, and the second is where the
  // focus has to end up.
  const id = await cards(page).first().getAttribute('data-order-id');
  const next = await cards(page).nth(1).getAttribute('data-order-id');
  const card = (orderId: string | null) => listPage(page).locator(`[data-order-id="${orderId}"]`);
  // Opens the dialog from the card and confirms it, both by the Enter key. press focuses the
  // button first, so the focus starts on a control that the action then removes.
  const confirm = async (button: string) => {
    await card(id).getByRole('button', { name: button }).press('Enter');
    await dialog(page).getByRole('button', { name: '确定' }).press('Enter');
  };
  await confirm('取消订单');
  await expect(card(id)).toContainText('已关闭');
  await expect(card(id).locator('.order-item__open')).toBeFocused();
  await confirm('删除订单');
  await expect(card(id)).toHaveCount(0);
  // With its card gone the focus moves to the order that followed it, so a keyboard user goes on
  // from the same place in the list.
  await expect(card(next).locator('.order-item__open')).toBeFocused();
});

test('a confirm tapped twice in one task cancels once and deletes once', async ({ page }) => {
  await openOrders(page);
  const sent = countRequests(page, ['/mall/order/cancelUserOrder', '/mall/order/deleteOrder']);
  // Slow enough that the second tap comes while the first is on its way.
  for (const path of ['order/cancelUserOrder', 'order/deleteOrder'])
    await setFault(page, { path, kind: 'delay', ms: 400, times: 2 });
  // Two clicks in one browser task: no render can happen between them, so a button disabled on the
  // next render would not stop the second.
  const twice = (el: HTMLElement) => {
    el.click();
    el.click();
  };
  const id = await cards(page).first().getAttribute('data-order-id');
  const card = listPage(page).locator(`[data-order-id="${id}"]`);
  await card.getByRole('button', { name: '取消订单' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).evaluate(twice);
  await expect(card).toContainText('已关闭');
  await card.getByRole('button', { name: '删除订单' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).evaluate(twice);
  await expect(card).toHaveCount(0);
  // One cancel and one delete, in the order the paths were given. The toast check on the next line
  // adds that no second request came back refused.
  expect([...sent.values()]).toEqual([1, 1]);
  await expect(page.locator('.toast-host .toast', { hasText: '只有' })).toHaveCount(0);
});

test('a first page that failed is told and offers to try again, with no list to pull down', async ({
  page,
}) => {
  await signIn(page);
  // Set before the list is opened, and for one reply, so the retry succeeds. The way to the list
  // is written out here because openOrders waits for cards, which this first load does not bring.
  await setFault(page, { path: 'order/list', kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
  await openShell(page);
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await top(page).getByTestId('mine-page').getByRole('button', { name: '我的订单' }).click();
  await expect(toast(page, '服务器繁忙')).toBeVisible();
  const retry = listPage(page).getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  // Once the toast has gone the tab still says why it is empty: the orders did not load, not that there are none.
  await expect(toast(page, '服务器繁忙')).toHaveCount(0);
  // The tab's content is found by its label, which leaves out the other tabs of the pager and
  // their own texts for an empty list.
  const shownTab = listPage(page).locator('[data-testid="order-tab"][data-label="全部"]');
  await expect(shownTab).toContainText('订单加载失败');
  await expect(shownTab).not.toContainText('暂无订单');
  await retry.click();
  await expect(cards(page)).not.toHaveCount(0);
  await expect(retry).toHaveCount(0);
});

test('a later page that failed is no end of the list: the footer says so, and 重新加载 brings that page', async ({
  page,
}) => {
  await openOrders(page);
  const footer = listPage(page).getByTestId('list-footer');
  const scroller = listPage(page).locator('.deer-list__scroller');
  // Set after the first page has loaded, so the failure falls on page 2 and the ten orders already
  // shown stay in the list.
  await setFault(page, { path: 'order/list', kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
  const failed = page.waitForRequest(mallCall('order/list'));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(pageOf(await failed).get('pageNum')).toBe('2');
  await expect(toast(page, '服务器繁忙')).toBeVisible();
  await expect(footer).toContainText('加载失败');
  await expect(footer).not.toContainText('没有了呦~');
  const again = page.waitForRequest(mallCall('order/list'));
  await footer.getByRole('button', { name: '重新加载' }).click();
  // Again page 2, not 3: a failed page must not move the page number on, or its ten orders would
  // be skipped without notice.
  expect(pageOf(await again).get('pageNum')).toBe('2');
  // The eleventh order, the first of page 2, follows the tenth.
  const reply = (await (await (await again).response())!.json()) as { data: { list: { id: number }[] } };
  await expect(listPage(page).locator(`[data-order-id="${reply.data.list[0].id}"]`)).toBeAttached();
  await expect(footer).not.toContainText('加载失败');
});

test('a tab without orders shows "暂无订单" in the middle of the tab', async ({ page }) => {
  // The second account has no order on its way (status 2).
  await signIn(page, SECOND_ACCOUNT);
  await openOrders(page, true);
  const view = listPage(page).locator('[data-testid="order-tab"][data-label="进行中"]');
  const panel = view.locator('.empty-widget');
  /** How far the panel's middle is from the tab's, in px. */
  const offCentre = async () => {
    const [v, p] = [await view.boundingBox(), await panel.boundingBox()];
    return v && p ? Math.abs(p.y + p.height / 2 - (v.y + v.height / 2)) : Infinity;
  };
  await tab(page, '进行中').click();
  await expect(panel).toContainText('暂无订单');
  // Polled because the tab may still be sliding or settling; under 4 pixels counts as centred,
  // which leaves room for rounding.
  await expect.poll(offCentre).toBeLessThan(4);
});

test('a cancel whose reply cannot be read is told, and the card can be tapped again', async ({ page }) => {
  await openOrders(page);
  // The reply to the cancel is unreadable, so the app cannot tell whether the order was cancelled.
  // It has to say so and must not leave the card locked.
  await setFault(page, { path: 'order/cancelUserOrder', kind: 'malformed', times: 1 });
  const unpaid = cards(page).first();
  const cancelButton = unpaid.getByRole('button', { name: '取消订单' });
  await cancelButton.click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '数据解析错误！')).toBeVisible();
  await expect(cancelButton).toBeEnabled();
});

test('an order paid meanwhile: its cancel is refused and the card takes the state the server has, in its place', async ({
  page,
}) => {
  await openOrders(page);
  const unpaid = listPage(page).locator('[data-order-id="5001"]');
  await expect(unpaid).toContainText('待付款');
  // Paid through the provider while the list showed it; the list has not asked since.
  await markPaid(page, '5001');
  // Recorded from here on. It stays empty to the end, so the card's new state is known to have
  // come without loading a list page, which could have moved the user's place in the list.
  const pages = requestsTo(page, 'order/list');
  await unpaid.getByRole('button', { name: '取消订单' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '只有待付款的订单可以取消')).toBeVisible();
  await expect(unpaid).toContainText('已完成');
  await expect(unpaid.getByRole('button', { name: '删除订单' })).toBeVisible();
  await expect(unpaid.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  expect(pages).toEqual([]);
});

test('an order cancelled on its own screen shows its new status in the list on coming back', async ({
  page,
}) => {
  await openOrders(page);
  const unpaid = cards(page).first();
  await expect(unpaid).toContainText('待付款');
  const id = await unpaid.getAttribute('data-order-id');
  // Started after the list has loaded and kept through the visit to the detail and back, so a
  // reload on return would show up in it.
  const pagesAsked = requestsTo(page, 'order/list');

  await unpaid.locator('.order-item__open').click();
  const detail = top(page).getByTestId('order-detail-page');
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await pageTransitionsEnded(page);
  await detail.getByRole('button', { name: '取消订单' }).click();
  await expect(dialog(page).getByText('确定要取消吗？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(detail.getByTestId('order-status')).toHaveText('已关闭');

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(listPage(page)).toBeVisible();
  const card = listPage(page).locator(`[data-order-id="${id}"]`);
  await expect(card).toContainText('已关闭');
  await expect(card.getByRole('button', { name: '删除订单' })).toBeVisible();
  await expect(card.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  // The card changed where it stands: the list was not asked for again.
  await expect(cards(page).first()).toHaveAttribute('data-order-id', id!);
  expect(pagesAsked).toEqual([]);
});

test('a very long brand, name and option keep an order card to its height, with the name in sight', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 844 });
  const user = await signIn(page);
  // The real first page is fetched with the user's token and then altered, so the long texts sit
  // in an otherwise genuine reply and its other cards stay ordinary ones to compare with.
  const reply = await (
    await page.request.get('/mall/order/list?status=-1&pageNum=1&pageSize=10', {
      headers: { authorization: `token ${user.userToken as string}` },
    })
  ).json();
  // 24 Chinese characters and then 112 Latin letters with no space, far more than a line of a
  // 320-wide screen can hold.
  const long = '金榜志愿'.repeat(6) + 'JINBANGZHIYUAN'.repeat(8);
  const [unpaid, done] = reply.data.list;
  // Both have one button below: cards of one height.
  expect([unpaid.status, done.status]).toEqual([0, 3]);
  // unpaid is a reference into the reply, so changing its first item changes what setVariant sends
  // below. It replaces one reply, the first page openOrders asks for.
  Object.assign(unpaid.orderItemList[0], {
    productBrand: long,
    productName: long,
    productAttr: JSON.stringify([{ key: '版本', value: long }]),
  });
  await setVariant(page, 'order/list', reply, { times: 1 });
  await openOrders(page, true);
  const [longCard, plainCard] = [cards(page).nth(0), cards(page).nth(1)];
  await expect(longCard).toContainText('JINBANG');
  const box = async (part: string) => (await longCard.locator(part).boundingBox())!;
  const card = (await longCard.boundingBox())!;
  // The neighbouring card with ordinary texts is the measure: equal heights mean that the long
  // texts were cut short and did not make the card grow.
  expect(card.height).toBe((await plainCard.boundingBox())!.height);
  const name = await box('.order-item__name b');
  // A long brand beside the name could squeeze it to nothing while the card keeps its height, so
  // the name must keep some width of its own.
  expect(name.width).toBeGreaterThan(60);
  for (const part of ['.order-item__name', '.order-item__facts > b']) {
    const b = await box(part);
    expect(b.x + b.width, part).toBeLessThanOrEqual(card.x + card.width);
  }
});
