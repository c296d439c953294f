/**
 * What the browser benchmarks share: the production build served by the
 * stand-in in test mode, Chromium on a phone-sized touch viewport, the CPU
 * slowed through the DevTools protocol, and the figures' arithmetic.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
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

export interface TapFigures {
  content: number;
  longestTask: number;
  event: number;
  files: number;
  kb: number;
  names: string[];
  /** How many requests deep the tap's code was (with a `CodeRequests` recorder). */
  depth?: number;
}

// In-page code goes in as text: the bench's compiler would wrap functions passed as functions in
// helpers the page does not have.

/**
 * Records long tasks, slow input events and the last finger down, from before the app starts, and
 * offers `afterLayout(look)`: `look` runs in the next frame once its style and layout are done
 * (a resize observation started in that frame reports then), so what it reads costs the page no
 * style or layout of its own. The observer is made before the app's, so it reports first.
 */
export const PROBE = `
  const probe = { tasks: [], events: [], down: 0, looks: [] };
  window.__probe = probe;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) probe.tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) probe.events.push([e.startTime, e.duration]); })
    .observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => (probe.down = e.timeStamp), true);
  const laidOut = new ResizeObserver(() => {
    laidOut.disconnect();
    for (const look of probe.looks.splice(0)) look();
  });
  probe.afterLayout = (look) => {
    probe.looks.push(look);
    requestAnimationFrame(() => laidOut.observe(document.documentElement));
  };
`;

/**
 * Taps `target` as a finger would. Once it is in view and holds still (the same box in two frames
 * running: a panel may still be sliding in), the press goes to its centre, without the runner's own
 * checks and listeners, which would look up what was hit inside the tap's task.
 */
export async function press(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // A function with no named inner functions: the page has none of the compiler's naming helpers.
  const at = await target.evaluate(async (el) => {
    for (let last = ''; ;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const r = el.getBoundingClientRect();
      const now = [r.x, r.y, r.width, r.height].join();
      if (now === last) return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      last = now;
    }
  });
  await target.page().mouse.click(at.x, at.y);
}

/**
 * Taps, then waits until `shown` holds in a frame, looked at once that frame is laid out, and one
 * more frame has begun (the content is painted by then), and reads the probe.
 */
export async function tap(
  page: Page,
  target: Locator,
  shown: string,
  code?: CodeRequests,
): Promise<TapFigures> {
  const before = await page.evaluate('performance.now()');
  code?.start();
  await press(target);
  const end = await page.evaluate(`new Promise((done, fail) => {
    const holds = ${shown};
    let frames = 0;
    const look = () => {
      let seen;
      // Thrown inside the observer's callback, an error would reach the page, not the bench.
      try { seen = holds(); } catch (e) { fail(e); return; }
      if (seen || ++frames >= 3000) requestAnimationFrame(() => done(performance.now()));
      else window.__probe.afterLayout(look);
    };
    window.__probe.afterLayout(look);
  })`);
  // Long tasks are reported after they end; give the last one a moment to arrive.
  await page.waitForTimeout(400);
  const figures: TapFigures = await page.evaluate(`(() => {
    const probe = window.__probe;
    const before = ${before}, end = ${end};
    const start = probe.down > before ? probe.down : before;
    const during = (xs) => xs.filter(([t]) => t >= start - 1 && t <= end + 300).map(([, d]) => d);
    const code = performance.getEntriesByType('resource').filter((r) => r.startTime >= start - 1 && /\\.js($|\\?)/.test(r.name));
    return {
      content: end - start,
      longestTask: Math.max(0, ...during(probe.tasks)),
      event: Math.max(0, ...during(probe.events)),
      files: code.length,
      kb: code.reduce((n, r) => n + r.encodedBodySize, 0) / 1024,
      names: code.map((r) => r.name.replace(/^.*\\//, '') + ' ' + (r.encodedBodySize / 1024).toFixed(1)),
    };
  })()`);
  if (code) figures.depth = code.stop();
  return figures;
}

export const visible = (sel: string) =>
  `() => [...document.querySelectorAll(${JSON.stringify(sel)})].some((e) => e.checkVisibility({ visibilityProperty: true }) && e.textContent.trim() !== '')`;
export const gone = (sel: string) =>
  `() => ![...document.querySelectorAll(${JSON.stringify(sel)})].some((e) => e.checkVisibility({ visibilityProperty: true }))`;
export const selected = (name: string) =>
  `() => [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((e) => e.textContent.includes(${JSON.stringify(name)}) && e.checkVisibility({ visibilityProperty: true }))`;

/**
 * The line chart `sel` in the page on top has drawn its line: pixels of the line's colour on its
 * canvas above the plot's bottom edge (an empty chart draws only axes, and a line that draws
 * itself in starts flat on the bottom edge). The colour is the token as the chart's own style
 * has it, made a pixel on a canvas of the bench's own, so reading it changes nothing in the page.
 */
export const chartDrawn = (sel: string, token: string) => `() => {
  const chart = [...document.querySelectorAll('.nav-page:not([aria-hidden]) ' + ${JSON.stringify(sel)})].find((e) => e.checkVisibility({ visibilityProperty: true }));
  const canvas = chart?.querySelector('canvas');
  const over = chart?.querySelector('.u-over');
  if (!canvas || !over || canvas.width === 0) return false;
  const paint = new OffscreenCanvas(1, 1).getContext('2d');
  paint.fillStyle = getComputedStyle(chart).getPropertyValue(${JSON.stringify(token)});
  paint.fillRect(0, 0, 1, 1);
  const want = paint.getImageData(0, 0, 1, 1).data;
  const c = canvas.getBoundingClientRect(), o = over.getBoundingClientRect();
  const sx = canvas.width / c.width, sy = canvas.height / c.height;
  const x = Math.round((o.left - c.left) * sx), y = Math.round((o.top - c.top) * sy);
  const w = Math.round(o.width * sx), h = Math.round((o.height - 3) * sy);
  if (w <= 0 || h <= 0) return false;
  const px = canvas.getContext('2d').getImageData(x, y, w, h).data;
  let n = 0;
  for (let i = 0; i < px.length; i += 4)
    if (px[i + 3] > 128 && Math.abs(px[i] - want[0]) + Math.abs(px[i + 1] - want[1]) + Math.abs(px[i + 2] - want[2]) < 90 && ++n >= 10) return true;
  return false;
}`;

export const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

/** A file the page fetched: the file that asked for it when the browser names one of ours, and when it was sent and in. */
export interface Fetch {
  file: string;
  by: string | null;
  /** Protocol seconds; `done` is Infinity until the file is in. */
  sent: number;
  done: number;
}

/**
 * How deep each request is, at most: one more than the file that asked for it
 * when the browser names it; else one more than the deepest of the files
 * that were in before it was asked for (it may have waited on them), and one
 * when none was (the code there before asked for it).
 */
export function depths(fetched: readonly Fetch[]): Map<string, number> {
  const files = new Map(fetched.map((f) => [f.file, f]));
  const out = new Map<string, number>();
  const depth = (f: Fetch): number => {
    const known = out.get(f.file);
    if (known !== undefined) return known;
    out.set(f.file, 1);
    const parent = f.by ? files.get(f.by) : undefined;
    const before = parent ? [parent] : fetched.filter((g) => g.done < f.sent);
    const d = 1 + Math.max(0, ...before.map(depth));
    out.set(f.file, d);
    return d;
  };
  for (const f of fetched) depth(f);
  return out;
}

/** Records the app's scripts and style sheets a page fetches between `start` and `stop`. */
export interface CodeRequests {
  start(): void;
  /** The requests since `start`, and stops recording: how deep the deepest was (0 for none). */
  stop(): number;
  /** The requests since `start`, with who asked for them. */
  readonly fetched: readonly Fetch[];
  detach(): Promise<void>;
}

/** Watches the page's requests through the DevTools protocol (`origin`: the app's). */
export async function recordCode(page: Page, origin: string): Promise<CodeRequests> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let fetched: Fetch[] = [];
  let on = false;
  const byId = new Map<string, Fetch>();
  const fileOf = (url: string | undefined) => {
    if (!url?.startsWith(origin)) return null;
    const file = new URL(url).pathname.replace(/^\/+/, '');
    return /\.(js|css)$/.test(file) ? file : null;
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    const file = fileOf(e.request.url);
    if (!on || !file) return;
    const frames = e.initiator.stack?.callFrames ?? [];
    const f = {
      file,
      by: fileOf(e.initiator.url) ?? fileOf(frames[0]?.url),
      sent: e.timestamp,
      done: Infinity,
    };
    fetched.push(f);
    byId.set(e.requestId, f);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const f = byId.get(e.requestId);
    if (f) f.done = e.timestamp;
  });
  return {
    start() {
      fetched = [];
      byId.clear();
      on = true;
    },
    stop() {
      on = false;
      return Math.max(0, ...depths(fetched).values());
    },
    get fetched() {
      return fetched;
    },
    detach: () => cdp.detach(),
  };
}

/**
 * A later start on a fresh phone with the probe in: a first visit fills the HTTP cache, then the
 * measured page opens, waits until the home tab is idle and the code fetched ahead of the taps is in
 * (the page marks it), and runs at 4× CPU. `setUp` prepares the context first (e.g. a sign-in).
 */
export async function laterStart(
  bench: Bench,
  setUp?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.phone();
  await setUp?.(context);
  await context.addInitScript({ content: PROBE });
  const warm = await context.newPage();
  await warm.goto(bench.origin);
  await warm.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
  await warm.close();
  const page = await context.newPage();
  await page.goto(bench.origin);
  await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => performance.getEntriesByName('idle-preload-done').length > 0, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1000);
  await throttle(page, 4);
  return { context, page };
}

export type Figure = 'content' | 'longestTask' | 'event' | 'files' | 'kb' | 'depth';

/** The median of one figure of a tap over the runs that reached it. */
export const medianOf = (runs: Map<string, TapFigures>[], name: string, k: Figure) =>
  median(runs.flatMap((r) => (r.has(name) ? [r.get(name)![k] ?? NaN] : [])).filter((x) => !isNaN(x)));

/** The builds' medians side by side, a line a tap (`runs`: each build's runs, in the order of `dists`). */
export function printInterleaved(
  dists: readonly string[],
  names: readonly string[],
  runs: Map<string, TapFigures>[][],
): void {
  console.log(
    `taps at 4× CPU, later start, medians of ${runs[0]?.length ?? 0} interleaved runs; content · task · event ms:`,
  );
  console.log('tap'.padEnd(30) + dists.join('  |  '));
  for (const name of names)
    console.log(
      name.padEnd(30) +
        runs
          .map((rs) =>
            (['content', 'longestTask', 'event'] as const)
              .map((k) => medianOf(rs, name, k).toFixed(0).padStart(5))
              .join(' '),
          )
          .join('   |   '),
    );
}

/**
 * A bench for each build of `dists` (undefined: the default build), the splash screen's
 * advertisement turned off in each; pushed into `into` as they start, so a failure can close them.
 */
export async function startBenches(dists: readonly (string | undefined)[], into: Bench[]): Promise<void> {
  for (const dir of dists) {
    const bench = await startBench(dir ? { staticDir: dir } : {});
    into.push(bench);
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
  }
}
