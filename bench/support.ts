/**
 * What the browser benchmarks share: the production build served by the
 * stand-in in test mode, Chromium on a phone-sized touch viewport, the CPU
 * slowed through the DevTools protocol, and the figures' arithmetic.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import { buildServer } from '../dev-api/server';
import { ensureBuilt } from '../scripts/build';
import { findChromium } from '../scripts/chromium';
import { recordReadersPlugin } from '../scripts/record_readers_plugin';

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

export interface BenchOptions {
  /** The build to serve (default: DIST, else the production build, built when stale). */
  staticDir?: string;
  /** V8 flags for the page's engine (default: JS_FLAGS, e.g. `--trace-opt --trace-deopt`). */
  jsFlags?: string;
}

export async function startBench(options: BenchOptions = {}): Promise<Bench> {
  // DIST=<dir> serves a build as it stands (an earlier one kept for a comparison).
  const staticDir = options.staticDir ?? process.env.DIST ?? ensureBuilt('production');
  const app = await buildServer({ testMode: true, staticDir, env: {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const jsFlags = options.jsFlags ?? process.env.JS_FLAGS;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: jsFlags ? [`--js-flags=${jsFlags}`] : [],
  });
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

/** A page of the bench's own (a folder with an index.html), built for the browser and served on loopback. */
export interface BuiltPage {
  url: string;
  /** Where the build went (its assets are in `assets/`). */
  dir: string;
  stop(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

/**
 * Builds the page in `root` with Vite (`config` adds to the build's settings; records get their
 * generated readers as in the app) and serves it, its HTML with `headers`.
 */
export async function serveBuiltPage(
  root: string,
  config: InlineConfig = {},
  headers: Record<string, string> = {},
): Promise<BuiltPage> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-page-'));
  await build({
    ...config,
    plugins: [
      recordReadersPlugin({ srcDir: join(import.meta.dirname, '..', 'src') }),
      ...(config.plugins ?? []),
    ],
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });
  const server = createServer(async (req, res) => {
    const asked = (req.url ?? '/').split('?')[0];
    const path = asked === '/' ? '/index.html' : asked;
    try {
      const body = await readFile(join(dir, path));
      const type = TYPES[extname(path)] ?? 'application/octet-stream';
      res.writeHead(200, { 'content-type': type, ...(type === 'text/html' ? headers : {}) });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    dir,
    stop: async () => {
      server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
