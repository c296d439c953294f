/**
 * The school list ("选校") growing to 2,000 schools page by page, in Chromium
 * on a phone-sized viewport with the CPU slowed 4×: how many rows the DOM
 * holds (the list is virtualised), frame times and long tasks while it
 * scrolls to the end, and how long one appended page takes at 10 and at
 * 2,000 rows. Reports figures only; it never fails on a time.
 *
 *   npx tsx bench/school_list.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../dev-api/server';
import { ensureBuilt } from '../scripts/build';
import { findChromium } from '../scripts/chromium';

const SCHOOLS = 2000;
const PAGE = 10;
const FRAMES = 240;
const ROW = '[data-testid="school-row"]';

const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

const NAMES = [
  '北京大学',
  '复旦大学',
  '浙江大学',
  '武汉大学',
  '中山大学',
  '四川大学',
  '山东大学',
  '吉林大学',
];

function schoolPage(page: number) {
  const rows = Array.from({ length: PAGE }, (_, i) => {
    const n = (page - 1) * PAGE + i;
    return {
      schoolId: 10000 + n,
      schoolName: `${NAMES[n % NAMES.length]}（第 ${n + 1} 所）`,
      schoolBelong: '教育部',
      schoolType: '综合类,985,211,双一流（一流大学）',
      schoolLogo: '',
      schoolLocationCity: '北京市',
      schoolLocationQu: '海淀区',
      minScore: 500 + (n % 180),
    };
  });
  return {
    schoolNumber: SCHOOLS,
    pages: { pageSize: PAGE, currentPage: page, allPage: SCHOOLS / PAGE, allSize: SCHOOLS },
    schoolProfileDTOs: rows,
  };
}

/** Scrolls the list to its end and waits until one more page has been drawn; the time it took. */
async function appendOnce(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('.school-list-page .deer-list__scroller')!;
    const before = scroller.scrollHeight;
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    for (let i = 0; i < 600 && scroller.scrollHeight === before; i++)
      await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  });
}

async function main(): Promise<void> {
  const staticDir = ensureBuilt('production');
  const app = await buildServer({ testMode: true, staticDir, env: {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const scope = 'bench';
  const control = (path: string, data: unknown) =>
    fetch(`${origin}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
  await control('variant', {
    scope,
    path: 'app/homepage/splash',
    data: { name: '1', typeImg: '', jumpUrl: '' },
  });
  // One reply per page: the list asks for pages 1, 2, 3, … one at a time, and the
  // stand-in answers with the newest matching variant first, so they go in last page first.
  await control('variant', {
    variants: Array.from({ length: SCHOOLS / PAGE + 1 }, (_, i) => ({
      scope,
      path: 'app/school/V2/list',
      times: 1,
      data: i < SCHOOLS / PAGE ? schoolPage(i + 1) : { ...schoolPage(1), schoolProfileDTOs: [] },
    })).reverse(),
  });

  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addCookies([{ name: 'fault-scope', value: scope, url: origin }]);
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
    await page.goto(origin);
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
    await page
      .locator(ROW)
      .first()
      .waitFor()
      .catch(async (e) => {
        await page.screenshot({ path: '/tmp/sch/bench-fail.png' });
        throw e;
      });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const appendAt10 = await appendOnce(page);
    let loads = 1;
    while (loads < SCHOOLS / PAGE - 2) {
      await appendOnce(page);
      loads++;
    }
    const appendAt2000 = await appendOnce(page);
    await page.waitForTimeout(300);

    const result = await page.evaluate(async (frames) => {
      const scroller = document.querySelector<HTMLElement>('.school-list-page .deer-list__scroller')!;
      scroller.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      let longTasks = 0;
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longTasks += e.duration;
      });
      observer.observe({ type: 'longtask', buffered: false });
      const step = (scroller.scrollHeight - scroller.clientHeight) / frames;
      const times: number[] = [];
      let most = 0;
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        times.push(now - last);
        last = now;
        most = Math.max(most, document.querySelectorAll('[data-testid="school-row"]').length);
      }
      observer.disconnect();
      return { times, most, height: scroller.scrollHeight, longTasks };
    }, FRAMES);

    console.log(`schools loaded:            ${SCHOOLS} in pages of ${PAGE} (CPU 4× slower)`);
    console.log(`list height:               ${Math.round(result.height)} px`);
    console.log(`school rows in the DOM:    ${result.most} at most while scrolling to the end`);
    console.log(`rows in the DOM / loaded:  ${(result.most / SCHOOLS).toFixed(3)}`);
    console.log(
      `frame time while scrolling (${FRAMES} frames): p50 ${pct(result.times, 0.5).toFixed(1)} ms, ` +
        `p95 ${pct(result.times, 0.95).toFixed(1)} ms`,
    );
    console.log(`long tasks while scrolling: ${result.longTasks.toFixed(0)} ms in total`);
    console.log(
      `one appended page:         ${appendAt10.toFixed(0)} ms at 10 rows, ${appendAt2000.toFixed(0)} ms at ${SCHOOLS - PAGE} rows ` +
        `(ratio ${(appendAt2000 / appendAt10).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
