import { expect, test } from './support';

const DARK_BACKGROUND = 'rgb(24, 25, 26)'; // 0xFF18191A
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

const bodyBackground = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Opens the app (consent given) and waits until the code fetched ahead while the first screen is
 * idle is in; gives the paths of the requests that `kind` picks, from the start, as they come.
 */
async function openFetchedAhead(
  page: import('@playwright/test').Page,
  kind: (r: import('@playwright/test').Request) => boolean,
): Promise<string[]> {
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  const paths: string[] = [];
  page.on('request', (r) => {
    if (kind(r)) paths.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('idle-preload-done').length), {
      timeout: 60_000,
    })
    .toBe(1);
  return paths;
}

test('the app starts and the root renders its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.locator('.nav-host')).toBeVisible();
  await expect(page.getByText('览途通').first()).toBeVisible();
  await expect(page).toHaveTitle('览途通');
  expect(errors).toEqual([]);
});

test('the stored "AppTheme" Dark shows the dark theme even on a light system', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.addInitScript(() => localStorage.setItem('AppTheme', JSON.stringify('Dark')));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect.poll(() => bodyBackground(page)).toBe(DARK_BACKGROUND);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#18191a');
});

test('without a stored choice the theme follows the system while the app runs', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect.poll(() => bodyBackground(page)).toBe(LIGHT_BACKGROUND);
});

test('every file the build lists for fetching ahead is one it serves', async ({ page }) => {
  // Code is fetched ahead only once the first screen has stayed a while, a file per idle moment:
  // on a loaded machine that takes most of a minute.
  test.slow();
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto('/');
  // The list is read once the first screen has stayed on top a moment.
  await expect.poll(() => scripts.find((u) => u.includes('/_preload-map')), { timeout: 60_000 }).toBeTruthy();
  const listed = await (await page.request.get(scripts.find((u) => u.includes('/_preload-map'))!)).text();
  const files = [...new Set(listed.match(/assets\/[\w.-]+\.(?:js|css)/g) ?? [])];
  expect(files.length).toBeGreaterThan(10);
  // Asked for all at once: one after another they outlasted the test on a loaded machine.
  const served = await Promise.all(files.map(async (f) => ((await page.request.get(`/${f}`)).ok() ? '' : f)));
  expect(served.filter(Boolean)).toEqual([]);
});

test('a style sheet fetched ahead is the one a screen then uses: opening the list and a school fetches none again', async ({
  page,
}) => {
  test.slow();
  const sheets = await openFetchedAhead(page, (r) => new URL(r.url()).pathname.endsWith('.css'));
  const before = sheets.length;
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await page.getByTestId('school-row').first().click();
  await expect(
    page.locator('.nav-page:not([aria-hidden])').last().locator('.school-desc__name'),
  ).not.toBeEmpty();
  expect(sheets.slice(before)).toEqual([]);
});

test("a school's page fetches and runs its map's code ahead: opening the map then fetches no code and shows no loading page", async ({
  page,
}) => {
  test.slow();
  const scripts = await openFetchedAhead(page, (r) => r.resourceType() === 'script');
  const top = page.locator('.nav-page:not([aria-hidden])').last();
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await page.getByTestId('school-row').first().click();
  await expect(top.locator('.school-desc__name')).not.toBeEmpty();
  // Fetched once the page has stayed on top a moment, a file per idle moment.
  await expect
    .poll(() => scripts.some((s) => /\/map_page-[\w-]+\.js$/.test(s)), { timeout: 30_000 })
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('link[href*="/map_page-"][rel="preload"]') !== null),
    )
    .toBe(true);
  // Then run: its style sheet is in use.
  await expect
    .poll(
      () =>
        page.evaluate(() => document.querySelector('link[href*="/map_page-"][rel="stylesheet"]') !== null),
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.evaluate(() => {
    const seen = window as unknown as { loadingShown: boolean };
    seen.loadingShown = false;
    new MutationObserver(() => {
      if (document.querySelector('.nav-page .nav-loading')) seen.loadingShown = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const before = scripts.length;
  await top.getByRole('button', { name: /地图$/ }).click();
  await expect(page.getByTestId('school-map')).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { loadingShown: boolean }).loadingShown)).toBe(
    false,
  );
});
