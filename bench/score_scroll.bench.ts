/**
 * The score-to-rank screen's table ("一分一段", 全部分段) with 2,000 rows from the
 * stand-in's test-mode reply, scrolled from its first row to its last frame by
 * frame in Chromium on a phone-sized viewport with the CPU slowed 4×: frame
 * times, script, style and layout per frame, long tasks, and the rows and
 * elements the DOM holds. In the same run, turn about, the same rows go through
 * the anchor (bench/score_anchor): a bare react-virtuoso list with the table's
 * row markup and styles at the table's size. Medians of RUNS scrolls (5) each.
 * Reports figures only; it never fails on a time.
 *
 *   npx tsx bench/score_scroll.bench.ts       (RUNS=3 while iterating; ROWS, FRAMES)
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { longScoreTable } from './score_table';
import {
  medianFigures,
  reportRatios,
  reportScroll,
  scrollFrames,
  type ScrolledList,
  type ScrollFigures,
} from './scroll_frames';
import { serveBuiltPage, startBench, throttle } from './support';

const RUNS = Number(process.env.RUNS ?? 5);
const ROWS = Number(process.env.ROWS ?? 2000);
const FRAMES = Number(process.env.FRAMES ?? 240);
const here = fileURLToPath(new URL('.', import.meta.url));

const SCREEN = '.nav-page:not([aria-hidden]) .pc-page';
const OURS: ScrolledList = {
  scroller: `${SCREEN} .pc-page__scroll`,
  row: '.pc-table__row',
  list: `${SCREEN} [data-testid="position-table"]`,
};
const ANCHOR: ScrolledList = { scroller: '.scroller', row: '[data-testid="anchor-row"]' };

async function main(): Promise<void> {
  const bench = await startBench();
  const anchor = await serveBuiltPage(join(here, 'score_anchor'), {
    plugins: [react()],
    resolve: { alias: { '@': join(here, '..', 'src') } },
  });
  try {
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
    await bench.variant('app/score/getScorePosition', longScoreTable(ROWS));
    const context = await bench.phone();
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(bench.origin);
    // Opened with a touch, as on a phone: a mouse click would leave the pointer over the table, and
    // every scrolled frame would then hit-test for hover, which the anchor page, never pointed at,
    // does not pay. Neither list has a pointer over it while it scrolls.
    await page
      .locator('.nav-page:not([aria-hidden])')
      .last()
      .getByTestId('king-widget')
      .getByRole('button', { name: '一分一段' })
      .tap({ timeout: 30_000 });
    await page.locator(`${OURS.list} ${OURS.row}`).first().waitFor({ timeout: 30_000 });
    const size = await page.evaluate(
      ({ scroller, list }) => ({
        w: document.querySelector<HTMLElement>(list!)!.offsetWidth,
        h: document.querySelector<HTMLElement>(scroller)!.clientHeight,
      }),
      OURS,
    );

    const other = await context.newPage();
    await other.goto(`${anchor.url}?rows=${ROWS}&w=${size.w}&h=${size.h}`);
    await other.locator(ANCHOR.row).first().waitFor();

    const lists = [
      { page, cdp: await throttle(page, 4), list: OURS, runs: [] as ScrollFigures[] },
      { page: other, cdp: await throttle(other, 4), list: ANCHOR, runs: [] as ScrollFigures[] },
    ];
    for (let r = 0; r < RUNS; r++) {
      // Turn about, so neither list always goes first into a busy minute.
      for (const one of r % 2 === 0 ? lists : [...lists].reverse()) {
        await one.page.bringToFront();
        one.runs.push(await scrollFrames(one.page, one.cdp, one.list, FRAMES));
      }
    }
    const [ours, theirs] = lists.map((l) => medianFigures(l.runs));
    console.log(
      `${ROWS} table rows, list ${size.w}×${size.h} px, CPU 4× slower, scrolled first row to last in ${FRAMES} frames, medians of ${RUNS}`,
    );
    reportScroll('the score-to-rank table (一分一段, 全部分段)', ours, ROWS);
    reportScroll('anchor: a bare react-virtuoso list of the same rows', theirs, ROWS);
    reportRatios(ours, theirs);
  } finally {
    await bench.close();
    await anchor.stop();
  }
}

await main();
