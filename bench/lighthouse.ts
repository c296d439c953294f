/**
 * Page-load figures of the built app: Lighthouse's mobile profile (emulated
 * phone, simulated slow 4G and CPU) on the system's Chromium, against the
 * stand-in started here. Two starts, each run three times: the first start
 * (the consent over the splash) and a later one (consent stored, the splash
 * hands over to the tab shell). Reports the performance score, the largest
 * contentful paint, the total blocking time, the accessibility and the
 * best-practices scores of every run and their medians, and the audits that
 * kept accessibility or best practices below full marks.
 * It only reports: no figure fails it.
 *
 *   npm run bench:lighthouse
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { startServer } from '../dev-api/main';
import { ensureBuilt } from '../scripts/build';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/free_port';

const RUNS = 3;

interface Figures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  accessibility: number;
  bestPractices: number;
}

interface Run extends Figures {
  /** Ids of the accessibility audits that failed. */
  a11yFailed: string[];
  /** Ids of the best-practices audits that failed. */
  bpFailed: string[];
}

interface Start {
  name: string;
  /** Stored in the page's local storage before the run. */
  storage: Record<string, string>;
}

const STARTS: Start[] = [
  { name: 'first start (consent shown)', storage: {} },
  { name: 'later start (consent stored)', storage: { keyPrivacy: 'true' } },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Empties the browser's cache and sets the start's local storage, on a page of the app's origin that runs no script of it. */
async function prepare(debugPort: number, origin: string, start: Start): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${debugPort}` });
  try {
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await page.goto(`${origin}/app-config.json`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(start.storage));
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** The category's weighted audits that scored below full marks (audits not applicable to the page are left out). */
function failedAudits(lhr: Lhr, category: string): string[] {
  return (lhr.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => audit.id);
}

const percent = (lhr: Lhr, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);

async function measure(debugPort: number, url: string): Promise<Run> {
  const result = await lighthouse(url, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    formFactor: 'mobile',
    // The storage was prepared for this start; the cache was emptied above.
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const lhr = result.lhr;
  return {
    score: percent(lhr, 'performance'),
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    accessibility: percent(lhr, 'accessibility'),
    bestPractices: percent(lhr, 'best-practices'),
    a11yFailed: failedAudits(lhr, 'accessibility'),
    bpFailed: failedAudits(lhr, 'best-practices'),
  };
}

const HEADER = `${'run'.padEnd(10)} score      LCP       TBT   a11y  best-pr`;

const row = (label: string, f: Figures) =>
  `${label.padEnd(10)} ${String(f.score).padStart(5)} ${(f.lcpMs / 1000).toFixed(2).padStart(8)} s ${Math.round(f.tbtMs).toString().padStart(7)} ms ${String(f.accessibility).padStart(6)} ${String(f.bestPractices).padStart(8)}`;

/** Each failing audit with the number of runs it failed in, e.g. "color-contrast (3/3)". */
function failures(runs: string[][]): string {
  const counts = new Map<string, number>();
  for (const ids of runs) for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  if (counts.size === 0) return 'none';
  return [...counts].map(([id, n]) => `${id} (${n}/${runs.length})`).join(', ');
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_MISSING);
  const outDir = ensureBuilt('production');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await startServer(['--static', outDir], { ...process.env, PORT: String(port), HOST: '127.0.0.1' });

  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    console.log(
      `Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile profile, ${chromePath}`,
    );
    for (const start of STARTS) {
      console.log(`\n${start.name}: ${origin}/`);
      console.log(HEADER);
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        await prepare(chrome.port, origin, start);
        const figures = await measure(chrome.port, `${origin}/`);
        runs.push(figures);
        console.log(row(`#${i + 1}`, figures));
      }
      console.log(
        row('median', {
          score: median(runs.map((r) => r.score)),
          lcpMs: median(runs.map((r) => r.lcpMs)),
          tbtMs: median(runs.map((r) => r.tbtMs)),
          accessibility: median(runs.map((r) => r.accessibility)),
          bestPractices: median(runs.map((r) => r.bestPractices)),
        }),
      );
      console.log(`accessibility failed: ${failures(runs.map((r) => r.a11yFailed))}`);
      console.log(`best practices failed: ${failures(runs.map((r) => r.bpFailed))}`);
    }
  } finally {
    chrome.kill();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
