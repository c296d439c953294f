/*
 * Drives the app in a browser from a cold start through the splash, the consent card, the tab
 * shell and the web page opened by the splash picture. Small locator helpers look at the stack of
 * `.nav-page` elements, and the tests count that stack to tell what was opened or closed. Stored
 * consent lives in the browser's localStorage, so a test that needs a later start first accepts
 * the consent, then sets the splash variant, then reloads. The consent and countdown tests run
 * once per colour scheme; the others run once.
 */
import type { Page } from '@playwright/test';
import variants from '../dev-api/fixtures/home/splash_variants.json' with { type: 'json' };
import {
  channels,
  expectThemeShown,
  farthestPixel,
  framedSiteAtRest,
  pageTransitionsEnded,
  tap,
} from './gestures';
import { expect, setVariant, test } from './support';

const SPLASH = 'app/homepage/splash';
const AGREEMENT_PATH = '/oss/pages/agreement.html';

const consent = (page: Page) => page.getByTestId('privacy');
const pages = (page: Page) => page.locator('.nav-page');
/** The tab shell's bar: "倒计时" is only there. */
const shell = (page: Page) => page.locator('.nav-page').last().getByText('倒计时', { exact: true });
/**
 * Looks only inside the topmost page, so a count of 0 means that no web page is on top. `shell`
 * reads the stack the same way and finds nothing while another page lies above the tab bar.
 */
const webPage = (page: Page) => page.locator('.nav-page').last().locator('.web-view');

/** The first start: the consent shows over the splash; accepting it opens the shell. */
async function acceptConsent(page: Page): Promise<void> {
  await expect(consent(page)).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  // A count of 0 requires the card to be gone from the DOM, not merely hidden, before the caller
  // goes on.
  await expect(consent(page)).toHaveCount(0);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the test's own `goto`, so the app already starts in this scheme.
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('first start: the consent holds against back, taps beside it and its links; accepting opens the shell', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(consent(page)).toBeVisible();
      await expect(page.getByTestId('splash').locator('[data-asset="icon_logo"]')).toBeVisible();
      await expect(page.locator('.splash__skip')).toHaveCount(0);
      // The consent has its own history entry before back is pressed on it.
      await expect
        .poll(() => page.evaluate(() => (history.state as { navPos?: number } | null)?.navPos ?? 0))
        .toBeGreaterThan(0);

      await page.evaluate(() => history.back());
      await tap(page, { x: 12, y: 400 });
      // The checks below would pass at once on an unchanged page; the pause gives a wrong
      // dismissal time to show itself.
      await page.waitForTimeout(300);
      await expect(consent(page)).toBeVisible();
      // One page is the splash alone; a shell opened behind the consent would make it 2.
      await expect(pages(page)).toHaveCount(1);

      // The agreement page is the app's own origin: framed, without scripts.
      await page.getByRole('link', { name: '《隐私权政策》' }).click();
      await expect(webPage(page).getByRole('heading', { name: '隐私权政策' })).toBeVisible();
      const frame = webPage(page).locator('iframe');
      // The pattern is anchored only at the end, so it holds whatever host and port the tests run
      // on.
      await expect(frame).toHaveAttribute('src', new RegExp(`${AGREEMENT_PATH}$`));
      await expect(frame).toHaveAttribute('sandbox', 'allow-forms');
      await expect(
        page.frameLocator('.web-view iframe').getByRole('heading', { name: '览途通用户协议' }),
      ).toBeVisible();
      await webPage(page).getByRole('button', { name: '返回' }).click();
      await expect(consent(page)).toBeVisible();

      await page.getByRole('link', { name: '《用户协议》' }).click();
      await expect(webPage(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
      // The first link's page was closed with its own button; this one is closed by the browser's
      // back, and both must lead back to the consent.
      await page.evaluate(() => history.back());
      await expect(webPage(page)).toHaveCount(0);
      await expect(consent(page)).toBeVisible();

      await acceptConsent(page);
      await expect(shell(page)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('keyPrivacy'))).toBe('true');
    });

    test("first start: the fade over the bottom of the consent text is the card's own surface", async ({
      page,
    }) => {
      await page.goto('/');
      // The app's own card, not the page's static one, which the app replaces as it starts.
      await expect(page.locator('#root > .first-frame')).toHaveCount(0);
      const box = consent(page).locator('.privacy__box');
      await expectThemeShown(consent(page).locator('.privacy__text'), scheme);
      // The expected colour is read from the card itself, so the same check serves both themes
      // without fixed values.
      const surface = channels(await box.evaluate((el) => getComputedStyle(el).backgroundColor));
      // The box may have fractional edges, and the strip is rounded inwards to stay within it.
      // With x 20.5 and width 349 it runs from 21 to 369, inside the right edge at 369.5; with a
      // bottom at 600.5 it covers rows 596 to 598.
      const b = (await box.boundingBox())!;
      // The box's last few rows: the fade at its thickest, over the text that runs on below it.
      const strip = {
        x: Math.ceil(b.x),
        y: Math.floor(b.y + b.height) - 4,
        width: Math.floor(b.width) - 1,
        height: 3,
      };
      // The farthest pixel decides, so a single bit of text showing through is enough to fail; an
      // average would hide it.
      expect(await farthestPixel(page, strip, surface)).toBeLessThanOrEqual(6);
    });

    test('a second start skips the consent: picture, counting chip, one shell', async ({ page }) => {
      await page.goto('/');
      await acceptConsent(page);
      await expect(shell(page)).toBeVisible();

      await setVariant(page, SPLASH, variants.seconds5);
      await page.reload();
      await expect(page.locator('.splash__picture img')).toBeVisible();
      // The label changes as the countdown runs, so this check has to come early, while the chip
      // still reads 4.
      await expect(page.getByRole('button', { name: '跳过  |  4S' })).toBeVisible();
      await expect(consent(page)).toHaveCount(0);
      await pageTransitionsEnded(page);

      await page.locator('.splash__skip').click();
      await expect(shell(page)).toBeVisible();
      await page.waitForTimeout(4500); // past the countdown and the delayed hand-over
      // Splash and shell make 2. If the countdown also opened a shell after the skip, there would
      // be 3.
      await expect(pages(page)).toHaveCount(2);
    });
  });
}

test('"不同意" in a browser shows the closing notice and the consent again on request; nothing is stored', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('privacy-closed')).toBeVisible();
  await page.getByRole('button', { name: '重新阅读' }).click();
  await expect(consent(page)).toBeVisible();
  // `getItem` gives null for a key that was not written, so even a stored "false" would fail here.
  expect(await page.evaluate(() => localStorage.getItem('keyPrivacy'))).toBeNull();
});

test('the launch shortcut waits for consent, then opens the shell with the search page above', async ({
  page,
}) => {
  await page.goto('/?shortcut=search');
  await expect(consent(page)).toBeVisible();
  // Leaves time for the shortcut or the splash to open something too early; the count of 1 alone
  // would pass immediately.
  await page.waitForTimeout(2000);
  await expect(pages(page)).toHaveCount(1);
  await acceptConsent(page);
  // Splash, the shell, and above it the search page.
  await expect(pages(page)).toHaveCount(3);
  await expect(pages(page).last().getByTestId('search-page')).toBeVisible();

  // With consent stored the shortcut opens at once, and the splash opens no second shell later.
  await page.goto('/?shortcut=search');
  await expect(pages(page)).toHaveCount(3);
  await page.waitForTimeout(3500);
  await expect(pages(page)).toHaveCount(3);
});

test.describe('splash picture target in the in-app web page', () => {
  async function tapPicture(page: Page, jumpUrl: string) {
    await page.goto('/');
    await acceptConsent(page);
    // The spreads copy the fixture and replace only `jumpUrl`, leaving the imported object
    // unchanged for the other tests.
    await setVariant(page, SPLASH, { ...variants.seconds5, data: { ...variants.seconds5.data, jumpUrl } });
    await page.reload();
    await expect(page.locator('.splash__picture img')).toBeVisible();
    await page.getByTestId('splash-picture').click();
  }

  async function openTarget(page: Page, jumpUrl: string) {
    await tapPicture(page, jumpUrl);
    await expect(webPage(page)).toBeVisible();
    // Splash, shell and web page: the shell is already underneath, so closing the web page reveals
    // it.
    await expect(pages(page)).toHaveCount(3);
  }

  for (const target of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>']) {
    test(`a ${target.split(':')[0]}: target says it cannot be opened and opens nothing`, async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await tapPicture(page, target);
      // Waiting for the toast first proves the tap was handled; otherwise the zero counts below
      // could pass before anything happened.
      await expect(page.locator('.toast-host .toast', { hasText: '无法处理该请求' })).toBeVisible();
      await expect(webPage(page)).toHaveCount(0);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  }

  test('another site runs sandboxed; back steps inside it after its links, then closes the page', async ({
    page,
    baseURL,
  }) => {
    const other = new URL(AGREEMENT_PATH, baseURL!.replace('127.0.0.1', 'localhost')).href;
    await openTarget(page, other);
    const frame = webPage(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', other);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(webPage(page).getByRole('button', { name: '在浏览器中打开' })).toBeVisible();

    const inside = page.frameLocator('.web-view iframe');
    const title = (name: string) => inside.getByRole('heading', { name });
    await framedSiteAtRest(page);
    // The two links build the frame's history: agreement, privacy, agreement. The first back
    // therefore shows privacy, the second the first agreement, and the third has no step left
    // inside and closes the page.
    await inside.locator('#to-privacy').click();
    await expect(title('览途通隐私权政策')).toBeVisible();
    await inside.locator('#to-agreement').click();
    await expect(title('览途通用户协议')).toBeVisible();

    const back = webPage(page).getByRole('button', { name: '返回' });
    await back.click();
    await expect(title('览途通隐私权政策')).toBeVisible();
    await page.evaluate(() => history.back()); // the browser's own back steps inside the frame too
    await expect(title('览途通用户协议')).toBeVisible();
    await expect(webPage(page)).toHaveCount(1);
    await back.click();
    await expect(webPage(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();

    // The browser's history still follows the navigator: the next back reaches the shell's own
    // back handling, which keeps the shell and asks for a second press; the second press leaves,
    // which a browser tab cannot, so the shell stays and the hint goes.
    const hint = page.getByText('再次点击退出应用');
    await page.evaluate(() => history.back());
    await expect(hint).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    await expect(shell(page)).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(hint).toHaveCount(0, { timeout: 1000 }); // gone before a new hint's 2 s would end
    await expect(pages(page)).toHaveCount(2);
    await expect(shell(page)).toBeVisible();
  });
});
