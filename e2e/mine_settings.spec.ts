/*
 * Browser tests of the settings screen and what it opens: theme, recommendation switch, cache,
 * sign-out and the update check on the about page. One helper brings the app to the settings
 * screen; the tests then work through the top page of the stack. Update replies are set for a
 * fixed number of requests, so those tests depend on how many checks the app makes and in which
 * order. The last test runs two tabs of one browser context, which share storage, to see sign-out
 * and sign-in pass from one to the other.
 */
import type { Page } from '@playwright/test';
import versions from '../dev-api/fixtures/home/app_version_variants.json' with { type: 'json' };
import { heldStill } from './gestures';
import { signInOnTop } from './shell';
import { SECOND_ACCOUNT, expect, setFault, setVariant, signIn, test } from './support';

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const toast = (page: Page, text: string) => page.locator('.toast-host .toast', { hasText: text });
/**
 * The theme in force, read from the root element. It is "dark" or "light" also while the app
 * follows the system.
 */
const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

/** A later start, signed in, on the settings screen. */
async function openSettings(page: Page): Promise<void> {
  // `signIn` is not called here: a test that needs a user calls it before this helper.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await top(page).getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
}

test('theme: dark everywhere, the settings label follows, System follows the system live', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await expect(top(page).getByTestId('theme-row')).toContainText('跟随系统');
  await top(page).getByTestId('theme-row').click();
  await top(page).getByTestId('theme-dark').click();
  // Read once without waiting: the theme must already have changed when the click is done. Changes
  // of the system's scheme are polled further down, since they reach the page as an event of their
  // own.
  expect(await theme(page)).toBe('dark');
  await expect(top(page).getByRole('radio', { name: '深色模式' })).toHaveAttribute('aria-checked', 'true');
  // Picking a half also ends following the system, so the switch goes off without being touched.
  await expect(top(page).getByRole('switch', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'false');
  await page.goBack();
  await expect(top(page).getByTestId('theme-row')).toContainText('深色模式');

  await top(page).getByTestId('theme-row').click();
  // Following is turned on again while the system is light, so the chosen dark gives way to light
  // at once.
  await top(page).getByRole('switch', { name: '跟随系统' }).click();
  expect(await theme(page)).toBe('light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => theme(page)).toBe('dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => theme(page)).toBe('light');
  // Turning System off picks the light half whatever the system says.
  await page.emulateMedia({ colorScheme: 'dark' });
  // The system is dark at this moment, so "light" can come only from turning the switch off and
  // not from the system's scheme.
  await top(page).getByRole('switch', { name: '跟随系统' }).click();
  expect(await theme(page)).toBe('light');
  await expect(top(page).getByRole('radio', { name: '浅色模式' })).toHaveAttribute('aria-checked', 'true');
});

test('the theme halves are one radio group to the keyboard: one Tab stop, the arrows pick', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await top(page).getByTestId('theme-row').click();
  const system = top(page).getByRole('switch', { name: '跟随系统' });
  const light = top(page).getByRole('radio', { name: '浅色模式' });
  const dark = top(page).getByRole('radio', { name: '深色模式' });
  // Following the system, neither half is checked: the first is the stop, the second none.
  await system.focus();
  await page.keyboard.press('Tab');
  await expect(light).toBeFocused();
  // The arrow moves the focus and picks in one step; no Space or Enter is needed.
  await page.keyboard.press('ArrowRight');
  await expect(dark).toBeFocused();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  expect(await theme(page)).toBe('dark');
  // Dark is the last half, so another step to the right wraps round to light.
  await page.keyboard.press('ArrowRight');
  await expect(light).toHaveAttribute('aria-checked', 'true');
  expect(await theme(page)).toBe('light');
  await page.keyboard.press('End');
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await system.focus();
  // The Tab stop follows the choice: with dark checked, Tab from the switch lands on dark and
  // passes over light, the stop of the earlier round.
  await page.keyboard.press('Tab');
  await expect(dark).toBeFocused();
});

test('recommendation off survives a reload; clearing the cache keeps the user; sign-out', async ({
  page,
}) => {
  await signIn(page);
  await openSettings(page);
  const recommend = top(page).getByRole('switch', { name: '个性化推荐' });
  await recommend.click();
  // Turning recommendation off takes effect only after this confirmation; 取消 leaves it on, as the
  // dialog test below shows.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(recommend).toHaveAttribute('aria-checked', 'false');

  // Puts one picture of known size into the cache by hand: 1536 one-byte characters are 1536 /
  // 1024 = 1.50 KB, the figure the row must show after the reload.
  await page.evaluate(async () => {
    const cache = await caches.open('pictures');
    await cache.put('/oss/images/a.svg', new Response('x'.repeat(1536)));
  });
  // The reload drops everything held in memory, so the switch can be off only if the choice was
  // stored. The app starts on its shell again, which is why the way to the settings is walked a
  // second time.
  await page.reload();
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await top(page).getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByRole('switch', { name: '个性化推荐' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(top(page).getByTestId('clear-cache')).toContainText('1.50 KB');
  await top(page).getByTestId('clear-cache').click();
  await expect(toast(page, '清除完成')).toBeVisible();
  await expect(top(page).getByTestId('clear-cache')).toContainText('0.0 B');
  // Clearing removes the cached pictures but must leave the stored user; only the sign-out below
  // takes that entry away.
  expect(await page.evaluate(() => localStorage.getItem('credential:user_info'))).toContain('逐梦少年');

  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(top(page).getByTestId('user-card')).toHaveText('立即登录');
  expect(await page.evaluate(() => localStorage.getItem('credential:user_info'))).toBeNull();
});

test('the two confirmations keep their text clear of the dialog’s edges, on the smallest phone too', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openSettings(page);
  for (const name of ['消息通知', '个性化推荐']) {
    await top(page).getByRole('switch', { name }).click();
    const dialog = page.getByRole('dialog');
    // Measured once the dialog has come in: mid-way it is drawn smaller than it ends.
    await heldStill(dialog.locator('.base-dialog__panel'));
    const box = await dialog.locator('.base-dialog__panel').boundingBox();
    const text = await dialog.locator('p').boundingBox();
    // Both gaps between text and panel edge must be at least 12 px. For a panel from x 30 with
    // width 260, the text may reach from 42 to 278.
    expect(text!.x - box!.x).toBeGreaterThanOrEqual(12);
    expect(box!.x + box!.width - (text!.x + text!.width)).toBeGreaterThanOrEqual(12);
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the next round, since both confirmations are found by the
    // same role.
    await expect(dialog).toHaveCount(0);
    await expect(top(page).getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true');
  }
});

test('about: the silent mark, the manual dialog, "已经是最新版本了"', async ({ page }) => {
  await openSettings(page);
  // Two replies announce the update: one for the silent check when the about page opens, one for
  // the first tap. The second tap gets the ordinary reply and so reports the newest version. It is
  // set with the settings already open, so that no request on the way there uses one up.
  await setVariant(page, 'app/homepage/appVersion', versions.update, { times: 2 });
  await top(page).getByRole('button', { name: '关于我们' }).click();
  const about = top(page).getByTestId('about-page');
  await expect(about.getByText('版本号： 5.0.2')).toBeVisible();
  await expect(about.getByText('备案号：鄂ICP备2023012345号-2A')).toBeVisible();
  await expect(about.getByTestId('check-update')).toContainText('有新的版本');
  await expect(about.getByTestId('check-update')).toHaveAccessibleName('检查更新 有新的版本');
  // The silent check only marks the row; the dialog is left to a tap on it.
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);

  await about.getByTestId('check-update').click();
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toContainText('一分一段表支持按选科筛选');
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog).toHaveCount(0);

  await about.getByTestId('check-update').click();
  await expect(toast(page, '已经是最新版本了')).toBeVisible();
  await about.getByRole('button', { name: '去评分' }).click();
  await expect(toast(page, '暂不支持，请手动至华为商店评论，感谢配合。')).toBeVisible();
});

test('a check for an update answered unreadably says so, not nothing and not "已经是最新版本了"', async ({
  page,
}) => {
  await openSettings(page);
  // The silent check on opening is answered first.
  const silent = page.waitForResponse((r) => r.url().includes('app/homepage/appVersion'));
  await top(page).getByRole('button', { name: '关于我们' }).click();
  const about = top(page).getByTestId('about-page');
  // The fault below works once. Without waiting for the silent check, that check could use it up
  // and the tap would get a normal answer.
  await silent;
  await setFault(page, { path: 'app/homepage/appVersion', kind: 'malformed', times: 1 });
  await about.getByTestId('check-update').click();
  await expect(toast(page, '数据解析错误！')).toBeVisible();
  // Checked after the error toast has shown, when the answer has been handled; earlier, a count of
  // zero would prove nothing.
  await expect(toast(page, '已经是最新版本了')).toHaveCount(0);
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('on the smallest phone the update dialog fits the screen, and long notes scroll above its buttons', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openSettings(page);
  // The imported fixture is one object shared by the tests of this module, so the long notes go
  // into a copy.
  const long = structuredClone(versions.update);
  long.data.appVersion.updateDesc = Array.from({ length: 40 }, (_, i) => `${i + 1}. 修复已知问题`).join('\n');
  // Again two replies, for the silent check and the tap that opens the dialog.
  await setVariant(page, 'app/homepage/appVersion', long, { times: 2 });
  await top(page).getByRole('button', { name: '关于我们' }).click();
  await top(page).getByTestId('check-update').click();
  const dialog = page.getByTestId('update-dialog');
  await heldStill(dialog);
  const box = (await dialog.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  expect(box.y + box.height).toBeLessThanOrEqual(568);
  for (const name of ['暂不更新', '立即更新'])
    await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  // The boxes show the buttons side by side: decline ends before accept begins, and accept stays
  // at least 10 px inside the dialog's right edge.
  const decline = (await dialog.getByRole('button', { name: '暂不更新' }).boundingBox())!;
  const accept = (await dialog.getByRole('button', { name: '立即更新' }).boundingBox())!;
  expect(decline.x + decline.width).toBeLessThan(accept.x);
  expect(accept.x + accept.width).toBeLessThanOrEqual(box.x + box.width - 10);
  const notes = dialog.locator('.update-dialog__notes');
  // Scrolls the notes element itself, not the page: the last of the 40 lines must be reachable
  // inside the dialog.
  await notes.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(notes.getByText('40. 修复已知问题')).toBeInViewport();
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a forced update in a browser: no decline, but back still closes it', async ({ page }) => {
  await openSettings(page);
  // Three replies are needed: the silent check, the tap whose dialog is closed by going back, and
  // the tap that is followed by 立即更新.
  await setVariant(page, 'app/homepage/appVersion', versions.forcedUpdate, { times: 3 });
  await top(page).getByRole('button', { name: '关于我们' }).click();
  await top(page).getByTestId('check-update').click();
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
  // Going back must close the dialog alone and leave the about page open beneath it.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByTestId('about-page')).toBeVisible();

  // "立即更新" loads the newest served build.
  await top(page).getByTestId('check-update').click();
  // A mark on `window` lives only as long as the loaded document. Once it reads as missing, and so
  // as false, the page has really been loaded anew.
  await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate ?? false))
    .toBe(false);
  // The new load starts on the shell, so the about page is no longer in the stack.
  await expect(top(page).getByTestId('about-page')).toHaveCount(0);
});

test('two tabs: signing out in one signs the other out too, its screens of the user gone; a new user there shows here', async ({
  page,
  context,
}) => {
  const user = await signIn(page);
  await openSettings(page);
  // Opened in the same context, so it shares the first tab's storage: the user and the stored
  // consent are there although the init scripts were added to the first page only.
  const other = await context.newPage();
  const signedInCalls: string[] = [];
  other.on('request', (r) => {
    // Collects only requests that carry this user's token. The listener is attached before `goto`,
    // so calls made during the start count too.
    if (r.headers().authorization === `token ${String(user.userToken)}`) signedInCalls.push(r.url());
  });
  await other.goto('/');
  await top(other).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await top(other).getByRole('button', { name: '我的订单' }).click();
  await expect(top(other).getByTestId('order-list-page')).toBeVisible();

  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(top(page).getByTestId('user-card')).toHaveText('立即登录');
  // The other tab shows what this one shows: the shell alone, on 我的, signed out.
  await expect(top(other).getByTestId('user-card')).toHaveText('立即登录');
  await expect(other.locator('[data-testid="order-list-page"]')).toHaveCount(0);
  // The count at sign-out is the baseline. Opening the orders afterwards must lead to the sign-in
  // page without one more call using the old token.
  const sentBefore = signedInCalls.length;
  // The order list was asked for with the token: the watch above sees it.
  expect(sentBefore).toBeGreaterThan(0);
  await top(other).getByRole('button', { name: '我的订单' }).click();
  await expect(top(other).getByTestId('login-page')).toBeVisible();
  expect(signedInCalls.length).toBe(sentBefore);

  // Signing another user in here shows them there.
  await top(page).getByTestId('user-card').click();
  // Signs in through the login page already on top. The new user is a different one, so 清华梦 in the
  // card cannot be left over from the first.
  await signInOnTop(page, SECOND_ACCOUNT);
  await expect(top(page).getByTestId('user-card')).toContainText('清华梦');
  // The sign-in page opened there while signed out closes on the shell, which shows the newcomer.
  await top(other).getByRole('button', { name: '返回' }).click();
  // The other tab is not reloaded: it has to learn of the new user from the sign-in made in the
  // first tab.
  await expect(top(other).getByTestId('user-card')).toContainText('清华梦');
});
