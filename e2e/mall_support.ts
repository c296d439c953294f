import type { Page } from '@playwright/test';
import homeConfig from '../dev-api/fixtures/home/config2.json' with { type: 'json' };
import { expect, setVariant } from './support';

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
export const sheet = (page: Page) => page.locator('.nav-sheet').last();
export const dialog = (page: Page) => page.locator('.nav-dialog').last();
export const toast = (page: Page, text: string) => page.locator('.toast-host .toast', { hasText: text });
/** Matches a request or reply of one mall path. */
export const mallCall = (path: string) => (r: { url(): string }) =>
  new URL(r.url()).pathname === `/mall/${path}`;

/** The addresses of the requests to one mall path, filled as the page sends them. */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (mallCall(path)(r)) seen.push(r.url());
  });
  return seen;
}

/**
 * A later start (consent stored, one-second splash). `banner` replaces the
 * home banners by one named "测试入口" with that target; `fakePayments` puts
 * payment SDK fakes in place (driven through `window.__e2ePay`).
 */
export async function openShell(
  page: Page,
  opts: { banner?: string; fakePayments?: boolean } = {},
): Promise<void> {
  await page.addInitScript((fake) => {
    localStorage.setItem('keyPrivacy', 'true');
    if (fake) localStorage.setItem('e2e.fakePayments', '1');
  }, opts.fakePayments === true);
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  if (opts.banner !== undefined) {
    const advertisement = [
      { ...homeConfig.advertisement[0], id: 900, name: '测试入口', jumpUrl: opts.banner },
    ];
    await setVariant(page, 'app/homepage/config2', {
      code: 200,
      message: '成功',
      data: { ...homeConfig, advertisement },
    });
  }
  await page.goto('/');
  await expect(top(page).getByTestId('main-shell')).toBeVisible();
}

/** Opens a shop path through a home banner. */
export async function openByBanner(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '测试入口' }).click();
}

/** The payment SDK fakes: what they were asked and the reports they send. */
export const pay = {
  wechatRequests: (page: Page) =>
    page.evaluate(() => (window as any).__e2ePay.wechat.payRequests as Record<string, unknown>[]),
  alipayOrders: (page: Page) => page.evaluate(() => (window as any).__e2ePay.alipay.orders as string[]),
  wechatEvent: (page: Page, kind: string, errCode = 0) =>
    page.evaluate(([k, c]) => (window as any).__e2ePay.wechat.emit({ kind: k, errCode: c }), [
      kind,
      errCode,
    ] as const),
  alipayResult: (page: Page, status: number) =>
    page.evaluate((s) => (window as any).__e2ePay.alipay.emit(s), status),
};

/** The payment provider reports the order's trade as paid (the app learns it only from a status refresh). */
export async function markPaid(page: Page, order: string): Promise<void> {
  const cookie = (await page.context().cookies()).find((c) => c.name === 'fault-scope');
  const res = await page.request.post('/__test/mall/paid', { data: { order, scope: cookie?.value } });
  expect(res.ok()).toBe(true);
}
