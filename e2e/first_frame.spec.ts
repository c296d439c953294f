import type { Page, TestInfo } from '@playwright/test';
import { expect, setFault, test } from './support';

/**
 * Holds every script of the app until `release` is called: what shows before
 * is the page's static first frame alone.
 */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const staticFrame = (page: Page) => page.locator('#root > .first-frame');
const logo = (page: Page) => page.locator('.splash [data-asset="icon_logo"]:visible');
const card = (page: Page) => page.locator('[data-testid="privacy"]:visible');

async function shot(page: Page, info: TestInfo, name: string): Promise<Buffer> {
  const image = await page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
  return image;
}

for (const start of ['first', 'later'] as const) {
  test(`${start} start: the static first frame is replaced without a visible jump`, async ({
    page,
  }, info) => {
    if (start === 'later') await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
    // The splash reply stays away, so the app's first frame is the bare splash too.
    await setFault(page, { path: 'app/homepage/splash', kind: 'delay', ms: 6000 });
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });

    await expect(staticFrame(page)).toHaveCount(1);
    await expect(logo(page)).toBeVisible();
    await expect(card(page)).toHaveCount(start === 'first' ? 1 : 0);
    const before = {
      logo: await logo(page).boundingBox(),
      card: start === 'first' ? await card(page).boundingBox() : null,
    };
    const staticShot = await shot(page, info, `${start}-static`);

    release();
    await expect(staticFrame(page)).toHaveCount(0);
    await expect(page.locator('.nav-host')).toHaveCount(1);
    await expect(logo(page)).toBeVisible();
    if (start === 'first') await expect(card(page)).toBeVisible();
    else await expect(card(page)).toHaveCount(0);
    expect({
      logo: await logo(page).boundingBox(),
      card: start === 'first' ? await card(page).boundingBox() : null,
    }).toEqual(before);
    // Pixel for pixel the same picture.
    expect((await shot(page, info, `${start}-app`)).equals(staticShot)).toBe(true);
  });
}

test('a tap on "同意并继续" in the static card before the app started is honoured once', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(staticFrame(page)).toHaveCount(1);
  await card(page).getByRole('button', { name: '同意并继续' }).click();
  // Nothing can act yet: the card stays, the button shows the tap is kept.
  await expect(card(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-early-tap', 'accept');
  expect(await page.evaluate(() => localStorage.getItem('keyPrivacy'))).toBeNull();

  release();
  await expect(staticFrame(page)).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);
  const shells = page.locator('.nav-page[data-path="/homemain"]');
  await expect(shells).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('keyPrivacy'))).toBe('true');
  await expect(page.locator('html')).not.toHaveAttribute('data-early-tap', /.*/);
  // Taken once: no second shell, no consent coming back.
  await page.waitForTimeout(2500);
  await expect(shells).toHaveCount(1);
  await expect(card(page)).toHaveCount(0);
});
