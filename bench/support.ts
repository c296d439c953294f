/**
 * What the browser benchmarks share: the production build served by the
 * stand-in in test mode, Chromium on a phone-sized touch viewport, the CPU
 * slowed through the DevTools protocol, and the figures' arithmetic.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../dev-api/server';
import { ensureBuilt } from '../scripts/build';
import { findChromium } from '../scripts/chromium';

export interface Bench {
  origin: string;
  browser: Browser;
  /** Sets a stand-in reply variant for the bench's fault scope. */
  variant(path: string, data: unknown, times?: number): Promise<void>;
  /** A fresh phone context in the bench's fault scope, consent given. */
  phone(): Promise<BrowserContext>;
  close(): Promise<void>;
}

export const SCOPE = 'bench';

export async function startBench(): Promise<Bench> {
  const staticDir = ensureBuilt('production');
  const app = await buildServer({ testMode: true, staticDir, env: {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  const control = (path: string, body: unknown) =>
    fetch(`${origin}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    origin,
    browser,
    async variant(path, data, times) {
      await control('variant', { scope: SCOPE, path, data, times });
    },
    async phone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      await context.addCookies([{ name: 'fault-scope', value: SCOPE, url: origin }]);
      await context.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
      return context;
    },
    async close() {
      await browser.close();
      await app.close();
    },
  };
}

/** Slows the page's CPU `rate` times (1 restores it). */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const median = (xs: number[]) => pct(xs, 0.5);

export function pct(xs: number[], p: number): number {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}
