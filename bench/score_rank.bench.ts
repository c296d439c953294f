/**
 * The score-to-rank screen's arithmetic and chart on a full table (about 670
 * rows): recomputing every value that depends on the chosen score (median µs,
 * in Node), and 60 finger moves over the chart in Chromium (main-thread ms per
 * move, CPU 1x and 4x slower). Reports figures only; it never fails on a time.
 *
 *   npx tsx bench/score_rank.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { scoreFigures } from '@/pages/controller/pc_rules';
import { makeScoreTable } from './score_table';
import { serveBuiltPage } from './support';

const here = fileURLToPath(new URL('.', import.meta.url));
const MOVES = 60;
/**
 * Sorts a copy, leaving the samples in order; for an even count it takes the upper middle value,
 * so [4, 1, 3, 2] gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Times 86 scores (100, 107, … 695) in each of 15 rounds, 1,290 samples in all. No warm-up is
 * dropped; the median keeps a few slow early calls from setting the figure.
 */
function arithmetic(): void {
  const rows = makeScoreTable();
  const samples: number[] = [];
  let sink = 0;
  for (let round = 0; round < 15; round++) {
    for (let s = 100; s <= 700; s += 7) {
      const t = process.hrtime.bigint();
      // Using the result keeps the engine from discarding the call as dead code.
      sink += scoreFigures(rows, s).sameCount.length;
      samples.push(Number(process.hrtime.bigint() - t) / 1000);
    }
  }
  console.log(
    `every value that depends on S, ${rows.length} rows: median ${median(samples).toFixed(1)} µs over ${samples.length} recomputations (${sink > 0 ? 'ok' : '-'})`,
  );
}

async function chartTouches(): Promise<void> {
  const served = await serveBuiltPage(join(here, 'score_chart_page'), {
    plugins: [react()],
    resolve: { alias: { '@': join(here, '..', 'src') } },
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    const box = (await page.locator('canvas').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, so a cost is the difference between two
    // readings, here turned into milliseconds.
    const taskMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const y = box.y + box.height / 2;
      const x0 = box.x + 40;
      // The finger starts 40 px inside the left edge and ends 10 px inside the right one: a 350 px
      // wide chart gives steps of 5 px, from 40 to 340.
      const step = (box.width - 50) / MOVES;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
      // Lets the work of the touch start finish before the baseline is read, so that it isn't
      // charged to the moves.
      await page.waitForTimeout(200);
      const before = await taskMs();
      const started = Date.now();
      for (let i = 1; i <= MOVES; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x0 + step * i, y }],
        });
        // Waiting for a frame after each move keeps the browser from merging several moves into
        // one update.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      }
      // Late work from the last moves still counts; this pause is also part of the wall time.
      await page.waitForTimeout(200);
      const busy = (await taskMs()) - before;
      const wall = Date.now() - started;
      // Lifting the finger after the readings lets the next rate begin with a new touch.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const shown = await page.evaluate(
        () => document.getElementById('figures')?.textContent ?? document.body.innerHTML.slice(0, 300),
      );
      console.log(
        `chart, ${MOVES} touch moves, CPU ${rate}x slower: main thread ${(busy / MOVES).toFixed(2)} ms per move (${wall} ms wall in all; last values: ${shown?.trim()})`,
      );
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}

// Runs synchronously to its end before the browser starts, so the two measurements don't compete
// for the processor.
arithmetic();
chartTouches().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
