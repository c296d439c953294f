import { createHash } from 'node:crypto';
import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

/** A fault rule of the stand-in's test mode (see dev-api/README.md). */
export interface FaultRule {
  path: string;
  kind: 'delay' | 'code' | 'malformed' | 'http500' | 'drop' | 'huge' | 'wrongKinds';
  ms?: number;
  code?: number;
  message?: string;
  times?: number;
}

/** Options of a reply variant: HTTP status and how many requests it answers. */
export interface VariantOptions {
  status?: number;
  times?: number;
}

const SCOPE_COOKIE = 'fault-scope';

/** A content policy refusal seen in a page or one of its frames. */
export interface PolicyRefusal {
  directive: string;
  blocked: string;
  where: string;
}

const REFUSAL_BINDING = '__e2ePolicyRefusal';

/**
 * `test` with its own fault scope per test: the scope's cookie goes with every
 * request of the page, so faults, variants and stand-in data set by one test
 * never reach another test running in parallel. The scope is reset afterwards.
 * And no test passes while the app's content policy refuses anything.
 */
export const test = base.extend<{
  faultScope: string;
  /** Set with `test.use({ policyRefusalsExpected: true })` by tests that provoke a refusal on purpose. */
  policyRefusalsExpected: boolean;
  /** The content policy refusals seen so far in this test's pages and frames. */
  policyRefusals: PolicyRefusal[];
}>({
  policyRefusalsExpected: [false, { option: true }],
  // Every page runs under the app's content policy, and the suite passes only with no refusal at all:
  // every page and frame reports its `securitypolicyviolation` events, and the console's policy
  // messages also catch the refusals no page sees as an event (a frame its ancestors may not hold).
  policyRefusals: [
    async ({ context, policyRefusalsExpected }, use) => {
      const refusals: PolicyRefusal[] = [];
      await context.exposeBinding(REFUSAL_BINDING, (_source, refusal: PolicyRefusal) => {
        refusals.push(refusal);
      });
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as Record<string, (r: PolicyRefusal) => void>)[binding];
          report?.({
            directive: e.effectiveDirective,
            blocked: e.blockedURI + (e.sample ? ` (${e.sample})` : ''),
            where: `${e.sourceFile || e.documentURI}${e.lineNumber ? `:${e.lineNumber}` : ''}`,
          });
        });
      }, REFUSAL_BINDING);
      context.on('console', (msg) => {
        const text = msg.text();
        if (!/Content Security Policy/.test(text)) return;
        refusals.push({ directive: 'console', blocked: text, where: msg.location().url });
      });
      await use(refusals);
      if (refusals.length > 0 && !policyRefusalsExpected) {
        const lines = refusals.map((r) => `${r.directive}: ${r.blocked} at ${r.where}`);
        throw new Error(`the content policy refused:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
  faultScope: [
    async ({ context, baseURL }, use, testInfo) => {
      const scope = `${testInfo.testId}-${testInfo.retry}-${testInfo.repeatEachIndex}`;
      await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: baseURL! }]);
      await use(scope);
      await context.request.post('/__test/reset', { data: { scope } });
    },
    { auto: true },
  ],
});

async function scopeOf(page: Page): Promise<string> {
  const cookie = (await page.context().cookies()).find((c) => c.name === SCOPE_COOKIE);
  if (!cookie) throw new Error('no fault scope: import `test` from e2e/support');
  return cookie.value;
}

async function control(page: Page, method: 'post' | 'delete', url: string, data: object): Promise<void> {
  const scope = await scopeOf(page);
  const res = await page.request[method](url, { data: { ...data, scope } });
  if (!res.ok()) throw new Error(`${method.toUpperCase()} ${url}: ${res.status()} ${await res.text()}`);
}

/** Adds a fault rule for this test's requests, e.g. `{ path: 'app/homepage/splash', kind: 'code', code: 10086 }`. */
export const setFault = (page: Page, rule: FaultRule) => control(page, 'post', '/__test/faults', rule);

/** Replaces a path's whole reply for this test, e.g. `{ code: 200, message: '成功', data: { name: '1' } }`. */
export const setVariant = (page: Page, path: string, reply: unknown, opts: VariantOptions = {}) =>
  control(page, 'post', '/__test/variant', { path, reply, ...opts });

/**
 * The broken replies a screen's first load must survive, each with what the user is told:
 * a reply cut in mid-JSON, one of 40 MB, one whose fields are of the wrong kinds, a server error.
 */
export const BROKEN_REPLIES = [
  { name: 'a reply cut in mid-JSON', rule: { kind: 'malformed' }, told: '数据解析错误！' },
  { name: 'a 40 MB reply', rule: { kind: 'huge' }, told: '数据解析错误！' },
  { name: 'fields of the wrong kinds', rule: { kind: 'wrongKinds' }, told: '数据解析错误！' },
  {
    name: 'a server error',
    rule: { kind: 'code', code: 500, message: '服务器繁忙，请稍后重试' },
    told: '服务器繁忙，请稍后重试',
  },
] as const satisfies readonly { name: string; rule: Omit<FaultRule, 'path'>; told: string }[];

/** Removes this test's fault rules and reply variants. */
export async function clearFaults(page: Page): Promise<void> {
  await control(page, 'delete', '/__test/faults', {});
  await control(page, 'delete', '/__test/variant', {});
}

/**
 * Opens one section of the widget gallery (a file name in e2e/gallery/sections/, without ".tsx"),
 * with extra query values the section reads ("state=network&theme=dark").
 */
export async function openSection(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/e2e/gallery/index.html?s=${encodeURIComponent(name)}${query ? `&${query}` : ''}`);
}

/** The stand-in's demo account (dev-api/README.md). */
export const DEMO_ACCOUNT = { phone: '13800138000', password: 'gaokao2026' };
/** The stand-in's second account (nickname 清华梦). */
export const SECOND_ACCOUNT = { phone: '13912345678', password: 'xuexi666' };

/**
 * Signs `account` in at the stand-in (in this test's scope) and stores the
 * user record as the app does, so the next page load starts signed in. Later
 * reloads keep whatever the app then stores (a sign-out stays signed out).
 * Call before `page.goto`; resolves with the user record, token included.
 */
export async function signIn(page: Page, account = DEMO_ACCOUNT): Promise<Record<string, unknown>> {
  const psw = createHash('md5').update(account.password, 'utf8').digest('hex');
  const res = await page.request.post('/api/app/account/login?sign=1', {
    data: { requestHead: {}, requestBody: { phoneNumber: account.phone, psw, token: null } },
  });
  const reply = (await res.json()) as {
    code: number;
    message: string;
    data?: { userObject?: Record<string, unknown> };
  };
  const user = reply.data?.userObject;
  if (reply.code !== 200 || !user)
    throw new Error(`sign-in of ${account.phone} failed: ${reply.code} ${reply.message}`);
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem(key, text);
    },
    ['credential:user_info', JSON.stringify(user)] as const,
  );
  return user;
}

/** The last SMS codes the stand-in sent to `phone` in this test's scope, by purpose ("login", "register", "reset"…). */
export async function smsCodes(page: Page, phone: string): Promise<Record<string, string>> {
  const res = await page.request.get(`/__test/sms?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { data: Record<string, string> }).data;
}
