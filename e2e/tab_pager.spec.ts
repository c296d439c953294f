import type { Page } from '@playwright/test';
import { framesPassed, scrolledBy, touchDrag } from './gestures';
import { expect, openSection, test } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const shown = (page: Page) => page.getByRole('tabpanel');

test('tab bar and pager: equal labels, a swipe snaps to the next page, keys move, pages build when shown', async ({
  page,
}) => {
  await openSection(page, 'tab_pager');
  // "fill": every label takes the same share of the row.
  await expect(page.getByRole('tab')).toHaveCount(4);
  const widths = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().width)));
  expect(new Set(widths).size).toBe(1);
  expect(widths[0] * 4).toBeGreaterThan(380);
  await expect(shown(page)).toHaveAccessibleName('概况');
  await expect(page.getByTestId('built')).toHaveText('0');

  // A drag to the left, let go once the strip has followed the finger, comes to rest on the next
  // page, which is built and selected.
  const box = (await shown(page).boundingBox())!;
  const hold = await scrolledBy(page.locator('.gallery-pager'), 0.5 * box.width);
  await touchDrag(
    page,
    [
      { x: box.x + 340, y: box.y + 100 },
      { x: box.x + 60, y: box.y + 105 },
    ],
    { pace: 16, hold },
  );
  await expect(tab(page, '招生计划')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page)).toHaveAccessibleName('招生计划');
  await expect
    .poll(() => page.locator('.gallery-pager').evaluate((el) => el.scrollLeft / el.clientWidth))
    .toBe(1);

  // Keys: End jumps to the last page (the pages between are not built), Home back to the first.
  await tab(page, '招生计划').focus();
  await page.keyboard.press('End');
  await expect(tab(page, '就业')).toBeFocused();
  await expect(shown(page)).toHaveAccessibleName('就业');
  await expect(page.getByTestId('built')).toHaveText('0,1,3');
  await page.keyboard.press('ArrowLeft');
  await expect(shown(page)).toHaveAccessibleName('历年录取');
  await page.keyboard.press('Home');
  await expect(shown(page)).toHaveAccessibleName('概况');
  await expect(page.getByTestId('built')).toHaveText('0,1,3,2');
});

test('larger text on a narrow phone: a label wider than its share keeps its width, and the row scrolls to the one picked', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openSection(page, 'tab_pager');
  // Text at twice its size, as a phone's text zoom gives it.
  await page.addStyleTag({ content: '.tab-bar__tab { font-size: 28px; }' });
  const overrun = () =>
    page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.filter((t) => t.scrollWidth > t.clientWidth + 1).map((t) => t.textContent));
  expect(await overrun()).toEqual([]);
  await tab(page, '就业').click();
  await expect(tab(page, '就业')).toBeInViewport({ ratio: 0.99 });
});

test('two quick picks: the strip goes to the second and stays there', async ({ page }) => {
  await openSection(page, 'tab_pager');
  await tab(page, '概况').focus();
  // The strip jumps to a picked page in the frame after the pick and tells of it in the frame after
  // that: a second pick in between (a quick second tap, a held key) is the one that counts.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const picks: string[] = ((window as unknown as { picks: string[] }).picks = []);
        new MutationObserver(() =>
          picks.push(document.querySelector('[role=tab][aria-selected=true]')!.textContent!),
        ).observe(document.querySelector('[role=tablist]')!, {
          subtree: true,
          attributeFilter: ['aria-selected'],
        });
        const press = (key: string) =>
          document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        press('End');
        // Asked for once the pick is drawn (its render comes in a microtask), this frame callback
        // runs after the pager's own, which moves the strip to the last page.
        queueMicrotask(() =>
          requestAnimationFrame(() => {
            press('Home');
            done();
          }),
        );
      }),
  );
  await expect(tab(page, '概况')).toBeFocused();
  await expect(shown(page)).toHaveAccessibleName('概况');
  await expect
    .poll(() => page.locator('.gallery-pager').evaluate((el) => el.scrollLeft / el.clientWidth))
    .toBe(0);
  await framesPassed(page, 4);
  // Each pick selected its tab once, and nothing moved it since.
  expect(await page.evaluate(() => (window as unknown as { picks: string[] }).picks)).toEqual([
    '就业',
    '概况',
  ]);
});
