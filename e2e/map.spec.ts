/*
 * Browser tests of the school map, which is reached two ways: from a section page where a position
 * is typed in, and from the address on a school's detail page. The first group opens the map
 * through one helper and varies the position, the button or the tile replies. The last test starts
 * the app at its root and walks to the map through the navigator. Where script loading is checked,
 * the log is attached before the first page load and read both before and after the map opens.
 */
import type { Page } from '@playwright/test';
import { loaded, scriptLog } from './shell';
import { expect, openSection, setFault, setVariant, test } from './support';

test.describe('school map', () => {
  // The position is typed as raw text, longitude first (116.31 is out of range for a latitude), so
  // a test can also pass nonsense. The button name must match exactly: "地图" is also part of
  // "无参数地图", and a loose match would find both.
  const openMap = async (page: Page, location: string, button = '地图') => {
    await openSection(page, 'school_pictures');
    await page.getByLabel('位置').fill(location);
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByTestId('school-map')).toBeVisible();
  };

  test('opens centred on the school’s marker over drawn tiles with their credit', async ({ page }) => {
    const scripts = scriptLog(page);
    await openSection(page, 'school_pictures');
    expect(loaded(scripts, 'map_page')).toBe(false);
    await openMap(page, '116.310316,39.992820');
    // The map code arrives with the map alone.
    expect(loaded(scripts, 'map_page')).toBe(true);
    expect(loaded(scripts, 'big_pic_page')).toBe(false);
    const marker = page.locator('.map-page__marker');
    await expect(marker).toBeVisible();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.leaflet-control-attribution')).toContainText('示意地图');
    const map = (await page.getByTestId('school-map').boundingBox())!;
    const pin = (await marker.boundingBox())!;
    // The pin's tip marks the place, so its horizontal centre but its bottom edge must meet the
    // middle of the map. On a map 400 wide starting at x 0, a pin 24 wide has to start near x 188,
    // since 188 + 12 = 200.
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
    expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(3);
    await expect(page.getByRole('status')).toHaveCount(0);
    // The map's own tab stop is named by what it shows.
    await expect(page.getByRole('region', { name: /位置地图$/ })).toHaveAttribute('tabindex', '0');
    // The zoom buttons are named in the app's language, to screen readers and as their titles.
    for (const name of ['放大', '缩小'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('title', name);
  });

  test('an unreadable position shows the map without a marker', async ({ page }) => {
    await openMap(page, 'x,y');
    // A count of zero would pass at once on a map that is still empty, so a drawn tile is awaited
    // first.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.map-page__marker')).toHaveCount(0);
  });

  test('without a provider argument the app-wide school is shown', async ({ page }) => {
    await openMap(page, '116.310316,39.992820', '无参数地图');
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('.map-page__marker')).toHaveCount(0);
  });

  test('failing tiles show a notice', async ({ page }) => {
    // The fault has to be set before the map opens, because opening it is what requests the tiles.
    await setFault(page, { path: 'map/tiles/*', kind: 'drop' });
    await openMap(page, '116.310316,39.992820');
    await expect(page.getByRole('status')).toHaveText('地图加载失败，请检查网络后重试');
    // The marker does not depend on the tiles: it is still drawn when each tile request is
    // dropped.
    await expect(page.locator('.map-page__marker')).toBeVisible();
  });
});

test('the detail’s address opens the map on the school’s marker; the map code comes with it', async ({
  page,
}) => {
  const scripts = scriptLog(page);
  await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
  await page.getByTestId('school-row').first().click();
  // A function rather than a saved result, and the locator looks the page up at each use, so after
  // a tap or `goBack` it means whichever page is then on top.
  const top = () => page.locator('.nav-page:not([aria-hidden])').last();
  await expect(top().locator('.school-detail__name')).toHaveText('北京大学');
  // Reading the detail must not bring the map code; only the tap on the address does.
  expect(loaded(scripts, 'map_page')).toBe(false);
  await top().locator('.school-detail__address').click();
  await expect(top()).toHaveAttribute('data-path', '/map/detail');
  const marker = top().locator('.map-page__marker');
  await expect(marker).toBeVisible();
  await expect(top().locator('.leaflet-tile-loaded').first()).toBeVisible();
  const map = (await top().getByTestId('school-map').boundingBox())!;
  const pin = (await marker.boundingBox())!;
  expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
  expect(loaded(scripts, 'map_page')).toBe(true);
  await page.goBack();
  await expect(top().locator('.school-detail__name')).toHaveText('北京大学');
});
