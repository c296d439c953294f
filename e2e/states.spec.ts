/*
 * Opens the gallery's states section once per theme and checks the no-network text, both its
 * presence and its theme.
 */
import { expectThemeShown } from './gestures';
import { expect, openSection, test } from './support';

for (const theme of ['light', 'dark'] as const) {
  test(`empty, loading and failure states, ${theme} theme`, async ({ page }) => {
    await openSection(page, 'states', `theme=${theme}`);
    await expect(page.getByText('无网络连接')).toBeVisible();
    await expectThemeShown(page.getByText('无网络连接'), theme);
  });
}
