import { expect, openSection, test } from './support';

test.describe('radio groups', () => {
  test('pick one pill or up to two chips', async ({ page }) => {
    await openSection(page, 'radio_group');
    await expect(page.getByTestId('subject')).toHaveText('物理类');
    await page.getByTestId('framed').getByText('历史类').click();
    await expect(page.getByTestId('subject')).toHaveText('历史类');
    await page.getByTestId('second').getByText('地理').click();
    await expect(page.getByTestId('second-picks')).toHaveText('生物,地理');
    await page.getByTestId('first').getByText('历史').click();
    await expect(page.getByTestId('first-picks')).toHaveText('历史');
  });

  test('a pill reached with Tab shows the focus ring and is picked with Space', async ({ page }) => {
    await openSection(page, 'radio_group');
    const pills = page.getByTestId('framed').getByRole('radio');
    await pills.first().focus();
    await page.keyboard.press('Tab');
    const second = pills.nth(1);
    await expect(second).toBeFocused();
    await expect.poll(() => second.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    await page.keyboard.press(' ');
    await expect(second).toHaveAttribute('aria-checked', 'true');
  });
});
