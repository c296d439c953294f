/*
 * Drives the countdown tab and the check-in board behind its chip, while the tests bend the
 * server's replies: setFault delays, drops or refuses a path, setVariant replaces its data. Such a
 * rule has to be set before the request it is meant for, and after earlier ones that would use it
 * up. Several tests count requests as well as reading the screen, since a doubled or skipped
 * request can leave the screen looking right. The later tests measure boxes on narrow screens with
 * overlong texts, first waiting for those texts or for the page to settle, because a measurement
 * is taken only once.
 */
import { iconContrast, pageTransitionsEnded, partsPastEdges } from './gestures';
import { countRequests, openShell, scrollUntil, tab, top } from './shell';
import type { Page } from '@playwright/test';
import { BROKEN_REPLIES, clearFaults, expect, setFault, setVariant, signIn, test } from './support';

test('countdown ticks each second; a province reloads only the countdown; the board: check in and like', async ({
  page,
}) => {
  await signIn(page);
  // Counting starts before the shell opens, so the first loads are included in the totals compared
  // further down.
  const counts = countRequests(page, ['app/dk/getTask2', 'app/dk/getCurrentGY', 'app/dk/getZQList']);
  await openShell(page);
  await tab(page, '倒计时').click();
  const clock = top(page).getByTestId('djs-clock');
  await expect(clock).toHaveText(/^\d{3} 天 \d\d 小时 \d\d 分 \d\d 秒$/);
  const first = await clock.textContent();
  // 2500 ms leaves room for a one-second tick even if the first reading fell just after one.
  await expect(clock).not.toHaveText(first!, { timeout: 2500 });
  await expect(top(page).getByTestId('djs-page')).toContainText('2027年江苏高考');
  // The exam's title heads the tab, as a title bar's heads a page: a screen reader's list starts at level 1.
  await expect(top(page).getByRole('heading')).toHaveText(['2027年江苏高考']);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('2027年江苏高考');
  await expect(top(page).getByTestId('gy-card')).toContainText('星光不问赶路人');
  await pageTransitionsEnded(page);

  await top(page).getByRole('button', { name: /江苏/ }).click();
  // Rows are 40 px high, so a scrollTop of 440 gives 11, the zero-based index of the twelfth row.
  // The poll allows the scroll time to arrive.
  const list = page.getByRole('listbox', { name: '省份' });
  // Opened from 江苏 (the tenth), the list starts two rows further, at 浙江... the twelfth.
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop / 40))).toBe(11);
  // One Tab stop, the chosen province; the arrows only move the focus, Enter picks.
  const option = (name: string) => list.getByRole('option', { name, exact: true });
  await page.keyboard.press('Tab');
  await expect(option('江苏')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(option('浙江')).toBeFocused();
  // Two steps up from 浙江 pass 江苏 and end on 上海.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(option('上海')).toBeFocused();
  await page.keyboard.press('End');
  await expect(option('新疆')).toBeFocused();
  // The focus is on 新疆 by now, yet 江苏 stays selected: moving chooses nothing until Enter is
  // pressed.
  await expect(option('江苏')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(top(page).getByTestId('djs-page')).toContainText('2027年新疆高考');
  // In the order of the paths given above: the countdown was asked for twice, for 江苏 on opening
  // and for 新疆 after the pick, while the quote and the early risers were asked for once and not
  // again.
  expect([...counts.values()]).toEqual([2, 1, 1]);

  // Set before the board opens, since the steps below start from a button that still reads 登录打卡.
  await page.request.post('/__test/zq/status', { data: { status: 0 } });
  await top(page).getByTestId('zq-chip').click();
  const board = top(page).getByTestId('zq-page');
  await expect(board.getByTestId('zq-item').first()).toContainText('晨读少年');
  const button = board.getByTestId('zq-mine').getByRole('button');
  await expect(button).toHaveText('登录打卡');
  await expect(board.getByTestId('zq-mine')).toContainText('逐梦少年');
  await button.click();
  await expect(page.getByText('打卡成功')).toBeVisible();
  await expect(button).toHaveText('今天已经打过卡了');
  await expect(board.getByTestId('zq-mine')).toContainText('47');
  // A fresh counter, started after the check-in that succeeded: 0 at the end means the second
  // click was answered without a request.
  const checkIns = countRequests(page, ['app/dk/dk']);
  await button.click();
  // The button already carries these same words, so the text matches more than one element; last()
  // picks one, where a bare locator would fail as ambiguous.
  await expect(page.getByText('今天已经打过卡了').last()).toBeVisible();
  expect(checkIns.get('app/dk/dk')).toBe(0);

  // A like that fails (no network) changes nothing.
  await setFault(page, { path: 'app/dk/zqZan', kind: 'code', code: 1002, message: '网络异常', times: 1 });
  // The fault has times: 1, so this like on the second row uses it up and the like on the first
  // row below goes through.
  const second = board.getByTestId('zq-item').nth(1).getByRole('button', { name: '点赞' });
  await expect(second).toHaveText('1');
  await second.click();
  // What is told is the app's own text, not the 网络异常 that came with the reply.
  await expect(page.getByText('网络错误，请重试！')).toBeVisible();
  await expect(second).toHaveText('1');
  await expect(second).toHaveAttribute('aria-pressed', 'false');

  const like = board.getByTestId('zq-item').first().getByRole('button', { name: '点赞' });
  await expect(like).toHaveText('0');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText('1');
  // A like is not taken back: another click leaves the count at 1, neither 0 nor 2.
  await like.click();
  await expect(like).toHaveText('1');

  // Paging to the end: 20 + 20 + 7 rows, then nothing more.
  const rows = board.getByTestId('zq-item');
  // One scroll to the bottom is not enough, because scrollHeight grows with each page that is
  // added. The condition holds once the last row in the page contains "47.".
  await scrollUntil(
    () => board.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    async () => /47\./.test((await rows.last().textContent()) ?? ''),
    true,
  );
  await expect(board.getByRole('heading', { name: '早起排行榜' })).toBeVisible();
});

test('from the keyboard the province pop-up is a named dialog walked with the arrows; each like on the board says whose check-in it is', async ({
  page,
}) => {
  await openShell(page);
  await tab(page, '倒计时').click();
  await expect(top(page).getByTestId('djs-page')).toContainText('2027年江苏高考');
  await pageTransitionsEnded(page);
  await top(page).getByRole('button', { name: '江苏' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '弹出菜单' });
  // The dialog itself has the focus first, not an option; that is why the first ArrowDown below
  // lands on the chosen 江苏 and not on the one after it.
  await expect(dialog).toBeFocused();
  const list = dialog.getByRole('listbox', { name: '省份' });
  // Each pair is a key and the option it must reach from the one before. The last pair checks the
  // upper end: ArrowUp on 北京 stays there and does not wrap round to 新疆.
  for (const [key, province] of [
    ['ArrowDown', '江苏'],
    ['ArrowDown', '浙江'],
    ['End', '新疆'],
    ['ArrowUp', '宁夏'],
    ['Home', '北京'],
    ['ArrowUp', '北京'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(list.getByRole('option', { name: province })).toBeFocused();
  }
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(top(page).getByTestId('djs-page')).toContainText('2027年新疆高考');
  // The opener is now found by its new name: the button took over 新疆 and got the focus back.
  await expect(top(page).getByRole('button', { name: '新疆' })).toBeFocused();

  await top(page).getByTestId('zq-chip').click();
  const rows = top(page).getByTestId('zq-page').getByTestId('zq-item');
  // rows.all() does not wait, so without this the loop could run over an empty list and check
  // nothing.
  await expect(rows.first()).toBeVisible();
  for (const row of (await rows.all()).slice(0, 3)) {
    const name = (await row.locator('.zq-item__name').innerText()).trim();
    // The buttons share the name 点赞, so the description has to tell them apart, by the name of the
    // person in the same row.
    await expect(row.getByRole('button', { name: /^点赞/ })).toHaveAccessibleDescription(name);
  }
});

test('two clicks in one task on the board check in once and like once', async ({ page }) => {
  await signIn(page);
  await openShell(page);
  await page.request.post('/__test/zq/status', { data: { status: 0 } });
  await tab(page, '倒计时').click();
  await top(page).getByTestId('zq-chip').click();
  const board = top(page).getByTestId('zq-page');
  const like = board.getByTestId('zq-item').first().getByRole('button', { name: '点赞' });
  await expect(like).toHaveText('0');
  const checkIn = board.getByTestId('zq-mine').getByRole('button');
  await expect(checkIn).toHaveText('登录打卡');
  const sent = countRequests(page, ['app/dk/dk', 'app/dk/zqZan']);
  // Slow enough that the second click comes while the first is on its way.
  await setFault(page, { path: 'app/dk/dk', kind: 'delay', ms: 400, times: 2 });
  await setFault(page, { path: 'app/dk/zqZan', kind: 'delay', ms: 400, times: 2 });
  // Both clicks run in a single evaluate, so no reply and no later task can come between them.
  // Whatever blocks the second click must already be in force when the first handler returns.
  const twice = (el: HTMLElement) => {
    el.click();
    el.click();
  };
  // The wait is registered before the clicks, so a response cannot slip by unseen; the same goes
  // for the like below.
  const checkedIn = page.waitForResponse((r) => r.url().includes('app/dk/dk'));
  await checkIn.evaluate(twice);
  await checkedIn;
  await expect(checkIn).toHaveText('今天已经打过卡了');
  const liked = page.waitForResponse((r) => r.url().includes('app/dk/zqZan'));
  await like.evaluate(twice);
  await liked;
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText('1');
  // One request for each path, read only after both replies have come and both buttons show their
  // new state.
  expect([...sent.values()]).toEqual([1, 1]);
  // Nothing but the successes was told: no refusal of a second request.
  await expect(page.locator('.toast-host .toast')).toHaveText('点赞成功！');
});

test('the board asks for its first page alone until it is scrolled, on a slow phone too', async ({
  page,
}) => {
  // While the list measures its first row its footer sits just below that row, in view.
  await signIn(page);
  await openShell(page);
  await tab(page, '倒计时').click();
  await expect(top(page).getByTestId('zq-chip')).toBeVisible();
  // The CPU is slowed four times through the DevTools protocol, which stretches the moment when
  // the footer is in view beneath a single measured row.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const asked: number[] = [];
  page.on('request', (r) => {
    // The page number is read from the request body with a pattern. Requests to other paths, or
    // without such a number, give a falsy value and are left out.
    const at = r.url().includes('app/dk/getZQList') && r.postData()?.match(/"currentPage":(\d+)/);
    if (at) asked.push(Number(at[1]));
  });
  await top(page).getByTestId('zq-chip').click();
  await expect(top(page).getByTestId('zq-item').first()).toBeVisible();
  // A request that should not happen cannot be awaited, so a fixed pause gives an early second
  // page time to show up in the list.
  await page.waitForTimeout(1500);
  expect(asked).toEqual([1]);
});

/**
 * Opens the countdown tab and waits for the early risers of its chip: the tab asks for them a task
 * or two after it shows, so a fault or reply set for the board before they came met the chip's
 * request on a busy machine, and the board got the ordinary reply.
 */
async function openCountdown(page: Page) {
  // Registered before the tab is clicked and awaited last. The page size of 5 marks the chip's
  // request; the board uses the same path but loads 20 rows at a time.
  const chipRisers = page.waitForResponse(
    (r) => r.url().includes('app/dk/getZQList') && r.request().postData()?.includes('"pageSize":5') === true,
  );
  await openShell(page);
  await tab(page, '倒计时').click();
  await expect(top(page).getByTestId('zq-chip')).toBeVisible();
  await chipRisers;
}

// Two of the broken replies stand for the rest here; the countdown further down is run against the
// full list.
for (const broken of [BROKEN_REPLIES[0], BROKEN_REPLIES[3]]) {
  test(`a board whose first page is answered by ${broken.name}: told, it says so and asks again`, async ({
    page,
  }) => {
    await openCountdown(page);
    // Set only once the chip has its rows, so the single fault falls on the board's first page and
    // 重新加载 gets the ordinary reply.
    await setFault(page, { path: 'app/dk/getZQList', ...broken.rule, times: 1 });
    await top(page).getByTestId('zq-chip').click();
    const board = top(page).getByTestId('zq-page');
    await expect(page.locator('.toast-host .toast', { hasText: broken.told })).toBeVisible();
    await expect(board.getByText('榜单加载失败')).toBeVisible();
    await board.getByRole('button', { name: '重新加载' }).click();
    await expect(board.getByTestId('zq-item').first()).toBeVisible();
    await expect(board.getByText('榜单加载失败')).toHaveCount(0);
  });
}

test('a later page of the board that failed: its end says so, and 重新加载 brings that page', async ({
  page,
}) => {
  await openShell(page);
  await tab(page, '倒计时').click();
  await top(page).getByTestId('zq-chip').click();
  const board = top(page).getByTestId('zq-page');
  const rows = board.getByTestId('zq-item');
  await expect(rows.first()).toBeVisible();
  // Set after the first page has come, so the second is the one that fails. Without times the
  // fault stays until clearFaults.
  await setFault(page, { path: 'app/dk/getZQList', kind: 'code', code: 500, message: '服务器繁忙' });
  const footer = board.getByTestId('list-footer');
  await scrollUntil(
    () => board.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    () => footer.getByText('加载失败').count(),
    1,
  );
  await expect(footer).toHaveText(/加载失败\s*重新加载/);
  // Listening starts after the failure, so the failed attempt at page 2 is not recorded: the list
  // begins with the retry, 2, and goes on with 3. A retry that moved on too early would give 3
  // first.
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('app/dk/getZQList'))
      asked.push(
        (JSON.parse(r.postData() ?? '{}') as { requestBody: { pages: { currentPage: number } } }).requestBody
          .pages.currentPage,
      );
  });
  // The fault would hit the retry as well, so it is lifted before the button is clicked.
  await clearFaults(page);
  await footer.getByRole('button', { name: '重新加载' }).click();
  // Rows of the third page.
  await scrollUntil(
    () => board.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    async () => /^4[1-9]\./.test((await rows.last().textContent()) ?? ''),
    true,
  );
  // The page that failed, then the one after it: none skipped.
  expect(asked.slice(0, 2)).toEqual([2, 3]);
  await expect(footer).not.toContainText('加载失败');
});

test('an own record that did not come is asked for again by a tap on the button, and the next tap checks in', async ({
  page,
}) => {
  await signIn(page);
  await openShell(page);
  await page.request.post('/__test/zq/status', { data: { status: 0 } });
  // Only the first request for the own record fails; the one sent by the tap on the button
  // succeeds.
  await setFault(page, {
    path: 'app/dk/getMineZQ',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  });
  await tab(page, '倒计时').click();
  await top(page).getByTestId('zq-chip').click();
  const board = top(page).getByTestId('zq-page');
  const button = board.getByTestId('zq-mine').getByRole('button');
  await expect(page.locator('.toast-host .toast', { hasText: '服务器繁忙' })).toBeVisible();
  // The first tap cannot check in without a record: it tells so and asks for the record again.
  // That reply has to be awaited, or the second tap could find the record still absent.
  const asked = page.waitForResponse((r) => r.url().includes('app/dk/getMineZQ'));
  await button.click();
  await expect(page.getByText('暂未获取到打卡信息')).toBeVisible();
  await asked;
  await button.click();
  await expect(page.getByText('打卡成功')).toBeVisible();
  await expect(button).toHaveText('今天已经打过卡了');
});

test('a board nobody has checked in to yet says so, and nothing while its first page is on its way', async ({
  page,
}) => {
  await openCountdown(page);
  // Set after openCountdown, so the chip was still filled from the ordinary reply and only the
  // board gets the empty list.
  await setVariant(page, 'app/dk/getZQList', {
    code: 200,
    message: '成功',
    data: { zqArrayList: [], pages: { currentPage: 1, pageSize: 20, allPage: 0, allSize: 0 } },
  });
  // The 800 ms delay opens the window in which the spinner must show and the empty text must not.
  await setFault(page, { path: 'app/dk/getZQList', kind: 'delay', ms: 800, times: 1 });
  await top(page).getByTestId('zq-chip').click();
  const board = top(page).getByTestId('zq-page');
  const told = board.getByText('今日暂无人打卡');
  await expect(board.getByTestId('list-footer').getByRole('status', { name: '加载中' })).toBeVisible();
  // The order matters: absence is checked while the reply is on its way, and the next line then
  // waits for the same text to appear.
  await expect(told).toHaveCount(0);
  await expect(told).toBeVisible();
  await expect(board.getByTestId('list-footer')).toBeEmpty();
});

test('a card whose background picture fails keeps its colour, without a broken-picture mark', async ({
  page,
}) => {
  await setFault(page, { path: '/oss/images/djs_bg.svg', kind: 'drop' });
  // Registered before the shell opens, so the failure is caught whenever the picture is first
  // asked for.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/images/djs_bg.svg'));
  await openShell(page);
  await tab(page, '倒计时').click();
  await failed;
  await expect(top(page).getByTestId('djs-page')).toContainText('2027年江苏高考');
  // The failed picture's element is gone from the page altogether, and the veil stays as a layer
  // of its own.
  await expect(top(page).locator('.djs-card__bg')).toHaveCount(0);
  await expect(top(page).locator('.djs-card__veil')).toBeVisible();
  // The card's white text still reads on what shows in the picture's place.
  const clock = top(page).getByTestId('djs-clock');
  // The contrast is measured once, so the clock needs its digits first. 4.5 is the ratio WCAG asks
  // for normal text at level AA.
  await expect(clock).toHaveText(/\d/);
  expect(await iconContrast(clock)).toBeGreaterThanOrEqual(4.5);
});

for (const broken of BROKEN_REPLIES) {
  test(`a countdown answered by ${broken.name}: told, the card says so instead of counting; another province draws it`, async ({
    page,
  }) => {
    await openShell(page);
    // Set between opening the shell and opening the tab: the first countdown request takes the one
    // fault, and the request for 新疆 is answered normally.
    await setFault(page, { path: 'app/dk/getTask2', ...broken.rule, times: 1 });
    await tab(page, '倒计时').click();
    await expect(page.locator('.toast-host .toast', { hasText: broken.told })).toBeVisible();
    const card = top(page).getByTestId('djs-page');
    await expect(card.getByRole('status')).toContainText('倒计时加载失败');
    await expect(card.getByRole('status').getByRole('button', { name: '重新加载' })).toBeVisible();
    // The title and the clock are drawn from the reply, so neither may appear beside the message.
    await expect(card.getByRole('heading')).toHaveCount(0);
    await expect(top(page).getByTestId('djs-clock')).toHaveCount(0);
    // The province button has to keep working on a failed card, as it is the other way out besides
    // 重新加载.
    await top(page).getByRole('button', { name: /江苏/ }).click();
    await page.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '新疆' }).click();
    await expect(card).toContainText('2027年新疆高考');
    await expect(top(page).getByTestId('djs-clock')).toHaveText(/^\d{3} 天 \d\d 小时 \d\d 分 \d\d 秒$/);
    await expect(card.getByRole('status')).toHaveCount(0);
  });
}

test('a countdown that failed: 重新加载 asks for the same province again and draws it', async ({ page }) => {
  await openShell(page);
  await setFault(page, { path: 'app/dk/getTask2', kind: 'code', code: 500, message: '服务器繁忙', times: 1 });
  await tab(page, '倒计时').click();
  const card = top(page).getByTestId('djs-page');
  const retry = card.getByRole('status').getByRole('button', { name: '重新加载' });
  // focus() waits for the button to appear, which a bare key press would not do.
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(card).toContainText('2027年江苏高考');
  await expect(top(page).getByTestId('djs-clock')).toHaveText(/^\d{3} 天 \d\d 小时 \d\d 分 \d\d 秒$/);
  await expect(card.getByRole('status')).toHaveCount(0);
});

test.describe('on a phone 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a long unbroken name on the own card keeps the check-in time and the rank in their columns', async ({
    page,
  }) => {
    const user = await signIn(page);
    const memberNickname = 'GaokaoCandidate_2027_Jiangsu_Nanjing';
    // An init script runs before the page's own scripts, so the app already finds the long name in
    // storage when openShell loads it.
    await page.addInitScript(
      (text) => localStorage.setItem('credential:user_info', text),
      JSON.stringify({ ...user, memberNickname }),
    );
    await openShell(page);
    await tab(page, '倒计时').click();
    await top(page).getByTestId('zq-chip').click();
    const card = top(page).getByTestId('zq-mine');
    await expect(card).toContainText('GaokaoCandidate');
    // An eighth of the 320 px is 40 px, so shares of 3, 2 and 3 are 120, 80 and 120 px. Rounding
    // forgives small differences: 130 px gives 3.25 and still counts as 3, while 145 px gives
    // 3.625 and fails as 4.
    const widths = await card
      .locator('.zq-mine__col')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // Each column keeps its share of the card (3 : 2 : 3); the name wraps inside its own.
    expect(widths.map((w) => Math.round((w / 320) * 8))).toEqual([3, 2, 3]);
    await expect(card.getByText('今日排名')).toBeInViewport();
  });

  test('countdown texts without a break stay inside the card, the province button in sight', async ({
    page,
  }) => {
    // The underscores offer no place to break the line, so the text overflows unless the styles
    // force a break.
    const long = 'Gaokao_2027_Jiangsu_Nanjing_Countdown_ABCDEFGHIJ';
    await setVariant(page, 'app/dk/getTask2', {
      code: 200,
      message: '成功',
      data: { title: long, gkDays: long, ksKeMu: '162', tips: `<p>${long}</p>`, djs: 13_928_795_399 },
    });
    await setVariant(page, 'app/dk/getCurrentGY', {
      code: 200,
      message: '成功',
      data: { gy: { content: long, belongUser: { memberNickname: long }, zanUserList: [] } },
    });
    await openShell(page);
    await tab(page, '倒计时').click();
    const card = top(page).locator('.djs-card');
    await expect(card.getByRole('heading')).toHaveText(long);
    await expect(top(page).getByTestId('gy-card')).toContainText(long);
    const parts = [
      '.djs-top__line > *',
      '.djs-top__title',
      '.djs-middle__tips',
      '.gy-card__text',
      '.gy-card__by',
    ];
    expect(await partsPastEdges(card, parts)).toEqual([]);
    // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
    await expect(top(page).getByRole('button', { name: /江苏/ })).toBeInViewport({ ratio: 1 });
  });

  test("an early riser's name keeps clear of the check-in time beside it", async ({ page }) => {
    await openShell(page);
    await tab(page, '倒计时').click();
    await top(page).getByTestId('zq-chip').click();
    const rows = top(page).getByTestId('zq-page').getByTestId('zq-item');
    // The fifth row is awaited because the loop measures the first five, and rows.all() takes only
    // what is there at that moment.
    await expect(rows.nth(4)).toContainText('六点半的闹钟');
    await pageTransitionsEnded(page);
    for (const row of (await rows.all()).slice(0, 5)) {
      const name = (await row.locator('.zq-item__name').boundingBox())!;
      const time = (await row.locator('.zq-item__time').boundingBox())!;
      // The gap runs from the right edge of the name to the left edge of the time, and must be at
      // least 8 px.
      expect(time.x - (name.x + name.width)).toBeGreaterThanOrEqual(8);
    }
  });
});

/** Every countdown reply of this test: 江苏's title, these days and tips. */
const setCountdown = (page: Page, ksKeMu: string, tips: string) =>
  setVariant(page, 'app/dk/getTask2', {
    code: 200,
    message: '成功',
    data: { title: '2027年江苏高考', gkDays: '距高考', ksKeMu, tips, djs: 13_928_795_399 },
  });

/** The card's three blocks as they lie top to bottom: each must end above the next one's start. */
async function blocksApart(page: Page): Promise<boolean> {
  return top(page)
    .locator('.djs-card')
    .evaluate((card) => {
      // Touching edges still count as apart: a block that ends at 200 px fits above one starting
      // at 200, but not above one starting at 199. The last comparison also keeps the quote inside
      // the card. A missing block throws, so it cannot pass unnoticed.
      const [a, b, c] = ['.djs-card__top', '.djs-card__middle', '.djs-card__quote'].map((s) =>
        card.querySelector(s)!.getBoundingClientRect(),
      );
      return a.bottom <= b.top && b.bottom <= c.top && c.bottom <= card.getBoundingClientRect().bottom;
    });
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`on a phone ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('long tips, a long quote and a long day number are cut so the card parts never overlap; the usual texts stay whole', async ({
      page,
    }) => {
      await openShell(page);
      await tab(page, '倒计时').click();
      await expect(top(page).getByTestId('gy-card')).toContainText('星光不问赶路人');
      await expect(top(page).locator('.djs-middle__tips')).toContainText('江苏考生');
      // A text is cut when its content is taller than its box. The extra pixel allows for
      // rounding: 61 in a box of 60 counts as whole, 62 as cut.
      const cut = (selector: string) =>
        top(page)
          .locator(selector)
          .evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect([await cut('.djs-middle__tips'), await cut('.gy-card__text')]).toEqual([false, false]);
      expect(await blocksApart(page)).toBe(true);

      const long = '今天的努力是明天的底气，坚持下去你一定会看到不一样的风景。'.repeat(6);
      // The tips are too tall in three ways at once: one very long paragraph, eight short ones and
      // a picture 900 px high. The usual texts were measured first, since these replies replace
      // them.
      await setCountdown(
        page,
        '1234567890123456',
        `<p>${long}</p>${'<p>一行</p>'.repeat(8)}<img src="/oss/images/djs_bg.svg" width="300" height="900">`,
      );
      await setVariant(page, 'app/dk/getCurrentGY', {
        code: 200,
        message: '成功',
        data: { gy: { content: long, belongUser: { memberNickname: 'N'.repeat(90) }, zanUserList: [] } },
      });
      const card = top(page).locator('.djs-card');
      // The open page already has its replies, so a reload is needed to fetch the long ones, and
      // the tab has to be opened again.
      await page.reload();
      await tab(page, '倒计时').click();
      await expect(top(page).getByTestId('gy-card')).toContainText('坚持下去');
      // The long quote and the long number must both be on the card before the single measurement
      // below, or it could pass on a half-filled card.
      await expect(card).toContainText('1234567890123456');
      expect(await blocksApart(page)).toBe(true);
      // Cut, not lost: the whole text is still there to be read out.
      await expect(top(page).locator('.gy-card__text')).toHaveText(long);
      expect(await partsPastEdges(card, ['.djs-middle__days', '.djs-middle__badge', '.gy-card__by'])).toEqual(
        [],
      );
    });
  });
}

test('a table in the tips wider than the card scrolls sideways', async ({ page }) => {
  const row = `<tr>${'<td>语文 数学 外语</td>'.repeat(6)}</tr>`;
  await setCountdown(page, '162', `<table style="width: 700px">${row}${row}</table>`);
  await openShell(page);
  await tab(page, '倒计时').click();
  const tips = top(page).locator('.djs-middle__tips');
  await expect(tips.locator('td').first()).toBeVisible();
  await pageTransitionsEnded(page);
  const box = (await tips.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is moved over the tips first. The
  // 200 is the horizontal distance.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.wheel(200, 0);
  // mouse.wheel returns without waiting for the scroll to happen, hence the poll.
  await expect.poll(() => tips.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});
