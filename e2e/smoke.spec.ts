/*
 * Quick checks that the app draws something without an uncaught error, that the gallery opens the
 * section named in its address, and that a fault rule reaches the requests the page itself makes.
 */
import { expect, openSection, setFault, test } from './support';

test('the app starts and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the widget gallery shows the chosen section', async ({ page }) => {
  await openSection(page, 'example');
  await expect(page.locator('#gallery-section[data-section="example"]')).toContainText('组件样例页');
});

test("a fault set for one test reaches that test's page requests", async ({ page }) => {
  await page.goto('/');
  await setFault(page, { path: 'filter.json', kind: 'code', code: 1004, times: 1 });
  // `times: 1` is spent on the first read, so the second gets 200.
  const read = () => page.evaluate(async () => (await (await fetch('/oss/filter.json')).json()).code);
  expect(await read()).toBe(1004);
  expect(await read()).toBe(200);
});
