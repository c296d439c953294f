import { pageTransitionsEnded } from './gestures';
import { openShell, tab, top } from './shell';
import { expect, openSection, signIn, test } from './support';

test('browser back closes a pushed page; the page below kept its text and scroll position', async ({
  page,
}) => {
  await openSection(page, 'navigator');
  const first = page.locator('.nav-page').first();
  await page.getByLabel('备注').fill('北京大学');
  await first.evaluate((el) => el.scrollTo(0, 600));

  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByText('第二页')).toBeVisible();
  await expect(page.getByText('第 1 行')).toBeHidden();

  await page.goBack();
  await expect(page.getByText('第二页')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByLabel('备注')).toHaveValue('北京大学');
  expect(await first.evaluate((el) => el.scrollTop)).toBe(600);
});

test('a covered page is out of reach: its content skipped once the page over it is in, never focused', async ({
  page,
}) => {
  await openSection(page, 'navigator');
  const first = page.locator('.nav-page').first();
  const field = page.getByLabel('备注');
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByText('第二页')).toBeVisible();
  // Skipped as a whole (its own style alone changes), not restyled element by element as it would
  // be by an inherited visibility or by inert.
  await expect.poll(() => first.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
  await expect(field).toBeHidden();
  expect(await first.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  expect(await field.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))).toBe(false);
  const inCovered = () => first.evaluate((el) => el.contains(document.activeElement));
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await inCovered()).toBe(false);
  }
  await page.goBack();
  await expect(field).toBeVisible();
  await field.focus();
  await expect(field).toBeFocused();
});

test('a back right after a tap closes the page the tap opened, from the first page and above', async ({
  page,
}) => {
  await openSection(page, 'navigator');
  const pages = page.locator('.nav-page');
  // The history entry of a push is the browser's before anything else runs: a back that reached
  // the browser first would leave the app, or close the page below as well.
  const tapThenBack = (name: string) =>
    page.getByRole('button', { name }).evaluate((button: HTMLElement) => {
      button.click();
      history.back();
    });
  await tapThenBack('下一页');
  await expect(pages).toHaveCount(1);
  await expect(page.getByText('第二页')).toHaveCount(0);
  await expect(page.getByLabel('备注')).toBeVisible();

  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByText('第二页')).toBeVisible();
  await tapThenBack('再下一页');
  await expect(pages).toHaveCount(2);
  await expect(page.getByText('第二页')).toBeVisible();
  // History still follows the stack: the next back closes the second page.
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(page.getByLabel('备注')).toBeVisible();
});

for (const [transition, enter, back] of [
  ['default', 'nav-rise-in', 'nav-fade-back-a'],
  ['zoom', 'nav-zoom-in', 'nav-zoom-back-a'],
  ['slide', 'nav-slide-in', 'nav-slide-back-a'],
  ['openRightwards', 'nav-open-rightwards', 'nav-fade-back-a'],
] as const) {
  test(`the ${transition} transition brings a page in and the page below back, then ends`, async ({
    page,
  }) => {
    await openSection(page, 'navigator');
    const host = page.locator('.nav-host');
    // A browser runs the default; the other platforms' transitions are drawn the same way.
    await expect(host).toHaveAttribute('data-transition', 'default');
    await host.evaluate((el, t) => (el.dataset.transition = t), transition);
    const animation = (i: number) =>
      page
        .locator('.nav-page')
        .nth(i)
        .evaluate((el) => getComputedStyle(el).animationName);
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => String((a as CSSAnimation).animationName)),
      );
    await page.getByRole('button', { name: '下一页' }).click();
    expect(await animation(1)).toBe(enter);
    await pageTransitionsEnded(page);
    await expect(page.getByText('第 1 行')).toBeHidden();
    await page.goBack();
    await expect(page.getByText('第二页')).toHaveCount(0);
    expect(await animation(0)).toBe(back);
    await pageTransitionsEnded(page);
    expect(await running()).toEqual([]);
  });
}

test('a page closed by a tap lets no quick second tap at that point reach the page it uncovers', async ({
  page,
}) => {
  await openSection(page, 'navigator');
  const pages = page.locator('.nav-page');
  // Each page is drawn in the task after its tap's: the next tap waits for it to be on top.
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(pages).toHaveCount(2);
  await top(page).getByRole('button', { name: '再下一页' }).click();
  await expect(pages).toHaveCount(3);
  await top(page).getByRole('button', { name: '再下一页' }).click();
  await expect(pages).toHaveCount(4);
  await pageTransitionsEnded(page);
  const back = (await top(page).getByRole('button', { name: '返回' }).boundingBox())!;
  const at = { x: back.x + back.width / 2, y: back.y + back.height / 2 };
  // The page's clock stands still: the two taps are a double tap however busy the machine is.
  await page.evaluate(() => {
    const now = performance.now();
    performance.now = () => now;
  });
  await page.mouse.click(at.x, at.y);
  await page.mouse.click(at.x, at.y);
  await expect(pages).toHaveCount(3);
  await expect(top(page).getByText('第二页')).toBeVisible();
  // A key press is no tap; and after a tap elsewhere a tap there makes no double tap with the first.
  await top(page).getByRole('button', { name: '返回' }).press('Enter');
  await expect(pages).toHaveCount(2);
  await page.mouse.click(at.x + 200, at.y + 300);
  await page.mouse.click(at.x, at.y);
  await expect(pages).toHaveCount(1);
});

test('from the keyboard, back gives the focus to what opened the page: a 我的 row, a news card', async ({
  page,
}) => {
  await signIn(page);
  await openShell(page);
  const card = top(page).locator('[data-testid="article-card"][data-article-id="1002"]');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('article-page')).toContainText('冲稳保');
  await page.goBack();
  await expect(card).toBeFocused();

  await tab(page, '我的').focus();
  await page.keyboard.press('Enter');
  const settings = top(page).getByRole('button', { name: '设置' });
  await settings.focus();
  await page.keyboard.press('Enter');
  const back = top(page).getByRole('button', { name: '返回' });
  await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(settings).toBeFocused();
  // The way on from there is the tab bar below, not the top of the page again.
  await page.keyboard.press('Tab');
  await expect(tab(page, '首页')).toBeFocused();
});

test('a pushed page takes the focus: its heading, with no ring after a tap; Tab goes on inside it', async ({
  page,
}) => {
  const focusInTop = () => top(page).evaluate((el) => el.contains(document.activeElement));
  const ringed = () => page.evaluate(() => document.activeElement?.matches(':focus-visible'));
  await signIn(page);
  await openShell(page);
  // The shell the app opens itself after the splash, before any touch, takes no focus: it would
  // draw a ring on the first screen.
  await expect(top(page).locator('[data-testid="article-card"][data-article-id="1002"]')).toBeVisible();
  await pageTransitionsEnded(page);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // An article's bar has no title: its first control takes the focus.
  await top(page).locator('[data-testid="article-card"][data-article-id="1002"]').tap();
  await expect(top(page).getByTestId('article-page')).toContainText('冲稳保');
  await expect(top(page).getByRole('button', { name: '返回' })).toBeFocused();
  expect(await ringed()).toBe(false);
  await page.goBack();

  await tab(page, '我的').tap();
  const settings = top(page).getByRole('button', { name: '设置' });
  await settings.tap();
  const heading = top(page).getByRole('heading', { name: '设置' });
  await expect(heading).toBeFocused();
  expect(await ringed()).toBe(false);
  await page.keyboard.press('Tab');
  expect(await focusInTop()).toBe(true);
  await page.goBack();
  await expect(settings).toBeFocused();

  // Opened from the keyboard, the heading shows the ring.
  await page.keyboard.press('Enter');
  await expect(heading).toBeFocused();
  expect(await ringed()).toBe(true);
  await page.goBack();

  // A page that puts the focus in its own field keeps it there.
  await top(page).getByRole('button', { name: '帮助与反馈' }).tap();
  await expect(top(page).getByRole('textbox')).toBeFocused();
  await pageTransitionsEnded(page);
  await expect(top(page).getByRole('textbox')).toBeFocused();
});
