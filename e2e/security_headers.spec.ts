import type { FrameLocator, Page, Request } from '@playwright/test';
import { expect, test } from './support';

/**
 * Opens a page of the stand-in at `parentOrigin` (one the app frames, so a real
 * loopback document) and adds a frame of `src` to it.
 */
async function frameFrom(page: Page, parentOrigin: string, src: string): Promise<FrameLocator> {
  await page.goto(`${parentOrigin}/oss/pages/agreement.html`);
  await page.evaluate((address) => {
    const frame = document.createElement('iframe');
    frame.src = address;
    frame.width = '390';
    frame.height = '600';
    document.body.prepend(frame);
  }, src);
  return page.frameLocator('iframe');
}

/**
 * The app's start-up requests (settings and API) sent from a frame of the page
 * from now on (a late request of an app that ran in the page itself does not count).
 */
function framedStartRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (req) => {
    if (req.frame() !== page.mainFrame() && /\/app-config\.json|\/(api|mall)\//.test(req.url()))
      seen.push(req);
  });
  return seen;
}

test.describe('refusals the policy is there for', () => {
  // Each test here provokes a refusal and checks the watch's list itself.
  test.use({ policyRefusalsExpected: true });

  test('an inline script injected into the served app page does not run; the app still starts', async ({
    page,
    policyRefusals,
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
    const response = await page.goto('/');
    const headers = response!.headers();
    // Inline: only the page's own start-up scripts, by their hashes.
    expect(headers['content-security-policy']).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*(;|$)/);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

    // The app's own code is allowed; the injected script never ran.
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    expect(await page.title()).not.toBe('injected');
    await expect
      .poll(() => policyRefusals.filter((r) => r.directive === 'script-src-elem').map((r) => r.blocked))
      .toEqual(['inline']);
    // Nothing else was refused: every other entry is the console's line for the same script.
    expect(
      policyRefusals.filter((r) => r.directive !== 'script-src-elem' && !/inline script/.test(r.blocked)),
    ).toEqual([]);
  });

  for (const [name, otherOrigin] of [
    ['a page of another origin', true],
    ['a page of its own origin', false],
  ] as const) {
    test(`the browser refuses to show the app framed by ${name}`, async ({
      page,
      baseURL,
      policyRefusals,
    }) => {
      const parent = otherOrigin ? baseURL!.replace('127.0.0.1', 'localhost') : baseURL!;
      expect(new URL(parent).origin === new URL(baseURL!).origin).toBe(!otherOrigin);
      const starts = framedStartRequests(page);
      const frame = await frameFrom(page, parent, `${baseURL}/`);
      await expect
        .poll(() => policyRefusals.some((r) => /frame-ancestors 'none'/.test(r.blocked)))
        .toBe(true);
      await expect(frame.locator('#root')).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
      expect(starts.map((r) => r.url())).toEqual([]);
    });
  }
});

test('inside a frame the app does not start, even on a page served without the frame rule', async ({
  page,
  baseURL,
}) => {
  // The app's page as served, with every header but the rule that keeps it out of frames.
  const unframed = (url: URL) => url.pathname === '/' && url.search === '?unframed';
  await page.route(unframed, async (route) => {
    const response = await route.fetch();
    const policy = response.headers()['content-security-policy'];
    expect(policy).toContain("frame-ancestors 'none'");
    const headers = {
      ...response.headers(),
      'content-security-policy': policy
        .split('; ')
        .filter((d) => !d.startsWith('frame-ancestors'))
        .join('; '),
    };
    await route.fulfill({ response, headers });
  });

  // Shown on its own, that page starts the app as usual: the app takes over from the static first frame.
  await page.goto('/?unframed');
  await expect(page.locator('.nav-host')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();

  const starts = framedStartRequests(page);
  const scripts: Request[] = [];
  page.on('requestfinished', (req) => {
    if (req.frame() !== page.mainFrame() && req.resourceType() === 'script') scripts.push(req);
  });
  const frame = await frameFrom(page, baseURL!, '/?unframed');
  // The frame loaded the app's page and code…
  await expect(frame.locator('#root')).toHaveCount(1);
  await expect.poll(() => scripts.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  // …and the app stayed out: no app, and its static first frame (splash, consent card) gone too,
  // no settings or API request, an empty root.
  await expect(frame.locator('#root')).toBeEmpty();
  await expect(frame.locator('.nav-host, .first-frame, .splash')).toHaveCount(0);
  await expect(frame.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  expect(starts.map((r) => r.url())).toEqual([]);
});

test.describe('pages the app frames', () => {
  for (const url of ['/oss/pages/agreement.html', '/baike/北京大学', '/m/']) {
    test(`${url} may be framed by the app only`, async ({ page, baseURL }) => {
      const response = await page.request.get(url);
      const policy = response.headers()['content-security-policy'];
      const ancestors = /frame-ancestors ([^;]+)/.exec(policy)?.[1].split(' ');
      expect(ancestors).toContain("'self'");
      expect(ancestors).toContain(new URL(baseURL!).origin);
      expect(ancestors).not.toContain('*');
      expect(response.headers()['x-content-type-options']).toBe('nosniff');
    });
  }
});
