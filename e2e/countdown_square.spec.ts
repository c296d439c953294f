/*
 * Drives the app in a real browser through the countdown tab, its check-in board and the home
 * square, checking what is drawn and how many API requests are sent. Each test registers its
 * request counters at a chosen moment, because a counter sees only what is sent after it. Sign-in,
 * where a test needs it, comes before the shell is opened, and every page lookup goes through the
 * last `.nav-page` in the DOM. Server state is steered from the tests through variants, one-off
 * faults and a status endpoint.
 */
import type { Page } from '@playwright/test';
import { snap, touchDrag } from './gestures';
import { expect, setFault, setVariant, signIn, test } from './support';

/**
 * Playwright locators are looked up again at each use, so this follows navigation: after a push it
 * means the new page, after going back the one below. Locators built on it move in the same way.
 */
const top = (page: Page) => page.locator('.nav-page').last();
const tab = (page: Page, title: string) =>
  top(page).getByTestId('main-shell').getByRole('navigation').getByRole('button', { name: title });

async function openShell(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, but only for later navigations, so this and
  // the variant must come before `goto`.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
}

/** Counts the requests to each API path of interest. */
function countRequests(page: Page, paths: string[]) {
  // The returned map is live and keeps counting after the call. Matching is by substring, so a
  // path that is contained in another would count that one's requests too.
  const counts = new Map(paths.map((p) => [p, 0]));
  page.on('request', (req) => {
    for (const p of paths) if (req.url().includes(p)) counts.set(p, counts.get(p)! + 1);
  });
  return counts;
}

/**
 * Scrolls to the end again each time the list has had a moment to draw and
 * measure the rows that came in, until `read` gives `wanted`: one scroll while
 * a page is on its way or its rows are measured may stop short of the end.
 */
async function scrollUntil<T>(scroll: () => Promise<unknown>, read: () => Promise<T>, wanted: T) {
  await expect
    .poll(async () => {
      // Scrolling comes before reading, so each retry also pushes the list on; reading alone would
      // wait for rows that nothing asks for.
      await scroll();
      return read();
    })
    .toEqual(wanted);
}

test('countdown ticks each second; a province reloads only the countdown; the board: check in and like', async ({
  page,
}, info) => {
  await signIn(page);
  // Registered before the shell opens, so the first load is counted as well.
  const counts = countRequests(page, ['app/dk/getTask2', 'app/dk/getCurrentGY', 'app/dk/getZQList']);
  await openShell(page);
  await tab(page, '倒计时').click();
  const clock = top(page).getByTestId('djs-clock');
  await expect(clock).toHaveText(/^\d{3} 天 \d\d 小时 \d\d 分 \d\d 秒$/);
  const first = await clock.textContent();
  // The clock has one-second resolution, so 2.5 seconds leaves room for at least two ticks.
  await expect(clock).not.toHaveText(first!, { timeout: 2500 });
  await expect(top(page).getByTestId('djs-page')).toContainText('2027年江苏高考');
  await expect(top(page).getByTestId('gy-card')).toContainText('星光不问赶路人');
  await snap(page, info, 'countdown-light');

  await top(page).getByRole('button', { name: /江苏/ }).click();
  // Rows are taken as 40 px high: a scrollTop of 440 gives 11, the zero-based index of the twelfth
  // row.
  const list = page.getByRole('listbox', { name: '省份' });
  // Opened from 江苏 (the tenth), the list starts two rows further, at 浙江... the twelfth.
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop / 40))).toBe(11);
  await list.getByRole('option', { name: '新疆' }).click();
  await expect(list).toHaveCount(0);
  await expect(top(page).getByTestId('djs-page')).toContainText('2027年新疆高考');
  // Map values keep the order of the paths passed in: the countdown request went out twice, at
  // load and for the new province, the other two once.
  expect([...counts.values()]).toEqual([2, 1, 1]);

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
  // A new counter starts after the successful check-in, so zero speaks for the second click alone.
  const checkIns = countRequests(page, ['app/dk/dk']);
  await button.click();
  // The button carries the same words, so the text can match several elements; `last()` avoids a
  // strict mode error.
  await expect(page.getByText('今天已经打过卡了').last()).toBeVisible();
  expect(checkIns.get('app/dk/dk')).toBe(0);

  // A like that fails (no network) changes nothing.
  await setFault(page, { path: 'app/dk/zqZan', kind: 'code', code: 1002, message: '网络异常', times: 1 });
  const second = board.getByTestId('zq-item').nth(1).getByRole('button', { name: '点赞' });
  await expect(second).toHaveText('1');
  await second.click();
  await expect(page.getByText('网络错误，请重试！')).toBeVisible();
  await expect(second).toHaveText('1');
  await expect(second).toHaveAttribute('aria-pressed', 'false');

  const like = board.getByTestId('zq-item').first().getByRole('button', { name: '点赞' });
  await expect(like).toHaveText('0');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText('1');
  // A second click neither adds to the count nor takes the like back.
  await like.click();
  await expect(like).toHaveText('1');

  // Paging to the end: 20 + 20 + 7 rows, then nothing more.
  const rows = board.getByTestId('zq-item');
  // The last row's text must contain its rank, 47, which is 20 + 20 + 7.
  await scrollUntil(
    () => board.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    async () => /47\./.test((await rows.last().textContent()) ?? ''),
    true,
  );
  await expect(board.getByRole('heading', { name: '早起排行榜' })).toBeVisible();
  await snap(page, info, 'board-light');
});

test('home square: pages to the end, pull to refresh shows page 1 alone, like after the sign-in detour', async ({
  page,
}, info) => {
  await openShell(page);
  const home = top(page).getByTestId('main-page');
  await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
  const square = home.getByTestId('square-page').first();
  const posts = square.getByTestId('zone-item');
  await expect(posts.first()).toContainText('今天把导数大题的五个模型');
  await snap(page, info, 'square-light');

  // A like with nobody signed in goes to the sign-in page and sends nothing.
  const zanRequests = countRequests(page, ['app/schoolmateCircle/addZan', 'app/schoolmateCircle/list']);
  await posts.first().getByRole('button', { name: '点赞' }).click();
  await expect(top(page)).toHaveAttribute('data-path', '/login');
  expect(zanRequests.get('app/schoolmateCircle/addZan')).toBe(0);
  // `home` and `square` resolve through the topmost page, so they find nothing until the sign-in
  // page is gone.
  await page.goBack();

  const scroller = async () =>
    square.evaluate((el) => {
      let p = el.parentElement;
      // The scrolling element is an ancestor of the square, so this climbs to the nearest one
      // whose overflow-y is auto or scroll.
      while (p && !/(auto|scroll)/.test(getComputedStyle(p).overflowY)) p = p.parentElement;
      p!.scrollTo(0, p!.scrollHeight);
    });
  // The last post drawn: the last page arrived and the end was scrolled to after it.
  await scrollUntil(scroller, () => square.locator('[data-post-id="7033"]').count(), 1);
  await expect(square.getByTestId('list-footer')).toHaveText('没有了呦~');
  expect(zanRequests.get('app/schoolmateCircle/list')).toBe(3);

  // The pull has to start with the list at its top.
  await square.evaluate((el) => {
    let p = el.parentElement;
    while (p && !/(auto|scroll)/.test(getComputedStyle(p).overflowY)) p = p.parentElement;
    p!.scrollTo(0, 0);
  });
  const box = (await square.boundingBox())!;
  // With the square at 150 the finger goes down at 170 and is dragged to 390; the cap keeps the
  // start at 800 or above it on the screen.
  const y = Math.min(box.y + 20, 800);
  await touchDrag(
    page,
    [
      { x: 195, y },
      { x: 195, y: y + 220 },
    ],
    { steps: 12, interval: 16 },
  );
  await expect.poll(() => zanRequests.get('app/schoolmateCircle/list')).toBe(4);
  await expect(square.getByTestId('list-footer')).toHaveText('正在加载中...');
  // Polling stops as soon as the count reaches 4, so a pause and a second look are needed to show
  // that no further page is fetched.
  await page.waitForTimeout(300);
  expect(zanRequests.get('app/schoolmateCircle/list')).toBe(4);
  const ids = await square
    .getByTestId('zone-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
  // Unique ids below 7010 show that the refresh replaced the rows: appending would repeat ids, and
  // leftovers from the end would include 7033.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.every((id) => Number(id) < 7010)).toBe(true);
});

test('a signed-in like turns the post red and counts one more; a liked post is not liked again', async ({
  page,
}, info) => {
  await signIn(page);
  await openShell(page);
  const home = top(page).getByTestId('main-page');
  await home.getByRole('tablist').getByRole('tab', { name: '广场' }).click();
  const post = home.getByTestId('square-page').first().getByTestId('zone-item').first();
  const like = post.getByRole('button', { name: '点赞' });
  await expect(like).toHaveText('0');
  await like.click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  const sent = countRequests(page, ['app/schoolmateCircle/addZan']);
  await like.click();
  // A request that must not happen gives nothing to wait for, hence a fixed pause before reading
  // the count.
  await page.waitForTimeout(300);
  expect(sent.get('app/schoolmateCircle/addZan')).toBe(0);
  // The colour scheme changes on the open page without a reload, so both remaining snapshots are
  // dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await snap(page, info, 'square-dark');
  await tab(page, '倒计时').click();
  await expect(top(page).getByTestId('djs-clock')).not.toHaveText('');
  await snap(page, info, 'countdown-dark');
});
