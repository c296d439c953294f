/*
 * Drives groups of options by click and by keyboard, and reads the result from text elements that
 * print the current pick. The keyboard test is one long sequence in which each key starts from the
 * pill the previous one left picked, so its steps cannot be reordered.
 */
import { expect, openSection, test } from './support';

test.describe('radio groups', () => {
  test('pick one pill or up to two chips', async ({ page }) => {
    await openSection(page, 'radio_group');
    await expect(page.getByTestId('subject')).toHaveText('物理类');
    await page.getByTestId('framed').getByText('历史类').click();
    await expect(page.getByTestId('subject')).toHaveText('历史类');
    await page.getByTestId('second').getByText('地理').click();
    // The new chip joins the one already picked, and the text lists both with a comma.
    await expect(page.getByTestId('second-picks')).toHaveText('生物,地理');
    await page.getByTestId('first').getByText('历史').click();
    await expect(page.getByTestId('first-picks')).toHaveText('历史');
  });

  test('a pill bar is one Tab stop, the picked pill; arrows, Home and End pick and show the focus ring', async ({
    page,
  }) => {
    await openSection(page, 'radio_group');
    const framed = page.getByTestId('framed');
    const pills = framed.getByRole('radio');
    const unframed = page.getByTestId('unframed').getByRole('radio');
    await pills.first().focus();
    // Tab leaves the bar for the next one: the pills after the picked one are no stops.
    await page.keyboard.press('Tab');
    await expect(unframed.first()).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(pills.first()).toBeFocused();

    // Focus and pick move together and wrap at both ends. From index 0, ArrowRight gives 1,
    // ArrowDown 2, and ArrowRight wraps to 0; ArrowLeft then wraps back to 2. The last step leaves
    // index 1 picked, which the checks after the loop rely on.
    for (const [key, at, subject] of [
      ['ArrowRight', 1, '历史类'],
      ['ArrowDown', 2, '综合'],
      ['ArrowRight', 0, '物理类'],
      ['ArrowLeft', 2, '综合'],
      ['Home', 0, '物理类'],
      ['End', 2, '综合'],
      ['ArrowUp', 1, '历史类'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(pills.nth(at)).toBeFocused();
      await expect(pills.nth(at)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('subject')).toHaveText(subject);
    }
    const picked = pills.nth(1);
    await expect.poll(() => picked.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    // Space picks without scrolling the page.
    await page.setViewportSize({ width: 390, height: 120 });
    // The offset is compared before and after the key press: a Space left to the browser would
    // scroll a page taller than the viewport and change it.
    const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    const before = await scrolled();
    await page.keyboard.press(' ');
    await expect(picked).toHaveAttribute('aria-checked', 'true');
    expect(await scrolled()).toBe(before);
    // Back into the bar from the next one: the picked pill is the stop.
    await unframed.first().focus();
    await page.keyboard.press('Shift+Tab');
    await expect(picked).toBeFocused();
  });
});
