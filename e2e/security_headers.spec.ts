// Plain Playwright test: the injected script is meant to be refused, which the shared watch would count.
import { expect, test } from '@playwright/test';

test('the app page carries its security headers and refuses an inline script in its HTML', async ({
  page,
}) => {
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      '</head>',
      '<script>window.__injected = true; document.title = "injected";</script></head>',
    );
    // The served headers stay: only the body gains the injected script.
    await route.fulfill({ response, body: html });
  });
  const refused: string[] = [];
  page.on('console', (msg) => {
    if (/Content Security Policy/.test(msg.text())) refused.push(msg.text());
  });
  const response = await page.goto('/');
  const headers = response!.headers();
  // Inline: only the page's own start-up script, by its hash.
  expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // The app itself starts: its own code is allowed.
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  expect(refused.some((t) => /inline script/.test(t))).toBe(true);
});

test('a page the app frames may be framed by the app only', async ({ page }) => {
  const response = await page.request.get('/oss/pages/agreement.html');
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
});
