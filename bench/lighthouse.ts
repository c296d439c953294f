/**
 * Page-load figures of the built app: Lighthouse's mobile profile (emulated
 * phone, slow 4G, 4x CPU) on the system's Chromium, against the stand-in
 * started here, once with the throttling simulated (Lighthouse's default) and
 * once applied for real. Two starts: the first start (the consent over the
 * splash) and a later one (consent stored, the splash hands over to the tab
 * shell). Five runs of each, interleaved (first, later, first, …), reporting
 * the performance score, the largest contentful paint, the total blocking
 * time, the accessibility and the best-practices scores of every run and their
 * medians, and the audits that kept accessibility or best practices below full
 * marks. With the throttling applied, a later start also reports when the
 * home tab first painted on screen, when its first picture painted and the
 * longest task at the hand-over (from the moment the tab shell enters the page,
 * built below the splash while it counts down, until half a second after the
 * home tab's first paint on screen; and from the moment the tab shows only),
 * measured in the page.
 * It only reports: no figure fails it.
 *
 *   npm run bench:lighthouse            (RUNS=3 for fewer runs; MODES=simulate for one mode;
 *                                       DIST=<dir> serves that build as it stands, e.g. a copy
 *                                       of an earlier one; DIST=<dir>,<dir> measures both, runs
 *                                       interleaved) */
import * as chromeLauncher from 'chrome-launcher';
import { navigation } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { startServer } from '../dev-api/main';
import { ensureBuilt } from '../scripts/build';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/free_port';

const RUNS = Number(process.env.RUNS ?? 5);

interface Figures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  accessibility: number;
  bestPractices: number;
}

/** What the page itself saw (applied throttling, later start), in ms since navigation. */
interface HandOver {
  homePaintMs: number;
  homePictureMs: number;
  longestTaskMs: number;
  /** From the moment the home tab shows (the splash gives way) only. */
  longestShownTaskMs: number;
}

interface Run extends Figures, Partial<HandOver> {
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

interface Mode {
  name: string;
  throttlingMethod: 'simulate' | 'devtools';
}

const ALL_MODES: Mode[] = [
  { name: 'simulated throttling', throttlingMethod: 'simulate' },
  { name: 'applied throttling', throttlingMethod: 'devtools' },
];

/** `MODES=simulate` (or `devtools`) runs one mode only. */
const MODES = ALL_MODES.filter(
  (m) => !process.env.MODES || process.env.MODES.split(',').includes(m.throttlingMethod),
);

/**
 * Runs in the page before its own code (applied throttling): notes the long
 * tasks, the start of the hand-over (the tab shell's page enters the page), the
 * first frame painted with the home tab on screen (its page no longer hidden
 * below the splash) and the first painted home picture on screen.
 */
function watchHandOver(): void {
  if (location.protocol !== 'http:') return;
  const seen = {
    longTasks: [] as [number, number][],
    handOver: -1,
    shown: -1,
    homePaint: -1,
    homePicture: -1,
  };
  (window as unknown as { __handOver: typeof seen }).__handOver = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Just after the next frame has been painted.
  const afterPaint = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  let waitingPicture = false;
  const check = () => {
    if (seen.handOver < 0 && document.querySelector('[data-path="/homemain"]'))
      seen.handOver = performance.now();
    const home = document.querySelector(
      '[data-path="/homemain"]:not([aria-hidden]) [data-testid="main-page"]',
    );
    if (!home) return;
    if (seen.shown < 0) seen.shown = performance.now();
    if (seen.homePaint === -1) {
      seen.homePaint = -2;
      afterPaint((t) => (seen.homePaint = t));
    }
    const picture = [...home.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0);
    if (picture && seen.homePicture === -1 && !waitingPicture) {
      waitingPicture = true;
      afterPaint((t) => (seen.homePicture = t));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('load', check, true);
}

async function handOverFigures(page: Page): Promise<HandOver | undefined> {
  const seen = await page.evaluate(
    () =>
      (
        window as unknown as {
          __handOver?: {
            longTasks: [number, number][];
            handOver: number;
            shown: number;
            homePaint: number;
            homePicture: number;
          };
        }
      ).__handOver,
  );
  if (!seen || seen.homePaint < 0) return undefined;
  const from = seen.handOver;
  const to = seen.homePaint + 500;
  const longest = Math.max(
    0,
    ...seen.longTasks.filter(([s, d]) => s + d >= from && s <= to).map(([, d]) => d),
  );
  // The task that shows the tab started before the moment it noted; it counts.
  const longestShown = Math.max(
    0,
    ...seen.longTasks.filter(([s, d]) => s + d >= seen.shown && s <= to).map(([, d]) => d),
  );
  return {
    homePaintMs: seen.homePaint,
    homePictureMs: seen.homePicture,
    longestTaskMs: longest,
    longestShownTaskMs: longestShown,
  };
}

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

type Lhr = NonNullable<Awaited<ReturnType<typeof navigation>>>['lhr'];

/** The category's weighted audits that scored below full marks (audits not applicable to the page are left out). */
function failedAudits(lhr: Lhr, category: string): string[] {
  return (lhr.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => audit.id);
}

const percent = (lhr: Lhr, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);

async function measure(browser: Browser, url: string, mode: Mode, later: boolean): Promise<Run> {
  const page = await browser.newPage();
  try {
    if (mode.throttlingMethod === 'devtools') {
      // As text: the TypeScript runner wraps nested functions in a naming helper the page does not have.
      await page.evaluateOnNewDocument(
        `(() => { const __name = (f) => f; (${watchHandOver.toString()})(); })()`,
      );
    }
    const result = await navigation(page, url, {
      flags: {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        formFactor: 'mobile',
        throttlingMethod: mode.throttlingMethod,
        // The storage was prepared for this start; the cache was emptied above.
        disableStorageReset: true,
        // Applied throttling, later start: stay until the splash has handed over and the home tab painted.
        ...(mode.throttlingMethod === 'devtools' && later ? { pauseAfterLoadMs: 8000 } : {}),
      },
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    const handOver = mode.throttlingMethod === 'devtools' && later ? await handOverFigures(page) : undefined;
    return {
      score: percent(lhr, 'performance'),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      accessibility: percent(lhr, 'accessibility'),
      bestPractices: percent(lhr, 'best-practices'),
      a11yFailed: failedAudits(lhr, 'accessibility'),
      bpFailed: failedAudits(lhr, 'best-practices'),
      ...handOver,
    };
  } finally {
    await page.close();
  }
}

const HEADER = `${'run'.padEnd(10)} score      LCP       TBT   a11y  best-pr`;

const seconds = (ms: number | undefined) =>
  ms === undefined || ms < 0 ? '–' : `${(ms / 1000).toFixed(2)} s`;

const row = (label: string, f: Figures & Partial<HandOver>) =>
  `${label.padEnd(10)} ${String(f.score).padStart(5)} ${(f.lcpMs / 1000).toFixed(2).padStart(8)} s ${Math.round(f.tbtMs).toString().padStart(7)} ms ${String(f.accessibility).padStart(6)} ${String(f.bestPractices).padStart(8)}` +
  (f.homePaintMs === undefined
    ? ''
    : `   home tab ${seconds(f.homePaintMs)}, its first picture ${seconds(f.homePictureMs)}, longest task at the hand-over ${Math.round(f.longestTaskMs ?? 0)} ms (from the tab showing: ${Math.round(f.longestShownTaskMs ?? 0)} ms)`);

/** The median of the runs that have the figure. */
const medianOf = (runs: Run[], pick: (r: Run) => number | undefined) => {
  const values = runs.map(pick).filter((v): v is number => v !== undefined && v >= 0);
  return values.length ? median(values) : undefined;
};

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
  // Several builds (DIST=a,b) are measured side by side, their runs interleaved.
  const outDirs = process.env.DIST ? process.env.DIST.split(',') : [ensureBuilt('production')];
  const builds: { name: string; origin: string }[] = [];
  for (const outDir of outDirs) {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    await startServer(['--static', outDir], {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_ORIGIN: origin,
    });
    builds.push({ name: outDirs.length > 1 ? `${outDir}: ` : '', origin });
  }

  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    console.log(
      `Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile profile, ${chromePath}, ${builds.map((b) => `${b.origin}/`).join(', ')}`,
    );
    const runs = new Map<string, Run[]>();
    // Interleaved, so that a slow moment of the machine spreads over every start and mode.
    for (let i = 0; i < RUNS; i++) {
      for (const mode of MODES) {
        for (const start of STARTS) {
          for (const { name, origin } of builds) {
            await prepare(chrome.port, origin, start);
            const figures = await measure(browser, `${origin}/`, mode, start !== STARTS[0]);
            const key = `${name}${mode.name}, ${start.name}`;
            runs.set(key, [...(runs.get(key) ?? []), figures]);
            console.log(`${key} #${i + 1}: ${row('', figures).trim()}`);
          }
        }
      }
    }
    for (const [key, list] of runs) {
      console.log(`\n${key}`);
      console.log(HEADER);
      list.forEach((r, i) => console.log(row(`#${i + 1}`, r)));
      console.log(
        row('median', {
          score: median(list.map((r) => r.score)),
          lcpMs: median(list.map((r) => r.lcpMs)),
          tbtMs: median(list.map((r) => r.tbtMs)),
          accessibility: median(list.map((r) => r.accessibility)),
          bestPractices: median(list.map((r) => r.bestPractices)),
          homePaintMs: medianOf(list, (r) => r.homePaintMs),
          homePictureMs: medianOf(list, (r) => r.homePictureMs),
          longestTaskMs: medianOf(list, (r) => r.longestTaskMs),
          longestShownTaskMs: medianOf(list, (r) => r.longestShownTaskMs),
        }),
      );
      console.log(`accessibility failed: ${failures(list.map((r) => r.a11yFailed))}`);
      console.log(`best practices failed: ${failures(list.map((r) => r.bpFailed))}`);
    }
  } finally {
    await browser.disconnect();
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
