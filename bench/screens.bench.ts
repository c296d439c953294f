/**
 * The screens a candidate opens most, tap by tap, at 4× CPU on a phone
 * viewport, on a later start (the app's files in the HTTP cache): for each
 * tap the time from the finger down to the new content painted, the longest
 * task and the longest input event from the tap until then, and the code
 * (files, KB as sent) it fetched. Medians of five runs. Reports figures only;
 * it never fails on a time.
 *
 *   npx tsx bench/screens.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import type { Locator, Page } from 'playwright-core';
import { median, startBench, throttle } from './support';

const RUNS = Number(process.env.RUNS ?? 5);

interface TapFigures {
  content: number;
  longestTask: number;
  event: number;
  files: number;
  kb: number;
  names: string[];
}

// In-page code goes in as text: the bench's compiler would wrap functions passed as functions in
// helpers the page does not have.

/**
 * Records long tasks, slow input events and the last finger down, from before the app starts, and
 * offers `afterLayout(look)`: `look` runs in the next frame once its style and layout are done
 * (a resize observation started in that frame reports then), so what it reads costs the page no
 * style or layout of its own. The observer is made before the app's, so it reports first.
 */
const PROBE = `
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
async function press(target: Locator): Promise<void> {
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
async function tap(page: Page, target: Locator, shown: string): Promise<TapFigures> {
  const before = await page.evaluate('performance.now()');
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
  return page.evaluate(`(() => {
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
}

const visible = (sel: string) =>
  `() => [...document.querySelectorAll(${JSON.stringify(sel)})].some((e) => e.checkVisibility({ visibilityProperty: true }) && e.textContent.trim() !== '')`;
const gone = (sel: string) =>
  `() => ![...document.querySelectorAll(${JSON.stringify(sel)})].some((e) => e.checkVisibility({ visibilityProperty: true }))`;
const selected = (name: string) =>
  `() => [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((e) => e.textContent.includes(${JSON.stringify(name)}) && e.checkVisibility({ visibilityProperty: true }))`;

/**
 * The line chart `sel` in the page on top has drawn its line: pixels of the line's colour on its
 * canvas above the plot's bottom edge (an empty chart draws only axes, and a line that draws
 * itself in starts flat on the bottom edge). The colour is the token as the chart's own style
 * has it, made a pixel on a canvas of the bench's own, so reading it changes nothing in the page.
 */
const chartDrawn = (sel: string, token: string) => `() => {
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

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

async function oneRun(page: Page): Promise<Map<string, TapFigures>> {
  const out = new Map<string, TapFigures>();
  const nav = (name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
  const back = async () => {
    await page.goBack();
    await page.waitForTimeout(800);
  };
  out.set('选校 tab (first)', await tap(page, nav('选校'), visible('[data-testid="school-row"]')));
  const list = top(page).getByTestId('school-list-page');
  out.set(
    'filter tab 地区 → panel',
    await tap(
      page,
      list.locator('.school-filter-bar__tab[data-title="地区"]'),
      // The panel's options, not only its frame: they may come a frame after it.
      visible('[data-testid="filter-panel"] .filter-chip'),
    ),
  );
  out.set(
    'filter 确定',
    await tap(
      page,
      page.getByTestId('filter-panel').getByRole('button', { name: '确定' }),
      gone('[data-testid="filter-panel"]'),
    ),
  );
  await page.waitForTimeout(800);
  out.set(
    'school row → detail (first)',
    await tap(page, list.getByTestId('school-row').nth(0), visible('.school-desc__name')),
  );
  await page.waitForTimeout(800);
  const detail = top(page).getByTestId('school-detail-page');
  out.set('detail tab 就业', await tap(page, detail.getByRole('tab', { name: '就业' }), selected('就业')));
  await page.waitForTimeout(500);
  out.set('detail tab 概况', await tap(page, detail.getByRole('tab', { name: '概况' }), selected('概况')));
  await back();
  out.set(
    'school row → detail (loaded)',
    await tap(page, list.getByTestId('school-row').nth(1), visible('.school-desc__name')),
  );
  await back();
  out.set('首页 tab', await tap(page, nav('首页'), visible('[data-testid="article-card"]')));
  await page.waitForTimeout(500);
  out.set(
    'article (first)',
    await tap(
      page,
      page.locator('[data-testid="article-card"]').first(),
      visible('[data-testid="article-page"] .article-body'),
    ),
  );
  await back();
  out.set(
    '一分一段 (first)',
    await tap(
      page,
      top(page).getByTestId('king-widget').getByRole('button', { name: '一分一段' }),
      chartDrawn('[data-testid="score-chart"]', '--color-primary'),
    ),
  );
  await back();
  out.set(
    'goods (first)',
    await tap(
      page,
      top(page).getByRole('button', { name: '高考真题精讲 限时特惠' }),
      visible('[data-testid="goods-detail-page"] h1, [data-testid="goods-detail-page"] [role="heading"]'),
    ),
  );
  return out;
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
    const runs: Map<string, TapFigures>[] = [];
    for (let r = 0; r < RUNS; r++) {
      const context = await bench.phone();
      await context.addInitScript({ content: PROBE });
      // A first visit fills the HTTP cache; the measured one is a later start.
      const warm = await context.newPage();
      await warm.goto(bench.origin);
      await warm.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
      await warm.close();
      const page = await context.newPage();
      await page.goto(bench.origin);
      await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
      // The first screen idle: the code fetched ahead of the taps is in (the page marks it).
      await page.waitForFunction(
        () => performance.getEntriesByName('idle-preload-done').length > 0,
        undefined,
        {
          timeout: 30_000,
        },
      );
      await page.waitForTimeout(1000);
      await throttle(page, 4);
      try {
        runs.push(await oneRun(page));
      } catch (e) {
        await page.screenshot({ path: `/tmp/screens-bench-fail-${r}.png` });
        console.log(`run ${r + 1} stopped: ${(e as Error).message.split('\n')[0]}`);
      }
      await context.close();
    }
    if (process.env.FILES)
      for (const [name, t] of runs[0] ?? []) console.log(`${name}: ${t.names.join(', ') || '-'}`);
    console.log(`taps at 4× CPU, later start, medians of ${runs.length} runs:`);
    console.log('tap'.padEnd(30) + 'content ms  longest task  event ms  files    KB');
    for (const name of runs[0]?.keys() ?? []) {
      const m = (k: Exclude<keyof TapFigures, 'names'>) =>
        median(runs.map((r) => r.get(name)?.[k] ?? NaN).filter((x) => !isNaN(x)));
      console.log(
        name.padEnd(30) +
          `${m('content').toFixed(0).padStart(10)}  ${m('longestTask').toFixed(0).padStart(12)}  ${m('event').toFixed(0).padStart(8)}  ${m('files').toFixed(0).padStart(5)}  ${m('kb').toFixed(1).padStart(5)}`,
      );
    }
  } finally {
    await bench.close();
  }
}

await main();
