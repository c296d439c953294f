import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../dev-api/main';
import { IDLE_PRELOAD_MARK } from '../src/routers/idle_preload';
import { viteBuild } from './build';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { freePort } from './free_port';

/**
 * `npm run size`: the compressed size of what the first screen loads. A fresh
 * browser opens the production build served by the stand-in, once as a first
 * start and once as a later one, and every built file in its network log is
 * counted: the entry and its static imports, and what the screen fetches at
 * once (the home tab's lazy chunks), not the code it fetches ahead once idle. The larger JavaScript total of the two
 * must stay within the budget.
 */

/** Budget for the compressed JavaScript that the first screen loads. */
export const JS_BUDGET_KB = 120;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** Files that the page's entry loads before it runs: the entry, its static imports (transitively) and their CSS. The network log must hold at least these. */
export function firstScreenFiles(manifest: Manifest, entry = 'index.html'): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  walk(entry);
  return [...files];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);

interface Start {
  name: string;
  /** Stored in the page's local storage before the app runs. */
  storage: Record<string, string>;
  /** Shown once the start's first screen is up. */
  ready: string;
}

/** The first start shows the consent over the splash; a later one opens the tab shell on the home tab. */
const STARTS: Start[] = [
  { name: 'first start (consent)', storage: {}, ready: 'privacy' },
  { name: 'later start (home tab)', storage: { keyPrivacy: 'true' }, ready: 'main-page' },
];

/** How long the page may stay quiet before the first screen counts as loaded. */
const QUIET_MS = 1500;

/**
 * The built files a fresh phone-sized browser fetches for one start, from its
 * network log: everything up to the first screen and what that screen loads
 * at once (a lazy chunk included), until the network has been quiet a while.
 */
async function fetchedFiles(
  browser: Browser,
  origin: string,
  start: Start,
  outDir: string,
): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('size-run')) return;
    sessionStorage.setItem('size-run', '1');
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(start.storage));
  const page = await context.newPage();
  const files = new Set<string>();
  page.on('requestfinished', (req) => {
    const url = new URL(req.url());
    if (url.origin !== origin) return;
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    if (file && existsSync(path.join(outDir, file))) files.add(file);
  });
  await page.goto(`${origin}/`);
  await page.getByTestId(start.ready).first().waitFor({ state: 'visible', timeout: 30_000 });
  let seen = -1;
  while (seen !== files.size) {
    seen = files.size;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(QUIET_MS);
  }
  // Code fetched ahead once the first screen is idle is not part of the first screen.
  const ahead = await page.evaluate((mark) => {
    const from = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime >= from)
      .map((r) => decodeURIComponent(new URL(r.name).pathname).replace(/^\/+/, ''));
  }, IDLE_PRELOAD_MARK);
  for (const file of ahead) files.delete(file);
  await context.close();
  return [...files].sort();
}

interface Row {
  file: string;
  raw: number;
  gzip: number;
}

function measureFiles(outDir: string, files: string[]): Row[] {
  return files.map((file) => {
    const bytes = readFileSync(path.join(outDir, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

const totalOf = (rows: Row[], ext: string) =>
  rows.filter((r) => r.file.endsWith(ext)).reduce((sum, r) => sum + r.gzip, 0);

function report(name: string, rows: Row[]): number {
  const width = Math.max(34, ...rows.map((r) => r.file.length));
  console.log(`\n${name.padEnd(width)}    raw KB   gzip KB`);
  for (const r of rows.filter((r) => /\.(js|css)$/.test(r.file))) {
    console.log(`${r.file.padEnd(width)}  ${kb(r.raw)}  ${kb(r.gzip)}`);
  }
  const js = totalOf(rows, '.js');
  const other = rows.filter((r) => !/\.(js|css)$/.test(r.file));
  console.log(`${'JS total (gzip)'.padEnd(width)}            ${kb(js)}   budget ${JS_BUDGET_KB} KB`);
  console.log(`${'CSS total (gzip)'.padEnd(width)}            ${kb(totalOf(rows, '.css'))}`);
  console.log(
    `${`other files (${other.length}: pictures, fonts, …)`.padEnd(width)}            ${kb(other.reduce((s, r) => s + r.gzip, 0))}`,
  );
  return js;
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_MISSING);
  viteBuild('production');
  const outDir = 'dist';
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  console.log(
    `the page itself (index.html: first frame, start-up script, entry style sheet): ${kb(gzipSync(page).length).trim()} KB gzip`,
  );
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await startServer(['--static', outDir], { ...process.env, PORT: String(port), HOST: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromePath });
  let worst = 0;
  try {
    for (const start of STARTS) {
      const fetched = await fetchedFiles(browser, origin, start, outDir);
      // What the entry imports statically must be in the log, or the log missed requests.
      // (A style sheet written into the page itself is not fetched: the page names it only in a
      // disabled link, or not at all.)
      const missing = firstScreenFiles(manifest).filter(
        (f) => !fetched.includes(f) && page.includes(f) && !page.includes(`href="/${f}" disabled>`),
      );
      if (missing.length > 0) throw new Error(`${start.name}: the network log lacks ${missing.join(', ')}`);
      worst = Math.max(worst, report(`${start.name} fetches`, measureFiles(outDir, fetched)));
    }
  } finally {
    await browser.close();
  }
  if (worst > JS_BUDGET_KB * 1024) {
    console.error(
      `\nOver budget: ${(worst / 1024).toFixed(1)} KB of compressed JS on the first screen (budget ${JS_BUDGET_KB} KB).`,
    );
    process.exit(1);
  }
  console.log(`\nWithin budget: ${(worst / 1024).toFixed(1)} KB of ${JS_BUDGET_KB} KB.`);
  process.exit(0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
