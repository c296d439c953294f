import type { Page, TestInfo } from '@playwright/test';
import { expect, setFault, test } from './support';
import { framesPassed } from './gestures';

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

test('first start: the consent card stays on screen while the app takes over from the static frame', async ({
  page,
}) => {
  // Whether a consent card (the static one or the app's) is shown: at each frame, before it is drawn,
  // and after each task that changed the page (the one that replaces the static frame among them, so
  // a card that comes a task later is caught whether or not a frame was drawn in between).
  await page.addInitScript({
    content: `(() => {
      const seen = (window.__consentSeen = []);
      const shown = () =>
        [...document.querySelectorAll('[data-testid="privacy"]')].some(
          (c) => c.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && c.getBoundingClientRect().height > 0,
        );
      const note = (when) =>
        seen.push({ when, shown: shown(), staticFrame: document.querySelector('#root > .first-frame') !== null });
      new MutationObserver(() => note('change')).observe(document, { subtree: true, childList: true, attributes: true });
      const frame = () => {
        note('frame');
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`,
  });
  await page.goto('/');
  await expect(staticFrame(page)).toHaveCount(0);
  await expect(card(page)).toBeVisible();
  // Two more frames drawn with the app's card.
  await framesPassed(page);
  type Seen = { when: string; shown: boolean; staticFrame: boolean };
  const seen = await page.evaluate(() => (window as unknown as { __consentSeen: Seen[] }).__consentSeen);
  const first = seen.findIndex((s) => s.shown);
  expect(first).toBeGreaterThanOrEqual(0);
  expect(seen.some((s) => !s.staticFrame && s.when === 'frame')).toBe(true);
  expect(seen.slice(first).filter((s) => !s.shown)).toEqual([]);
});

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
