import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, setVariant } from './support';

/**
 * The page on top of the navigator's stack. Not simply the last page drawn: the shell is built out of
 * sight behind the splash (drawn last, hidden from assistive technology) before it shows.
 */
export const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
/** A tab of the five-tab shell's bottom bar. */
export const tab = (page: Page, title: string) =>
  top(page).getByTestId('main-shell').getByRole('navigation').getByRole('button', { name: title });

/** A later start (consent stored, one-second splash), on the home tab; `theme` is stored first. */
export async function openShell(page: Page, theme?: 'Light' | 'Dark'): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('keyPrivacy', 'true');
    if (t) localStorage.setItem('AppTheme', JSON.stringify(t));
  }, theme);
  await setVariant(page, 'app/homepage/splash', { data: { name: '1', typeImg: '', jumpUrl: '' } });
  await page.goto('/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
}

/** Counts the requests to each API path of interest. */
export function countRequests(page: Page, paths: string[]) {
  const counts = new Map(paths.map((p) => [p, 0]));
  page.on('request', (req) => {
    for (const p of paths) if (req.url().includes(p)) counts.set(p, counts.get(p)! + 1);
  });
  return counts;
}

/**
 * Scrolls to the end again each time the list has had a moment to draw and
 * measure the rows that came in, until `read` gives `wanted`: one scroll while
 * a page is on its way or its rows are measured may stop short of the end.
 */
export async function scrollUntil<T>(
  scroll: () => Promise<unknown>,
  read: () => Promise<T>,
  wanted: T,
  /** How long the whole walk may take (default: the expect timeout); a walk of many pages needs more. */
  timeout?: number,
) {
  await expect
    .poll(
      async () => {
        await scroll();
        return read();
      },
      timeout === undefined ? {} : { timeout },
    )
    .toEqual(wanted);
}

/** Every script the page has fetched so far. */
export function scriptLog(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

/** Whether a script of the chunk named `chunk` is among `urls`. */
export const loaded = (urls: string[], chunk: string) =>
  urls.some((u) => u.split('/').pop()!.startsWith(chunk));

/** Signs `account` in with its password on the sign-in page on top, the agreement ticked. */
export async function signInOnTop(page: Page, account = DEMO_ACCOUNT): Promise<void> {
  await top(page).getByTestId('phone').fill(account.phone);
  await top(page).getByTestId('password').fill(account.password);
  await top(page).getByRole('checkbox').click();
  await top(page).getByTestId('login').click();
}

/** A server's word without a break, longer than any phone is wide. */
export const LONG_WORD = 'Interdisciplinary'.repeat(6);

/**
 * What of `sel` under `box` a long word breaks: text that runs out of its own box (over the row
 * below, or cut off), or a box that runs past `box` (off the screen).
 */
export function spilled(page: Page, box: string, sel: string): Promise<string[]> {
  return page.locator(box).evaluate((root, s) => {
    const right = root.getBoundingClientRect().right;
    return [...root.querySelectorAll<HTMLElement>(s)].flatMap((el, i) => {
      const own = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const out = text.left < own.left - 1 || text.right > own.right + 1 || text.bottom > own.bottom + 1;
      return [
        ...(out ? [`${s} ${i} spills`] : []),
        ...(own.right > right + 1 ? [`${s} ${i} past the box`] : []),
      ];
    });
  }, sel);
}

/** Answers `path` with the stand-in's own reply, each of `fields` (at any depth) ending in `LONG_WORD`. */
export async function lengthenNames(page: Page, path: string, fields: string[]): Promise<void> {
  const lengthen = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(lengthen);
    if (!v || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [
        k,
        fields.includes(k) && typeof x === 'string' ? x + LONG_WORD : lengthen(x),
      ]),
    );
  };
  await page.route(
    (url) => url.pathname.includes(path),
    async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: lengthen(await reply.json()) });
    },
  );
}
