/*
 * Opens the dialogs section of the test page and checks each dialog from two sides: whether it is
 * in the page, and what the log says about how it ended. Back and Escape both log 关闭, a confirm
 * logs 确定, and the entries add up, joined by commas. An expected log is therefore the history
 * since openSection, and the order of the steps matters. The loop at the end opens three states
 * through the query and checks their colours in both themes.
 */
import { expectThemeShown } from './gestures';
import { expect, openSection, test } from './support';

test.describe('dialogs', () => {
  test('back closes the confirm dialog; confirm hands back its result', async ({ page }) => {
    await openSection(page, 'dialogs');
    await page.getByRole('button', { name: '确认对话框' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('关闭');

    await page.getByRole('button', { name: '确认对话框' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // 关闭 is left from the back step above; only 确定 is new.
    await expect(page.getByTestId('log')).toHaveText('关闭,确定');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('from the keyboard: the focus goes into the dialog and stays there, Escape closes it and the focus comes back', async ({
    page,
  }) => {
    await openSection(page, 'dialogs');
    const opener = page.getByRole('button', { name: '确认对话框' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    const cancel = dialog.getByRole('button', { name: '取消' });
    const confirm = dialog.getByRole('button', { name: '确定' });
    // The focus lands on the dialog itself, not on a button, so the first Tab reaches 取消 and not
    // 确定.
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm).toBeFocused();
    // 确定 is the last stop: Tab goes round to 取消 and Shift+Tab back again, so the focus never
    // reaches the page behind.
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(confirm).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('关闭');
    await expect(opener).toBeFocused();

    // Nothing is focused by hand here: Enter reaches the opener only because closing gave the
    // focus back to it.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('log')).toHaveText('关闭,确定');
    await expect(opener).toBeFocused();
  });

  test('a confirm without action cannot be pressed; cancel closes', async ({ page }) => {
    await openSection(page, 'dialogs', 'open=disabled');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeDisabled();
    // evaluate reads the colour once, without retrying. A computed value of rgba(0, 0, 0, 0) is
    // fully transparent, so the disabled button has no fill.
    const fill = await dialog
      .getByRole('button', { name: '确定' })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fill).toBe('rgba(0, 0, 0, 0)');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`dialogs, ${theme} theme`, async ({ page }) => {
    for (const open of ['confirm', 'disabled', 'progress']) {
      await openSection(page, 'dialogs', `open=${open}&theme=${theme}`);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectThemeShown(page.getByRole('dialog'), theme);
    }
  });
}
