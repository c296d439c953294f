/*
 * Browser tests of the "我的" tab and the screens opened from it: sign-in, profile, feedback and the
 * framed web pages. Most start through one helper that loads the app and taps the tab, after the
 * test has put its own sign-in, faults, replies or stored values in place. What the user sees is
 * checked on the page, while sent feedback is read back from the test server, since a toast alone
 * would not prove what arrived.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded, partsPastEdges } from './gestures';
import { clearFaults, expect, setFault, setVariant, signIn, test } from './support';

/**
 * Pages lower in the stack carry `aria-hidden` and are passed over. The lookup is repeated at each
 * use, so it follows pushes and `goBack`.
 */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const toast = (page: Page, text: string) => page.locator('.toast-host .toast', { hasText: text });
const mine = (page: Page) => top(page).getByTestId('mine-page');

/** A later start on the "我的" tab. */
async function openMine(page: Page): Promise<void> {
  // The stored consent and the splash reply must both be set before `goto`: an init script runs
  // only in documents loaded after it was added.
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

test('signed out: the sign-in card, zero figures; the card and "我的订单" open the sign-in', async ({
  page,
}) => {
  // Points left in storage with nobody signed in. The card must read 0 three times, so neither 860
  // nor 1260 may show through.
  await page.addInitScript(() =>
    localStorage.setItem('user_integral', '{"currentAmount":860,"allAmount":1260}'),
  );
  await openMine(page);
  await expect(mine(page).getByTestId('user-card')).toHaveText('立即登录');
  // The card's text is compared as one string, each value followed directly by its title: 0 +
  // 我的学时, then 0 + 今日学时, then 0 + 累计学时.
  await expect(mine(page).getByTestId('study-card')).toHaveText('0我的学时0今日学时0累计学时');
  await mine(page).getByTestId('user-card').click();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await page.goBack();
  await mine(page).getByRole('button', { name: '我的订单' }).click();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
});

test('signed in, figures whose request failed read "--", not 0; the next visit that brings them shows them', async ({
  page,
}) => {
  await signIn(page);
  await setFault(page, { path: 'integral/detail', kind: 'code', code: 500 });
  // The wait is created before the page opens and awaited after it. Created later, it could miss a
  // reply that had already come.
  const failed = page.waitForResponse((r) => r.url().includes('integral/detail'));
  await openMine(page);
  await failed;
  const card = mine(page).getByTestId('study-card');
  await expect(card).toHaveText('--我的学时--今日学时--累计学时');
  // Lifted only once the failed reply has been seen, otherwise the first request might succeed and
  // "--" would never be shown.
  await clearFaults(page);
  // No reload here: leaving for another tab and coming back is the visit that must fetch the
  // figures again.
  await top(page).getByRole('navigation').getByRole('button', { name: '首页' }).click();
  await top(page).getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await expect(card).toHaveText('860我的学时45今日学时1260累计学时');
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('figures of many digits stay each in its third of the card, titles whole', async ({ page }) => {
    await signIn(page);
    // The values have 11, 15 and 16 digits. The last is 2^53 - 1, the largest integer up to which
    // a JavaScript number is exact, so it must appear digit for digit. On a 320 px screen a third
    // of the card is at most about 106 px wide.
    await setVariant(page, 'integral/detail', {
      code: 200,
      message: '成功',
      data: { currentAmount: 99999999999, currentDayAmount: 123456789012345, allAmount: 9007199254740991 },
    });
    await openMine(page);
    const card = mine(page).getByTestId('study-card');
    await expect(card).toContainText('9007199254740991');
    expect(await partsPastEdges(card, ['.study-figure__value', '.study-figure__title'])).toEqual([]);
    for (const title of ['我的学时', '今日学时', '累计学时']) {
      const t = card.getByText(title);
      // Clipped text still counts as present in the document, so the widths are compared: a title
      // that is cut off has a `scrollWidth` greater than its `clientWidth`.
      expect(await t.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
  });
});

test('signed in: user, figures, profile, feedback held by the stand-in, web pages', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await expect(mine(page).getByTestId('user-card')).toContainText('逐梦少年');
  await expect(mine(page).getByTestId('user-card')).toContainText('不负韶华，只争朝夕');
  await expect(mine(page).getByTestId('study-card')).toHaveText('860我的学时45今日学时1260累计学时');
  for (const name of ['我的订单', '早起打卡', '发表动态', '网页版', '隐私协议', '帮助与反馈', '设置']) {
    await expect(mine(page).getByRole('button', { name })).toBeVisible();
  }

  await mine(page).getByTestId('user-card').click();
  const profile = top(page).getByTestId('profile-page');
  await expect(profile.getByRole('heading', { name: '个人资料' })).toBeVisible();
  // Given a list, `toHaveText` also checks number and order: exactly these four rows, each as its
  // label followed by its value.
  await expect(profile.locator('.user-info-item')).toHaveText([
    '昵称逐梦少年',
    '性别男',
    '所在地湖北省武汉市',
    '个性签名不负韶华，只争朝夕',
  ]);
  await page.goBack();
  await expect(mine(page)).toBeVisible();

  await mine(page).getByRole('button', { name: '帮助与反馈' }).click();
  const feedback = top(page).getByTestId('feedback-page');
  await expect(feedback.getByRole('textbox')).toBeFocused();
  await feedback.getByRole('textbox').fill('一分一段表希望能按省份筛选');
  // The counter counts characters: the sentence above has 13 of the 200 allowed.
  await expect(feedback.getByText('13/200')).toBeVisible();
  await feedback.getByRole('button', { name: '完成' }).click();
  // Sending closes the feedback page by itself; the test does not go back before it expects the
  // tab again.
  await expect(toast(page, '感谢您的反馈，我们会尽快处理！')).toBeVisible();
  await expect(mine(page)).toBeVisible();
  const held = await (await page.request.get('/__test/feedback')).json();
  expect(held.data).toEqual([{ content: '一分一段表希望能按省份筛选', memberId: '100086' }]);

  await mine(page).getByRole('button', { name: '网页版' }).click();
  await expect(top(page).getByRole('heading', { name: '览途通', exact: true })).toBeVisible();
  await expect(top(page).locator('.web-view iframe')).toHaveAttribute('src', /\/m\/$/);
  // The service's own mobile site, not the app, shows inside the frame.
  const site = page.frameLocator('.web-view iframe');
  await expect(site.getByRole('heading', { name: '览途通', level: 1 })).toBeVisible();
  await expect(site.getByRole('heading', { name: '热门院校' })).toBeVisible();
  await expect(site.getByText('北京大学')).toBeVisible();
  await expect(site.locator('#root')).toHaveCount(0);
  // A hostile news title of the data shows as text and runs nothing.
  await expect(site.getByText('<script>window.__pwned', { exact: false })).toBeVisible();
  // A frame locator has no way to read the frame's `window`, so the frame itself is picked by its
  // path. It is read after the title has shown, when a script inside it would already have had its
  // chance to run.
  const siteFrame = page.frames().find((f) => new URL(f.url()).pathname === '/m/');
  expect(await siteFrame!.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  await page.goBack();
  await expect(mine(page)).toBeVisible();
  await mine(page).getByRole('button', { name: '隐私协议' }).click();
  await expect(top(page).locator('.web-view iframe')).toHaveAttribute('src', /\/oss\/pages\/privacy\.html$/);
  await expect(page.frameLocator('.web-view iframe').locator('body')).not.toBeEmpty();
});

// The theme is part of the title because Playwright refuses two tests of the same title in one
// file.
for (const theme of ['Light', 'Dark'] as const) {
  test(`a long paste into 帮助与反馈 fills the field to 200 and is sent so (${theme})`, async ({ page }) => {
    await signIn(page);
    // The theme is stored as JSON, so the saved text includes the quotation marks: "Light", not
    // Light.
    await page.addInitScript((t) => localStorage.setItem('AppTheme', JSON.stringify(t)), theme);
    await openMine(page);
    await mine(page).getByRole('button', { name: '帮助与反馈' }).click();
    const feedback = top(page).getByTestId('feedback-page');
    const field = feedback.getByRole('textbox');
    await expect(field).toBeFocused();
    // 150 typed, then one paste of 60: the paste is cut to the 50 that fit.
    await page.keyboard.insertText('志'.repeat(150));
    await expect(feedback.getByText('150/200')).toBeVisible();
    await page.keyboard.insertText('愿'.repeat(60));
    await expect(field).toHaveValue('志'.repeat(150) + '愿'.repeat(50));
    await expect(feedback.getByText('200/200')).toBeVisible();
    // A paste into a full field changes nothing; the caret stays where it was.
    await page.keyboard.press('Control+Home');
    // With the caret at the start, a field that took the character and then cut its end would
    // begin with 多 and hold only 49 愿. The unchanged value rules that out.
    await page.keyboard.insertText('多');
    await expect(field).toHaveValue('志'.repeat(150) + '愿'.repeat(50));
    await expect.poll(() => field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(0);
    await pageTransitionsEnded(page);
    await feedback.getByRole('button', { name: '完成' }).click();
    await expect(mine(page)).toBeVisible();
    const held = await (await page.request.get('/__test/feedback')).json();
    expect(held.data).toEqual([{ content: '志'.repeat(150) + '愿'.repeat(50), memberId: '100086' }]);
  });
}
