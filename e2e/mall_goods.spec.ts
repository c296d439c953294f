/*
 * Follows goods from the home banner to the order page: the picture viewer, SKU sheet, coupons,
 * sign-in, cart request and the messages for replies that fail. The purchase test records each
 * mall request, then checks both the bodies sent and their order, since coupons must be claimed
 * before the cart is filled. Waits for requests and replies are created before the click that
 * causes them, as one created afterwards could miss a quick answer. Tests that need special goods
 * change the server's reply first, then reach the detail page through a banner whose route they
 * choose.
 */
import homeConfig from '../dev-api/fixtures/home/config2.json' with { type: 'json' };
import { pageTransitionsEnded } from './gestures';
import { mallCall, openByBanner, openShell, sheet, toast, top, requestsTo } from './mall_support';
import { BROKEN_REPLIES, DEMO_ACCOUNT, expect, setFault, setVariant, signIn, test } from './support';

test('the SKU sheet from the keyboard: it opens on the chosen option, the arrows move among the options, Tab stays inside', async ({
  page,
}) => {
  await openShell(page);
  await top(page).getByRole('button', { name: '高考真题精讲 限时特惠' }).click();
  const detail = top(page).getByTestId('goods-detail-page');
  await expect(detail.getByRole('button', { name: '领券购买' })).toBeEnabled();
  await pageTransitionsEnded(page);
  // Opened by focus and Enter, not by a click, because the end of the test expects the focus to
  // come back to this row.
  await detail.getByTestId('sku-row').focus();
  await page.keyboard.press('Enter');
  const options = sheet(page).getByRole('option');
  await expect(sheet(page).getByRole('option', { name: '电子版, 新高考Ⅰ卷' })).toBeFocused();
  // The position is read from the browser's focused element. The check above guarantees that it is
  // one of the options, so `indexOf` cannot give -1 here.
  const at = await options.evaluateAll((els) => els.indexOf(document.activeElement as HTMLElement));
  await page.keyboard.press('ArrowRight');
  await expect(options.nth(at + 1)).toBeFocused();
  // The sheet's stops are its close button and the options' one: Tab goes round them, never out.
  const close = sheet(page).getByRole('button', { name: '关闭' });
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Tab');
  // Tab comes back to the option the arrow reached, not to the one focused on opening: the group's
  // single stop moves along with the focus.
  await expect(options.nth(at + 1)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(options.nth(at + 1)).toBeFocused();
  // Enter takes the focused option, which closes the sheet and hands the focus back to the row
  // that opened it.
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveCount(0);
  await expect(detail.getByTestId('sku-row')).toBeFocused();
});

test('goods detail: picture, SKU choice, coupon claim through sign-in, buying with coupons partly held', async ({
  page,
}) => {
  const mallRequests: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Cuts the six characters of "/mall/" and drops any query, so a POST to /mall/cart/add/ is
    // recorded as "POST cart/add/".
    if (path.startsWith('/mall/')) mallRequests.push(`${r.method()} ${path.slice(6)}`);
  });
  await openShell(page);
  // The shop is reached from the home banner the server hands out.
  await top(page).getByRole('button', { name: '高考真题精讲 限时特惠' }).click();
  const detail = top(page).getByTestId('goods-detail-page');
  await expect(
    detail.getByRole('heading', { name: '启明教辅 2026高考数学真题精讲（电子版）' }),
  ).toBeVisible();
  await expect(detail.getByText('￥129.0', { exact: true })).toBeVisible();
  await expect(detail.getByText('新人专享券满50.0减10.0')).toBeVisible();
  // The text of a container is its children's text run together, so this one string checks all
  // three tags and their order.
  await expect(detail.getByTestId('service-tags')).toHaveText('无忧退货快速退款免费包邮');
  await expect(detail.getByTestId('reduction-row')).toContainText('满100.0减10.0');
  await expect(detail.getByRole('button', { name: '领券购买' })).toBeEnabled();
  // The description is sanitised: its script never runs, its picture stays.
  await expect(detail.locator('.html-content script')).toHaveCount(0);
  await expect(detail.locator('.html-content img')).toHaveCount(1);
  await pageTransitionsEnded(page);

  // The picture opens the viewer on its first (and only) page; back returns.
  await detail.getByRole('button', { name: '查看大图' }).click();
  // The index in the route counts from 0, the counter on the page from 1.
  await expect(top(page)).toHaveAttribute('data-path', '/image/detail?selectIndex=0');
  await expect(top(page).getByTestId('big-pic-counter')).toHaveText('1/1');
  await page.goBack();
  await expect(top(page).getByTestId('goods-detail-page')).toBeVisible();

  // Another SKU, in a sheet a screen reader names though it shows no title.
  await detail.getByTestId('sku-row').click();
  await expect(page.getByRole('dialog', { name: '规格' })).toBeVisible();
  await expect(sheet(page).getByRole('option', { selected: true })).toHaveText('电子版, 新高考Ⅰ卷');
  await pageTransitionsEnded(page);
  await sheet(page).getByRole('option', { name: '电子版, 全国甲卷' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The row must show the new choice after the sheet has closed. The pattern allows any run of
  // white space after the label.
  await expect(detail.getByTestId('sku-row')).toHaveText(/已选:\s+电子版, 全国甲卷/);

  // Signed out: every card reads "去使用" and a tap leads to the sign-in page.
  await detail.getByTestId('coupon-row').click();
  await expect(sheet(page).getByTestId('coupon-card')).toHaveCount(3);
  await expect(sheet(page).getByRole('button', { name: '去使用' })).toHaveCount(3);
  await sheet(page).getByRole('button', { name: '去使用' }).nth(1).click();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  // Signing in makes the page ask for the member's coupons again. The wait starts before the form
  // is sent and is awaited after it, so that the cards below are read from the new list.
  const reloaded = page.waitForResponse(mallCall('member/coupon/list/'));
  await top(page).getByTestId('phone').fill(DEMO_ACCOUNT.phone);
  await top(page).getByTestId('password').fill(DEMO_ACCOUNT.password);
  await top(page).getByRole('checkbox').click();
  await top(page).getByTestId('login').click();
  await reloaded;
  await expect(top(page).getByTestId('goods-detail-page')).toBeVisible();

  // The demo account holds the first coupon; claim the second.
  await detail.getByTestId('coupon-row').click();
  const cards = sheet(page).getByTestId('coupon-card');
  await expect(cards.nth(0).getByRole('button')).toHaveText('去使用');
  await expect(cards.nth(1).getByRole('button')).toHaveText('立即领取');
  await pageTransitionsEnded(page);
  // A claim also reloads the list. Waiting for that reply lets the purchase below start from two
  // coupons held.
  const claimedList = page.waitForResponse(mallCall('member/coupon/list/'));
  await cards.nth(1).getByRole('button', { name: '立即领取' }).click();
  await expect(toast(page, '领券成功，快去使用吧！')).toBeVisible();
  await claimedList;
  expect(mallRequests).toContain('POST member/coupon/add/302');

  // Two of three held: buying claims them all, then adds the chosen SKU to the cart.
  await expect(detail.getByRole('button', { name: '领券购买' })).toBeVisible();
  // One click sets off the claim and then the cart request, so all three waits have to exist
  // before it.
  const addList = page.waitForRequest(mallCall('member/coupon/addList/'));
  const cartAdd = page.waitForRequest(mallCall('cart/add/'));
  const cartReply = page.waitForResponse(mallCall('cart/add/'));
  await detail.getByRole('button', { name: '领券购买' }).click();
  // The body lists all three coupon ids, including 301 and 302, which the member already holds.
  expect((await addList).postDataJSON()).toEqual([301, 302, 303]);
  const body = (await cartAdd).postDataJSON();
  expect(Object.keys(body)).toHaveLength(12);
  // The types matter as much as the values: the product id is a number, the SKU id a string, and
  // the price a string that keeps its one decimal, as shown on the page.
  expect(body).toMatchObject({
    productId: 26,
    productSkuId: '2602',
    productSkuCode: '202601260002',
    price: '129.0',
    quantity: 1,
  });
  // The attributes travel as JSON inside a string. The second one must name the option picked in
  // the sheet earlier, not the one selected by default.
  expect(JSON.parse(body.productAttr)[1]).toEqual({ key: '适用', value: '全国甲卷' });
  // The server's reply carries the new cart id, and the order route must use that same id.
  const cartId = (await (await cartReply).json()).data as number;
  await expect(top(page)).toHaveAttribute('data-path', `/goods/order?cartId=${cartId}`);
  await expect(top(page).getByTestId('order-page')).toBeVisible();
  expect(mallRequests.filter((r) => r === 'POST cart/add/')).toHaveLength(1);
  // A missing entry would give -1 and also count as earlier, but the awaited claim request above
  // has already shown that it was sent.
  expect(mallRequests.indexOf('POST member/coupon/addList/')).toBeLessThan(
    mallRequests.indexOf('POST cart/add/'),
  );
});

test('goods ids that are not decimal send nothing', async ({ page }) => {
  const detailCalls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/mall/product/')) detailCalls.push(r.url());
  });
  // "%2F" decodes to "/", so the goods id becomes "../order/list". Joined to the detail path, it
  // would resolve to /mall/product/order/list, which the prefix tested above still catches.
  await openShell(page, { banner: '/goods/detail?goodsId=..%2Forder%2Flist' });
  await openByBanner(page);
  await expect(top(page).getByTestId('goods-detail-page').getByText('商品不存在')).toBeVisible();
  await page.goBack();
  // A bare "/" in the value splits the path: it names no screen and the shell stands in.
  await setVariant(page, 'app/homepage/config2', {
    code: 200,
    message: '成功',
    data: {
      ...homeConfig,
      advertisement: [
        {
          ...homeConfig.advertisement[0],
          id: 901,
          name: '另一个入口',
          jumpUrl: '/goods/detail?goodsId=../order/list',
        },
      ],
    },
  });
  // The home page has already read its configuration, so a reload is needed before the changed
  // banner appears.
  await page.reload();
  await top(page).getByRole('button', { name: '另一个入口' }).click();
  await expect(top(page)).toHaveAttribute('data-path', '/goods/detail?goodsId=../order/list');
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  // Checked once at the end, so it covers both the encoded and the bare form.
  expect(detailCalls).toEqual([]);
});

test('a goods screen coming in puts the keyboard focus at its top, not on the description heading below the goods', async ({
  page,
}) => {
  // The goods come after the screen: until then its only heading with a text is "商品详情".
  await setFault(page, { path: 'product/detail/26', kind: 'delay', ms: 800, times: 1 });
  await openShell(page, { banner: '/goods/detail?goodsId=26' });
  await openByBanner(page);
  const detail = top(page).getByTestId('goods-detail-page');
  // Tells three cases apart: focus outside the detail page, focus in its header, or the text of
  // whatever else holds it, which makes a failure show where the focus went.
  const focused = () =>
    detail.evaluate((el) => {
      const at = document.activeElement;
      if (!at || !el.contains(at)) return 'outside';
      return at.closest('.mall-page__header') ? 'header' : at.textContent;
    });
  await expect.poll(focused).not.toBe('outside');
  // A single check, not a poll: the first place the focus takes inside the page must be the
  // header. Polling would hide a brief stop on the description heading.
  expect(await focused()).toBe('header');
  await expect(detail.getByRole('heading', { name: '商品详情' })).toBeVisible();
  // Asked again once the goods have arrived, because content drawn late must not pull the focus
  // away.
  expect(await focused()).toBe('header');
});

test('goods detail in the dark theme; a goods item without coupons buys at once', async ({ page }) => {
  // Set before the app loads, so that it starts with the dark preference.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openShell(page, { banner: '/goods/detail?goodsId=28' });
  await openByBanner(page);
  const detail = top(page).getByTestId('goods-detail-page');
  await expect(detail.getByText('已售5210')).toBeVisible();
  await expect(detail.getByText('领券', { exact: true })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '立即购买' })).toBeEnabled();
  // A list of texts must match in number and order, so the empty string stands for a third chip
  // that is drawn without a text.
  await expect(detail.getByTestId('service-tags').locator('.coupon-chip')).toHaveText([
    '无忧退货',
    '免费包邮',
    '',
  ]);
  await pageTransitionsEnded(page);
  await detail.getByTestId('coupon-row').click();
  await expect(sheet(page).getByText('暂无优惠券')).toBeVisible();
});

test('a very long goods name, brand, subtitle and coupon name wrap inside the screen', async ({ page }) => {
  // 7 × 3 Chinese characters and 7 × 12 letters make 105 in all. The Chinese part can break
  // between characters, while the run of 84 letters offers no break of its own and is the harder
  // case.
  const long = '志愿填报一本通'.repeat(3) + 'ZHIYUAN'.repeat(12);
  // The server's own reply is fetched and altered, so that the fields not under test keep their
  // usual shape.
  const reply = await (await page.request.get('/mall/product/detail/28')).json();
  reply.data.product.name = long;
  reply.data.product.subTitle = long;
  reply.data.brand.name = long;
  reply.data.couponList = [{ id: 399, name: long, amount: 10, minPoint: 50 }];
  await setVariant(page, 'product/detail/28', reply);
  await openShell(page, { banner: '/goods/detail?goodsId=28' });
  await openByBanner(page);
  const detail = top(page).getByTestId('goods-detail-page');
  await expect(detail.locator('.goods-detail__title')).toContainText(long);
  const width = page.viewportSize()!.width;
  for (const part of [
    '.goods-detail__title',
    '.goods-detail__title .mall-brand-chip',
    '.goods-detail__sub',
    '[data-testid=coupon-row] .coupon-chip',
  ]) {
    const box = (await detail.locator(part).boundingBox())!;
    // The right edge of each part may reach the screen's edge but not pass it. The second argument
    // of `expect` names the selector when a check fails.
    expect(box.x + box.width, part).toBeLessThanOrEqual(width);
  }
  // Also catches overflow from elements not listed above: content wider than its box makes
  // `scrollWidth` exceed `clientWidth`.
  expect(await detail.locator('.goods-detail__main').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(
    0,
  );
});

for (const width of [320, 390]) {
  test(`a coupon card's long amount stays inside its column at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    const reply = await (await page.request.get('/mall/product/detail/26')).json();
    const [first] = reply.data.couponList;
    // Four copies of one coupon that differ in id, 950 to 953, and amount: five digits, five
    // digits with a fraction, six digits, and a short one for comparison.
    reply.data.couponList = [12345, 99999.5, 123456, 10].map((amount, i) => ({
      ...first,
      id: 950 + i,
      amount,
    }));
    await setVariant(page, 'product/detail/26', reply);
    await openShell(page, { banner: '/goods/detail?goodsId=26' });
    await openByBanner(page);
    await top(page).getByTestId('goods-detail-page').getByTestId('coupon-row').click();
    const cards = sheet(page).getByTestId('coupon-card');
    // `evaluateAll` does not wait for elements, so the count has to be right before the cards are
    // measured.
    await expect(cards).toHaveCount(4);
    const fits = await cards.evaluateAll((all) =>
      all.map((card) => {
        // Both rectangles are in viewport coordinates, so their left and right edges can be
        // compared directly.
        const column = card.querySelector('.coupon-card__value')!.getBoundingClientRect();
        const amount = card.querySelector('.coupon-card__amount')!.getBoundingClientRect();
        const number = card.querySelector('.coupon-card__number')!;
        return {
          text: number.textContent,
          inside: amount.left >= column.left && amount.right <= column.right,
          size: getComputedStyle(number).fontSize,
        };
      }),
    );
    expect(fits.map((f) => [f.text, f.inside])).toEqual([
      ['12345.0', true],
      ['99999.5', true],
      ['123456.0', true],
      ['10.0', true],
    ]);
    // Short amounts keep the full size; at the common width a five-digit one does too.
    expect(fits[3].size).toBe('24px');
    // At 320 px the five-digit amounts may be drawn smaller, so there just their fit is checked.
    if (width === 390) expect(fits.slice(0, 2).map((f) => f.size)).toEqual(['24px', '24px']);
  });
}

for (const broken of BROKEN_REPLIES) {
  test(`goods detail answered by ${broken.name}: the user is told, nothing is bought, a new entry draws it whole`, async ({
    page,
  }) => {
    const carts = requestsTo(page, 'cart/add/');
    // Signed in beforehand, so that an empty cart record further down comes from the failed load
    // and not from a detour to the sign-in page.
    await signIn(page);
    await openShell(page, { banner: '/goods/detail?goodsId=26' });
    await setFault(page, { path: 'product/detail/26', ...broken.rule, times: 1 });
    await openByBanner(page);
    const detail = top(page).getByTestId('goods-detail-page');
    await expect(toast(page, broken.told)).toBeVisible();
    // Buying and choosing a SKU both need the goods. With none loaded, each must answer with the
    // message, and neither may open a sheet.
    for (const action of [detail.locator('.goods-detail__buy'), detail.getByTestId('sku-row')]) {
      await action.click();
      await expect(toast(page, '商品信息未能加载，请点重新加载')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
    }
    expect(carts).toEqual([]);

    await page.goBack();
    // The fault was used up by the first visit, so this entry gets the normal reply and must show
    // heading, price and an enabled button.
    await openByBanner(page);
    const again = top(page).getByTestId('goods-detail-page');
    await expect(
      again.getByRole('heading', { name: '启明教辅 2026高考数学真题精讲（电子版）' }),
    ).toBeVisible();
    await expect(again.locator('.goods-detail__price-now')).toHaveText(/^￥\d+\.\d+$/);
    await expect(again.locator('.goods-detail__buy')).toBeEnabled();
  });
}

test('goods detail that did not load says so once the toast has gone; its 重新加载 draws the goods, which can be bought', async ({
  page,
}) => {
  await signIn(page);
  await openShell(page, { banner: '/goods/detail?goodsId=26' });
  // This reply carries code 500 and a message of its own, and the toast must repeat that message
  // word for word.
  await setFault(page, {
    path: 'product/detail/26',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await openByBanner(page);
  const detail = top(page).getByTestId('goods-detail-page');
  await expect(toast(page, '服务器繁忙')).toBeVisible();
  // The toast has to vanish first: what is tested is that the page itself still tells of the
  // failure afterwards.
  await expect(toast(page, '服务器繁忙')).toHaveCount(0);
  await expect(detail.getByText('商品信息加载失败')).toBeVisible();
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(
    detail.getByRole('heading', { name: '启明教辅 2026高考数学真题精讲（电子版）' }),
  ).toBeVisible();
  await expect(detail.getByText('商品信息加载失败')).toHaveCount(0);
  await expect(detail.locator('.goods-detail__price-now')).toHaveText(/^￥\d+\.\d+$/);
  // Goes past the drawn page to the order page, showing that the retry restored what buying needs
  // and not just the text.
  await detail.locator('.goods-detail__buy').click();
  await expect(top(page).getByTestId('order-page')).toBeVisible();
});
