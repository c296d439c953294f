/*
 * Checks the gallery's gauges, found by their `data-gauge` value, once with the normal sweep and
 * once with reduced motion. The drawn pointer's corners tell where it points.
 */
import { attributeValuesShown, recordAttributeValues } from './gestures';
import { expect, openSection, test } from './support';

test.describe('half-circle gauge', () => {
  test('sweeps to its value and draws it', async ({ page }) => {
    await openSection(page, 'gauge');
    const pointer = (name: string) => page.locator(`[data-gauge="${name}"] polygon`);
    await expect
      .poll(() => page.locator('[data-gauge="0.8"] svg').getAttribute('data-value'), { timeout: 4000 })
      .toBe('0.8');
    // Rounded, so fractions of a pixel do not matter: "20,105 5,100 20,95" becomes three number
    // pairs.
    const corners = async (name: string) =>
      (await pointer(name).getAttribute('points'))!
        .split(' ')
        .map((p) => p.split(',').map((n) => Math.round(Number(n))));
    // The middle corner is the tip, 85 from (90, 100): left at 0, straight up at 0.5, right at 1.
    expect(await corners('0')).toEqual([
      [20, 105],
      [5, 100],
      [20, 95],
    ]);
    expect(await corners('0.5')).toEqual([
      [85, 30],
      [90, 15],
      [95, 30],
    ]);
    expect(await corners('1')).toEqual([
      [160, 95],
      [175, 100],
      [160, 105],
    ]);
    await expect(pointer('NaN')).toHaveCount(0);
    await expect(page.locator('[data-gauge="0.5"] [data-label="count"]')).toHaveText('共1200所');
  });
});

test.describe('half-circle gauge with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('stands at its value from the first frame', async ({ page }) => {
    // Every value the gauge ever showed, from the moment it is drawn.
    await recordAttributeValues(page, '[data-gauge="0.8"] svg', 'data-value');
    // Opened after the recorder is installed, which takes effect from the next page load.
    await openSection(page, 'gauge');
    await expect(page.locator('[data-gauge="0.8"] svg')).toHaveAttribute('data-value', '0.8');
    expect(await attributeValuesShown(page)).toEqual(['0.8']);
  });
});
