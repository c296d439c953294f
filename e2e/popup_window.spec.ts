/*
 * Checks where a pop-up window lands relative to the control that opens it, and that closing it is
 * counted. One helper opens the section and returns two boxes, the anchor's and the window
 * frame's, and the tests then compare their edges by arithmetic. The numbers 390 and 844 are the
 * screen width and height these comparisons expect, so a different viewport would break them.
 */
import type { Page } from '@playwright/test';
import { pageTransitionsEnded, tap } from './gestures';
import { expect, openSection, test } from './support';

test.describe('pop-up window', () => {
  async function openFrom(page: Page, anchor: string) {
    await openSection(page, 'popup_window');
    // The anchor is measured before the click, so its box is not affected by the opened window.
    // The frame measured below is the parent of the content element.
    const a = (await page.getByTestId(anchor).boundingBox())!;
    await page.getByTestId(anchor).click();
    const content = page.getByTestId('popup-content');
    await expect(content).toBeVisible();
    return { a, c: (await content.locator('..').boundingBox())! };
  }

  test('sits right below a left anchor and closes on a tap outside', async ({ page }) => {
    const { a, c } = await openFrom(page, 'left');
    // Named in the app's language for a screen reader.
    const dialog = page.getByRole('dialog', { name: '弹出菜单' });
    await expect(dialog.getByTestId('popup-content')).toBeVisible();
    await expect(dialog).toBeFocused();
    // The gap is 10 px: an anchor at y 100 that is 40 high puts the frame at y 150.
    expect(c.y).toBeCloseTo(a.y + a.height + 10, 1);
    expect(c.x).toBeCloseTo(a.x, 1);
    await pageTransitionsEnded(page);
    await page.getByTestId('popup-count').click();
    await expect(page.getByTestId('taps')).toHaveText('1');
    await expect(page.getByTestId('popup-content')).toBeVisible();
    await tap(page, { x: 300, y: 500 });
    await expect(page.getByTestId('popup-content')).toHaveCount(0);
    await expect(page.getByTestId('closed')).toHaveText('1');
  });

  test('grows to the left of an anchor in the right half', async ({ page }) => {
    const { a, c } = await openFrom(page, 'right');
    expect(c.x + c.width).toBeCloseTo(a.x, 1);
    expect(c.y).toBeCloseTo(a.y + a.height + 10, 1);
  });

  test('puts full-width content at the left edge', async ({ page }) => {
    const { c } = await openFrom(page, 'wide');
    expect(c.x).toBeCloseTo(0, 1);
    expect(c.width).toBeCloseTo(390, 1);
  });

  test('moves up near the bottom edge and limits tall content to the screen', async ({ page }) => {
    const low = await openFrom(page, 'low');
    // The frame's bottom edge must rest on the screen's bottom edge, 844, instead of running past
    // it below the low anchor.
    expect(low.c.y + low.c.height).toBeCloseTo(844, 1);
    await pageTransitionsEnded(page);
    await page.getByTestId('popup-close').click();
    // Waiting for the close to be counted keeps the next lookup of popup-content from starting on
    // the first window.
    await expect(page.getByTestId('closed')).toHaveText('1');

    await page.getByTestId('tall').click();
    // The window is drawn in the task after the tap's, then limited to the screen once measured.
    const box = page.getByTestId('popup-content').locator('..');
    await expect.poll(async () => (await box.boundingBox())?.height).toBeLessThan(845);
    const frame = (await box.boundingBox())!;
    expect(frame.y).toBeCloseTo(0, 1);
    expect(frame.height).toBeCloseTo(844, 1);
  });

  test('closes on going back', async ({ page }) => {
    await openFrom(page, 'left');
    await page.goBack();
    await expect(page.getByTestId('popup-content')).toHaveCount(0);
    await expect(page.getByTestId('closed')).toHaveText('1');
  });
});
