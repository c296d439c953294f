/**
 * What the scroll benches measure while a list scrolls frame by frame: frame
 * times, main-thread time per frame by kind (script, style, layout, from the
 * DevTools protocol's counters), long tasks, and how many rows and elements
 * the list holds at most (a virtual list keeps that bounded).
 */
import type { CDPSession, Page } from 'playwright-core';
import { median, pct } from './support';

/** A list under test: its scrolling element, one of its rows, and (optional) its own box inside the scroller. */
export interface ScrolledList {
  scroller: string;
  row: string;
  /** The list's element when the scroller holds more than the list; the scroll then covers only the list. */
  list?: string;
}

export interface ScrollFigures {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  /** Share of frames over 17.5 ms, in per cent. */
  late: number;
  script: number;
  style: number;
  layout: number;
  /** The longest task while scrolling (0 when none was over 50 ms), and all long tasks together. */
  longest: number;
  longTotal: number;
  /** Most rows, elements of the list, and elements of the whole document at once while scrolling. */
  rows: number;
  listElements: number;
  documentElements: number;
  /** The height the list scrolls through. */
  height: number;
}

async function counters(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Scrolls the list from its top to its end in `frames` equal steps, one a frame; the figures of that scroll. */
export async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  list: ScrolledList,
  frames: number,
): Promise<ScrollFigures> {
  await page.evaluate(async ({ scroller, list }) => {
    const el = document.querySelector<HTMLElement>(scroller)!;
    const box = list ? document.querySelector<HTMLElement>(list)! : null;
    el.scrollTop = box ? box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0;
    await new Promise((r) => setTimeout(r, 300));
  }, list);
  await cdp.send('Performance.enable');
  const before = await counters(cdp);
  const result = await page.evaluate(
    async ({ scroller, row, list, frames }) => {
      const el = document.querySelector<HTMLElement>(scroller)!;
      const box = list ? document.querySelector<HTMLElement>(list)! : el;
      let longest = 0;
      let longTotal = 0;
      const observer = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) {
          longest = Math.max(longest, e.duration);
          longTotal += e.duration;
        }
      });
      observer.observe({ type: 'longtask', buffered: false });
      const height = list ? box.offsetHeight : el.scrollHeight;
      const step = (height - el.clientHeight) / frames;
      const times: number[] = [];
      let rows = 0;
      let listElements = 0;
      let documentElements = 0;
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        el.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        times.push(now - last);
        last = now;
        rows = Math.max(rows, el.querySelectorAll(row).length);
        listElements = Math.max(listElements, box.getElementsByTagName('*').length);
        documentElements = Math.max(documentElements, document.getElementsByTagName('*').length);
      }
      // Long tasks are reported after they end: let the last one in.
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return { times, rows, listElements, documentElements, longest, longTotal, height };
    },
    { ...list, frames },
  );
  const after = await counters(cdp);
  const perFrame = (k: string) => ((after[k] - before[k]) * 1000) / frames;
  const { times, ...rest } = result;
  return {
    ...rest,
    frames,
    p50: pct(times, 0.5),
    p95: pct(times, 0.95),
    p99: pct(times, 0.99),
    late: (times.filter((t) => t > 17.5).length / times.length) * 100,
    script: perFrame('ScriptDuration'),
    style: perFrame('RecalcStyleDuration'),
    layout: perFrame('LayoutDuration'),
  };
}

/** Each figure's median over several scrolls. */
export function medianFigures(runs: ScrollFigures[]): ScrollFigures {
  const keys = Object.keys(runs[0]) as (keyof ScrollFigures)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as ScrollFigures;
}

/** The figures of one list, a line each. */
export function reportScroll(name: string, f: ScrollFigures, loaded: number): void {
  console.log(`\n${name}`);
  console.log(`  list height:               ${Math.round(f.height)} px`);
  console.log(
    `  in the DOM at most:        ${f.rows} rows (${(f.rows / loaded).toFixed(3)} of ${loaded}), ` +
      `${f.listElements} elements in the list, ${f.documentElements} in the document`,
  );
  console.log(
    `  frame time (${f.frames} frames):    p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, ` +
      `p99 ${f.p99.toFixed(1)} ms, ${f.late.toFixed(0)} % late`,
  );
  console.log(
    `  per frame:                 script ${f.script.toFixed(1)} ms, style ${f.style.toFixed(1)} ms, layout ${f.layout.toFixed(1)} ms`,
  );
  console.log(
    `  long tasks while scrolling: ${f.longTotal.toFixed(0)} ms in total, longest ${f.longest > 0 ? `${f.longest.toFixed(0)} ms` : 'none over 50 ms'}`,
  );
}

/** Ours against the anchor's: the ratios the goal is judged by. */
export function reportRatios(ours: ScrollFigures, anchor: ScrollFigures): void {
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
  console.log(
    `\nours / anchor: p95 frame ${ratio(ours.p95, anchor.p95)}, script per frame ${ratio(ours.script, anchor.script)}`,
  );
}
