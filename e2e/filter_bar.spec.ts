/*
 * Picks values in the filter bar and follows the effect in its log, where an entry is a filter
 * index, a colon and the current picks. An index of -1 marks entries that come from the bar
 * filling itself rather than from a pick. The log is compared as a whole or by count, so an extra
 * or missing report fails the test.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded } from './gestures';
import { expect, openSection, test } from './support';

test.describe('filter bar', () => {
  const log = (page: Page) => page.getByTestId('log').locator('li');

  test('refills the other filters after a province pick and reports the new picks', async ({ page }) => {
    await openSection(page, 'filter_bar');
    // Opening gives two entries: the province alone, then the full set once the other filters are
    // filled.
    await expect(log(page)).toHaveText(['-1:北京', '-1:北京/2025/综合/本科']);
    await expect(page.locator('.filter-widget__cell')).toHaveText(['北京', '2025', '综合', '本科']);

    await page.locator('.filter-widget__cell[data-filter-type="0"]').click();
    const sheet = page.locator('.filter-pick-list');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('[role="radio"][aria-checked="true"]')).toHaveText('北京');
    await pageTransitionsEnded(page);
    await sheet.getByText('江苏').click();
    await expect(sheet).toHaveCount(0);
    // The pick first leaves 江苏 alone, then the old 综合/本科 come back for a moment, and the refill
    // replaces them with 物理类/普通类.
    await expect(log(page)).toHaveText([
      '-1:北京',
      '-1:北京/2025/综合/本科',
      '0:江苏',
      '-1:江苏/2025/综合/本科',
      '-1:江苏/2025/物理类/普通类',
    ]);
    await expect(page.locator('.filter-widget__cell')).toHaveText(['江苏', '2025', '物理类', '普通类']);

    await page.locator('.filter-widget__cell[data-filter-type="1"]').click();
    await page.locator('.filter-pick-list').getByText('2024').click();
    await expect(log(page).last()).toHaveText('1:江苏/2024/物理类/普通类');
    // A year pick reports once and refills nothing: 5 entries and 1 make 6. The pause gives an
    // unwanted seventh time to arrive.
    await page.waitForTimeout(400);
    await expect(log(page)).toHaveCount(6);
  });

  test('closes its pick list with the close button and in the dark theme', async ({ page }) => {
    await openSection(page, 'filter_bar');
    await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
    // The two opening entries must be in before the list opens; only then does a count of 2 at the
    // end show that closing reported nothing.
    await expect(log(page)).toHaveCount(2);
    await page.locator('.filter-widget__cell[data-filter-type="3"]').click();
    await expect(page.locator('.filter-pick-list')).toBeVisible();
    await pageTransitionsEnded(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('.filter-pick-list')).toHaveCount(0);
    await expect(log(page)).toHaveCount(2);
  });
});
