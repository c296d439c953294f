import type { Page } from '@playwright/test';
import { framedSiteAtRest } from './gestures';
import { openByBanner, openShell, toast } from './mall_support';
import { expect, test } from './support';

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

const html = (body: string) => ({
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>页面</title><body>${body}</body></html>`,
});

test('a link inside the web page shows the progress bar again until the next page has loaded', async ({
  page,
}) => {
  // The agreement page links to a second page whose picture answers only when the test lets it.
  let release!: () => void;
  const pictureMayLoad = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/oss/pages/agreement.html', (route) =>
    route.fulfill(html('<a href="/oss/pages/agreement_more.html">下一页</a>')),
  );
  await page.route('**/oss/pages/agreement_more.html', (route) =>
    route.fulfill(
      html('<h1>第二页</h1><img src="/oss/images/agreement_slow.svg" width="40" height="40" alt="">'),
    ),
  );
  await page.route('**/oss/images/agreement_slow.svg', async (route) => {
    await pictureMayLoad;
    await route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#ccc"/></svg>',
    });
  });

  await page.goto('/');
  // The links of the page's static first frame do nothing until the app has replaced it.
  await expect(page.locator('#root > .first-frame')).toHaveCount(0);
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const bar = top(page).locator('.web-view').getByRole('progressbar');
  const frame = page.frameLocator('.web-view iframe');
  await expect(frame.getByRole('link', { name: '下一页' })).toBeVisible();
  await expect(bar).toHaveCount(0);

  await framedSiteAtRest(page);
  await frame.getByRole('link', { name: '下一页' }).click();
  // The second page is showing but still loading its picture: the bar is back.
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(bar).toBeVisible();
  release();
  await expect(bar).toHaveCount(0);

  // Back steps inside the frame, and the first page loads again.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('link', { name: '下一页' })).toBeVisible();
  await expect(bar).toHaveCount(0);
  await expect(top(page).locator('.web-view')).toHaveCount(1);
});

test('a banner that names the web page with an address it cannot show says so and opens nothing', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openShell(page, {
    banner: '/webView?title=%E5%85%AC%E5%91%8A&url=javascript:alert(document.domain)',
  });
  await openByBanner(page);
  await expect(toast(page, '无法处理该请求')).toBeVisible();
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
  await expect(page.locator('.web-view')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
