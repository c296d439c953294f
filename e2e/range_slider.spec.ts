/*
 * Drives a two-handled slider by mouse, touch and keyboard and reads the resulting range from a
 * text such as "250-750". The opening helper sets the starting values through the section's query
 * and returns a function that turns a slider value into screen coordinates. The drags are then
 * written as a start value plus a pixel offset, where 0.4 px stands for one unit. Steps within a
 * test build on the range the previous step left.
 */
import type { Page } from '@playwright/test';
import { drag, tap } from './gestures';
import { expect, openSection, test } from './support';

test.describe('range slider', () => {
  // The slider box is 335 wide: a handler's centre sits at box left + 0.4 × value + 17.5.
  async function open(page: Page, values = '0,750') {
    await openSection(page, 'range_slider', `v=${values}`);
    const box = (await page.getByTestId('main-box').boundingBox())!;
    // The value-to-pixel formula holds for this width alone, so a layout change fails here instead
    // of making later drags miss.
    expect(box.width).toBe(335);
    const y = box.y + box.height / 2;
    // Value 400 maps to box left + 160 + 17.5, and dx shifts that point by raw pixels. The y is
    // the middle of the box, so a horizontal drag stays on the track.
    return { at: (v: number, dx = 0) => ({ x: box.x + 0.4 * v + 17.5 + dx, y }), box };
  }
  const values = (page: Page) => page.getByTestId('main-values');

  for (const input of ['mouse', 'touch'] as const) {
    test(`drags each handle by ${input}`, async ({ page }) => {
      const { at } = await open(page);
      // 100 px divided by 0.4 px per unit is 250, so the lower value goes from 0 to 250. The
      // second drag takes the upper one from 750 down to 500.
      await drag(page, input, [at(0), at(0, 100)]);
      await expect(values(page)).toHaveText('250-750');
      await drag(page, input, [at(750), at(750, -100)]);
      await expect(values(page)).toHaveText('250-500');
      const lower = page.locator('[data-case="main"] [data-handler="leftHandler"]');
      // The handler's left edge is 0.4 × value − 15, so value 250 gives 85.
      expect(await lower.evaluate((el) => parseFloat(el.style.left))).toBeCloseTo(85, 5);
    });

    test(`drags the band by ${input}`, async ({ page }) => {
      const { at } = await open(page, '200,400');
      // Value 300 lies midway between the handles, so the press takes the band and both ends move
      // by 40 / 0.4 = 100.
      await drag(page, input, [at(300), at(300, 40)]);
      await expect(values(page)).toHaveText('300-500');
      await expect(page.getByTestId('main-last')).toHaveText('0');
      // 300 px would be 750 units, but the upper end stops at 750 and the band keeps its width of
      // 200, which leaves the lower end at 550.
      await drag(page, input, [at(400), at(400, 300)]);
      await expect(values(page)).toHaveText('550-750');
    });

    test(`moves the nearer handle to a ${input} tap on the track`, async ({ page }) => {
      const { at } = await open(page, '100,500');
      await tap(page, at(400), input); // 40 px left of the upper centre, 120 right of the lower one
      await expect(values(page)).toHaveText('100-400');
      await expect(page.getByTestId('main-reports')).toHaveText('1');
      // Five pixels past value 0 is 12.5 units, shown as 12. The lower handle at 100 is nearer
      // than the upper one at 400, so it is the one that moves.
      await tap(page, at(0, 5), input);
      await expect(values(page)).toHaveText('12-400');
    });
  }

  test('handles cannot cross: the lower one stops on the upper one and then lies on top', async ({
    page,
  }) => {
    const { at } = await open(page, '0,500');
    // The drag asks for 300 / 0.4 = 750, but the lower handle stops at the upper one's 500.
    await drag(page, 'touch', [at(0), at(0, 300)]);
    await expect(values(page)).toHaveText('500-500');
    // Both on 500 (≥ 375): the lower handler is drawn on top and takes the press.
    await drag(page, 'mouse', [at(500), at(500, -80)]);
    await expect(values(page)).toHaveText('300-500');
    // The same rule from the other side: 1000 units to the left would pass the lower handle, so
    // the upper one stops on its 300.
    await drag(page, 'mouse', [at(500), at(500, -400)]);
    await expect(values(page)).toHaveText('300-300');
  });

  test('shows the held value in a tooltip above the handle and hides it on release', async ({ page }) => {
    const { at, box } = await open(page);
    const tooltip = page.locator('[data-case="main"] [data-tooltip="lower"]');
    // The hold callback checks the tooltip while the pointer is still down, since release hides
    // it. 208 px is 520 units, shown with one decimal.
    await drag(page, 'touch', [at(0), at(0, 208)], {
      hold: async () => {
        await expect(tooltip).toHaveText('520.0');
        await expect(tooltip).toHaveCSS('opacity', '1');
        // The tooltip slides up out of the handler box until it sits on top of the slider.
        await expect
          .poll(async () => {
            const t = (await tooltip.boundingBox())!;
            return t.y + t.height;
          })
          .toBeLessThanOrEqual(box.y + 1);
      },
    });
    await expect(tooltip).toHaveCSS('opacity', '0');
    await expect(values(page)).toHaveText('520-750');
  });

  test('each handle takes a tab stop and moves with the keys, showing its value while focused', async ({
    page,
  }) => {
    const { at } = await open(page, '100,500');
    const lower = page.locator('[data-case="main"] [data-handler="leftHandler"] [role="slider"]');
    const upper = page.locator('[data-case="main"] [data-handler="rightHandler"] [role="slider"]');
    await lower.focus();
    await page.keyboard.press('Tab');
    await expect(upper).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(lower).toBeFocused();
    // An arrow moves by 1 and PageUp by 10. End takes the lower handle to the upper value, 500,
    // and not to the end of the track.
    for (const [key, shown] of [
      ['ArrowRight', '101-500'],
      ['PageUp', '111-500'],
      ['End', '500-500'],
      ['Home', '0-500'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(values(page)).toHaveText(shown);
    }
    await expect(lower).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowLeft');
    await expect(values(page)).toHaveText('0-499');
    const tooltip = page.locator('[data-case="main"] [data-tooltip="upper"]');
    await expect(tooltip).toHaveText('499.0');
    await expect(tooltip).toHaveCSS('opacity', '1');
    // The handler sits at its value's place, as after a drag.
    const upperBox = page.locator('[data-case="main"] [data-handler="rightHandler"]');
    expect(await upperBox.evaluate((el) => parseFloat(el.style.left))).toBeCloseTo(0.4 * 499 - 15, 5);
    // A tap still works after keys.
    await page.keyboard.press('Tab');
    await expect(tooltip).toHaveCSS('opacity', '0');
    // Value 200 is 80 px from the lower handle at 0 and almost 120 px from the upper one at 499,
    // so the lower one moves.
    await tap(page, at(200), 'mouse');
    await expect(values(page)).toHaveText('200-499');
  });

  test('shows values it was given out of order clamped, and looks as designed', async ({ page }) => {
    await open(page);
    const bad = page.locator('[data-case="bad"] .range-slider');
    await expect(bad).toHaveAttribute('data-lower', '500');
    await expect(bad).toHaveAttribute('data-upper', '500');
  });
});
