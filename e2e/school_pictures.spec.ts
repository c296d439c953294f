import type { Page } from '@playwright/test';
import { expect, openSection, setFault, test } from './support';

interface Pt {
  x: number;
  y: number;
}

/** Touches sent as the device would (CDP), so pointer and touch listeners both see them. */
async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Pt[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  const lerp = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
  return {
    async tap(p: Pt) {
      await send('touchStart', [p]);
      await send('touchEnd', []);
    },
    async doubleTap(p: Pt) {
      await this.tap(p);
      await page.waitForTimeout(80);
      await this.tap(p);
    },
    async drag(from: Pt, to: Pt, steps = 10) {
      await send('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [lerp(from, to, i / steps)]);
        await page.waitForTimeout(16);
      }
      await send('touchEnd', []);
    },
    /** Two fingers from `gapFrom` apart to `gapTo` apart, level around `centre`. */
    async pinch(centre: Pt, gapFrom: number, gapTo: number, steps = 10) {
      const at = (gap: number): Pt[] => [
        { x: centre.x - gap / 2, y: centre.y },
        { x: centre.x + gap / 2, y: centre.y },
      ];
      await send('touchStart', at(gapFrom));
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', at(gapFrom + ((gapTo - gapFrom) * i) / steps));
        await page.waitForTimeout(16);
      }
      await send('touchEnd', []);
    },
  };
}

/** The zoom of a viewer page: its content's scale and offset. */
async function zoomOf(page: Page, index: number) {
  return page
    .locator(`.big-pic-page__page[data-page="${index}"] .big-pic-page__zoom-content`)
    .evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return { scale: m.a, x: m.e, y: m.f };
    });
}

test.describe('picture viewer', () => {
  test('pages, pinch, double tap at a point, counter and a tap that closes', async ({ page }) => {
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '看图', exact: true }).click();
    const counter = page.getByTestId('big-pic-counter');
    await expect(counter).toHaveText('4/5');
    const touch = await touchScreen(page);

    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('5/5');
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await page.waitForTimeout(300);
    await expect(counter).toHaveText('5/5');
    await touch.drag({ x: 80, y: 420 }, { x: 300, y: 430 });
    await expect(counter).toHaveText('4/5');

    // A double tap doubles the picture around the finger; a second one shows it whole.
    await touch.doubleTap({ x: 100, y: 300 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 2, x: -100, y: -300 });
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('4/5');
    await page.waitForTimeout(350);
    await touch.doubleTap({ x: 100, y: 300 });
    await expect.poll(() => zoomOf(page, 3)).toEqual({ scale: 1, x: 0, y: 0 });

    // Two fingers apart zoom in; the page stays while they do.
    await page.waitForTimeout(350);
    await touch.pinch({ x: 195, y: 420 }, 80, 260);
    await expect.poll(async () => (await zoomOf(page, 3)).scale).toBeGreaterThan(1.5);
    await expect(counter).toHaveText('4/5');
    await page.screenshot({ path: test.info().outputPath('viewer-zoomed.png') });

    // Back to whole, on to the next picture and back: the one returned to shows whole.
    await touch.doubleTap({ x: 195, y: 420 });
    await expect.poll(async () => (await zoomOf(page, 3)).scale).toBe(1);
    await page.waitForTimeout(350);
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('5/5');
    await touch.drag({ x: 80, y: 420 }, { x: 300, y: 430 });
    await expect(counter).toHaveText('4/5');
    expect(await zoomOf(page, 3)).toEqual({ scale: 1, x: 0, y: 0 });

    await page.waitForTimeout(350);
    await touch.tap({ x: 195, y: 500 });
    await expect(counter).toHaveCount(0);
    await expect(page.getByRole('button', { name: '看图', exact: true })).toBeVisible();
  });

  test('a single picture shows 1/1 and cannot be swiped; no list shows an empty viewer that a tap closes', async ({
    page,
  }) => {
    await openSection(page, 'school_pictures');
    const touch = await touchScreen(page);
    const counter = page.getByTestId('big-pic-counter');
    await page.getByRole('button', { name: '看一张图' }).click();
    await expect(counter).toHaveText('1/1');
    await touch.drag({ x: 300, y: 420 }, { x: 80, y: 430 });
    await expect(counter).toHaveText('1/1');
    await page.waitForTimeout(350);
    await touch.tap({ x: 195, y: 500 });
    await expect(counter).toHaveCount(0);

    await page.getByRole('button', { name: '无图可看' }).click();
    await expect(counter).toHaveText('0/0');
    await touch.tap({ x: 195, y: 500 });
    await expect(counter).toHaveCount(0);
  });

  test('the back button closes the viewer', async ({ page }) => {
    await openSection(page, 'school_pictures');
    await page.getByRole('button', { name: '看图', exact: true }).click();
    await page.locator('.big-pic-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('big-pic-counter')).toHaveCount(0);
  });
});

test.describe('school map', () => {
  const openMap = async (page: Page, location: string, button = '地图') => {
    await openSection(page, 'school_pictures');
    await page.getByLabel('位置').fill(location);
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByTestId('school-map')).toBeVisible();
  };

  test('opens centred on the school’s marker over drawn tiles with their credit', async ({ page }) => {
    await openMap(page, '116.310316,39.992820');
    const marker = page.locator('.map-page__marker');
    await expect(marker).toBeVisible();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.leaflet-control-attribution')).toContainText('示意地图');
    const map = (await page.getByTestId('school-map').boundingBox())!;
    const pin = (await marker.boundingBox())!;
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
    expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(3);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('an unreadable position shows the map without a marker', async ({ page }) => {
    await openMap(page, 'x,y');
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.map-page__marker')).toHaveCount(0);
  });

  test('without a provider argument the app-wide school is shown', async ({ page }) => {
    await openMap(page, '116.310316,39.992820', '无参数地图');
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.map-page__marker')).toHaveCount(0);
  });

  test('failing tiles show a notice', async ({ page }) => {
    await setFault(page, { path: 'map/tiles/*', kind: 'drop' });
    await openMap(page, '116.310316,39.992820');
    await expect(page.getByRole('status')).toHaveText('地图加载失败，请检查网络后重试');
    await expect(page.locator('.map-page__marker')).toBeVisible();
  });
});
