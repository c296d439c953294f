/**
 * The screens a candidate opens most, tap by tap, at 4× CPU on a phone
 * viewport, on a later start (the app's files in the HTTP cache): for each
 * tap the time from the finger down to the new content painted, the longest
 * task and the longest input event from the tap until then, and the code
 * (files, KB as sent) it fetched. Medians of five runs. Reports figures only;
 * it never fails on a time.
 *
 *   npx tsx bench/screens.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 *   RUNS=<n> (5); DISTS=<dir>,<dir>: builds served side by side, their runs interleaved (a before and
 *   an after measured in the same minutes of a shared machine)
 */
import type { Page } from 'playwright-core';
import {
  chartDrawn,
  gone,
  laterStart,
  medianOf,
  printInterleaved,
  selected,
  startBenches,
  tap,
  top,
  visible,
  type Bench,
  type Figure,
  type TapFigures,
} from './support';

const RUNS = Number(process.env.RUNS ?? 5);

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
  const dists = process.env.DISTS?.split(',') ?? [undefined];
  const benches: Bench[] = [];
  try {
    await startBenches(dists, benches);
    const runs: Map<string, TapFigures>[][] = benches.map(() => []);
    for (let r = 0; r < RUNS; r++)
      for (const [v, bench] of benches.entries()) {
        const { context, page } = await laterStart(bench);
        try {
          runs[v].push(await oneRun(page));
        } catch (e) {
          await page.screenshot({ path: `/tmp/screens-bench-fail-${v}-${r}.png` });
          console.log(`run ${r + 1} of build ${v + 1} stopped: ${(e as Error).message.split('\n')[0]}`);
        }
        await context.close();
      }
    const names = [...new Set(runs.flatMap((rs) => rs.flatMap((r) => [...r.keys()])))];
    if (process.env.FILES)
      for (const [name, t] of runs[0][0] ?? []) console.log(`${name}: ${t.names.join(', ') || '-'}`);
    if (benches.length > 1) return printInterleaved(dists.map(String), names, runs);
    console.log(`taps at 4× CPU, later start, medians of ${runs[0].length} runs:`);
    console.log('tap'.padEnd(30) + 'content ms  longest task  event ms  files    KB');
    for (const name of names) {
      const m = (k: Figure) => medianOf(runs[0], name, k);
      console.log(
        name.padEnd(30) +
          `${m('content').toFixed(0).padStart(10)}  ${m('longestTask').toFixed(0).padStart(12)}  ${m('event').toFixed(0).padStart(8)}  ${m('files').toFixed(0).padStart(5)}  ${m('kb').toFixed(1).padStart(5)}`,
      );
    }
  } finally {
    for (const bench of benches) await bench.close();
  }
}

await main();
