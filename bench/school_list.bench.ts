/**
 * The school list ("选校") growing to 2,000 schools page by page, in Chromium
 * on a phone-sized viewport with the CPU slowed 4×: how many rows the DOM
 * holds (the list is virtualised), frame times, script and style time per
 * frame and long tasks while it scrolls to the end, and how long one appended
 * page takes at 10 and at 2,000 rows. In the same run the same rows go
 * through the anchor: a bare react-virtuoso list (bench/scroll_anchor) drawing
 * what our rows show in the plainest markup, which our list should match or beat. Reports figures only; it never fails on a
 * time.
 *
 *   npx tsx bench/school_list.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { emptyPage, PAGE, SCHOOLS, schoolPage } from './school_rows';
import {
  reportRatios,
  reportScroll,
  scrollFrames,
  type ScrolledList,
  type ScrollFigures,
} from './scroll_frames';
import { SCOPE, serveBuiltPage, startBench, throttle } from './support';

const FRAMES = 240;
const ROW = '[data-testid="school-row"]';
const here = fileURLToPath(new URL('.', import.meta.url));

const OURS: ScrolledList = { scroller: '.school-list-page .deer-list__scroller', row: ROW };
const ANCHOR: ScrolledList = { scroller: '.scroller', row: '[data-testid="anchor-row"]' };

/** Scrolls the list to its end and waits until one more page has been drawn; the time it took. */
async function appendOnce(page: Page, list: ScrolledList): Promise<number> {
  return page.evaluate(async (sel) => {
    const scroller = document.querySelector<HTMLElement>(sel)!;
    const before = scroller.scrollHeight;
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    for (let i = 0; i < 600 && scroller.scrollHeight === before; i++)
      await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  }, list.scroller);
}

interface Figures extends ScrollFigures {
  appendAt10: number;
  appendAtEnd: number;
}

/** Loads the list to its end a page at a time, then scrolls it from the top to the end frame by frame. */
async function measure(page: Page, cdp: CDPSession, list: ScrolledList): Promise<Figures> {
  const appendAt10 = await appendOnce(page, list);
  let loads = 1;
  while (loads < SCHOOLS / PAGE - 2) {
    await appendOnce(page, list);
    loads++;
  }
  const appendAtEnd = await appendOnce(page, list);
  await page.waitForTimeout(300);
  return { appendAt10, appendAtEnd, ...(await scrollFrames(page, cdp, list, FRAMES)) };
}

function report(name: string, f: Figures): void {
  reportScroll(name, f, SCHOOLS);
  console.log(
    `  one appended page:         ${f.appendAt10.toFixed(0)} ms at 10 rows, ${f.appendAtEnd.toFixed(0)} ms at ${SCHOOLS - PAGE} rows`,
  );
}

async function main(): Promise<void> {
  const bench = await startBench();
  const anchor = await serveBuiltPage(join(here, 'scroll_anchor'));
  try {
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
    // One reply per page: the list asks for pages 1, 2, 3, … one at a time, and the
    // stand-in answers with the newest matching variant first, so they go in last page first.
    // The empty page after the last, which the scroll to the end asks for, says which page it is:
    // one claiming to be page 1 would be taken for a new first page and empty the list mid-scroll.
    await fetch(`${bench.origin}/__test/variant`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        variants: Array.from({ length: SCHOOLS / PAGE + 1 }, (_, i) => ({
          scope: SCOPE,
          path: 'app/school/V2/list',
          times: 1,
          data: i < SCHOOLS / PAGE ? schoolPage(i + 1) : emptyPage(i + 1),
        })).reverse(),
      }),
    });
    const context = await bench.phone();
    const page = await context.newPage();
    await page.goto(bench.origin);
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    // The first rows show before the virtual list is built behind them: scroll the list itself,
    // once the plain rows over it have gone.
    await page.locator(OURS.scroller).waitFor({ timeout: 30_000 });
    await page.locator('.school-list-page__first').waitFor({ state: 'detached', timeout: 30_000 });
    const ours = await measure(page, await throttle(page, 4), OURS);

    const other = await context.newPage();
    await other.goto(anchor.url);
    await other.locator(ANCHOR.row).first().waitFor();
    const theirs = await measure(other, await throttle(other, 4), ANCHOR);

    console.log(
      `${SCHOOLS} schools in pages of ${PAGE}, CPU 4× slower, scrolled top to end in ${FRAMES} frames`,
    );
    report('the school list (选校)', ours);
    report('anchor: a bare react-virtuoso list of the same rows', theirs);
    reportRatios(ours, theirs);
  } finally {
    await bench.close();
    await anchor.stop();
  }
}

await main();
