/*
 * Browser tests for the search bar, the app bars and a small button. Each test opens its section
 * with `openSection` and then checks what the page shows: the texts under the `calls` and `taps`
 * test ids, boxes measured in pixels, and the theme as `expectThemeShown` judges it. No test
 * relies on what another left behind.
 */
import { expectThemeShown, tap } from './gestures';
import { expect, openSection, test } from './support';

test('search bar: typing, "搜索" on an empty box, and the clear icon', async ({ page }) => {
  await openSection(page, 'search');
  const box = page.getByTestId('search_text_field');
  await expect(box).toBeFocused();
  // Entries read `text|flag`: the flag is false after a search and true after the clear icon, so
  // `|true` is an empty text sent by clearing.
  const calls = page.getByTestId('calls').locator('li');

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(box).toHaveValue('北京大学');
  await expect(calls).toHaveText(['北京大学|false']);

  await page.getByRole('button', { name: '清空' }).click();
  await expect(box).toHaveValue('');
  await expect(calls.last()).toHaveText('|true');

  await box.focus();
  await box.fill('复旦');
  await box.press('Enter');
  await expect(calls.last()).toHaveText('复旦|false');
  await expect(box).not.toBeFocused();
});

test('a small button keeps its size and takes taps just outside it', async ({ page }) => {
  await openSection(page, 'bars');
  const button = page.getByTestId('small-button');
  const box = (await button.boundingBox())!;
  expect(Math.round(box.height)).toBe(32);
  // Six pixels above the 32-pixel box: a tap area no larger than the drawn button would leave the
  // count unchanged.
  await tap(page, { x: box.x + box.width / 2, y: box.y - 6 });
  await expect(page.getByTestId('taps')).toHaveText('1');
});

test('an app bar given both titles shows the title centred; the title alone stays left', async ({ page }) => {
  await openSection(page, 'bars');
  const middle = async (name: string) => {
    const heading = page.getByRole('heading', { name, exact: true });
    const bar = await heading.locator('xpath=ancestor::header').boundingBox();
    const text = await heading.evaluate((el) => {
      // A range around the heading's contents measures the text itself. The heading element may be
      // wider than its words, and its own box would then tell nothing about centring.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, centre: r.left + r.width / 2 };
    });
    return { bar: bar!, text };
  };
  const both = await middle('我的志愿表');
  // Precision 0 lets the two centres differ by less than half a pixel.
  expect(both.text.centre).toBeCloseTo(both.bar.x + both.bar.width / 2, 0);
  const alone = await middle('注销账号');
  expect(alone.text.left).toBeCloseTo(alone.bar.x + 48, 0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`bars and the search bar, ${theme} theme`, async ({ page }) => {
    await openSection(page, 'bars', `theme=${theme}`);
    await expectThemeShown(page.getByText('我的志愿表'), theme);

    await openSection(page, 'search', `theme=${theme}`);
    await page.getByTestId('search_text_field').fill('清华');
    await expectThemeShown(page.getByTestId('search_text_field'), theme);
  });
}
