/**
 * Memory that comes back: school pages and articles opened and closed again
 * and again on a phone viewport; after each round the page's garbage is
 * collected and its JavaScript heap, Blink's heap, DOM nodes and event
 * listeners are read, and heap snapshots (after 2, 20 and the last screen)
 * break both heaps down by kind. A closed screen should leave nothing behind:
 * the page's own data after 20 screens should be within a few per cent of
 * that after the first two.
 *
 * What else grows, and why the bench shows it apart:
 * - Compiled code. The engine compiles the functions a screen runs, then
 *   compiles them again, optimised, once they have run often enough; a
 *   function called once per screen gets there only after many screens. That
 *   code grows towards a bound (each function's tiers) and says nothing about
 *   what a screen leaves behind. The number of functions compiled to bytecode
 *   tells the two apart: it stops growing once every screen has been seen, and
 *   would grow on with every open if a screen made code of its own.
 * - DevTools' network buffers. Playwright enables the protocol's Network
 *   domain on every page it drives, and Blink then keeps a record of every
 *   request in its own heap until the buffer is full. No page without DevTools
 *   has them; they are not in the JavaScript heap; Blink's heap is shown with
 *   and without them.
 * - The performance timeline's entries (largest paints, resource timings),
 *   kept by the browser up to a fixed number each.
 * Reports figures only; it never fails on a size.
 *
 *   npx tsx bench/memory.bench.ts            (ROUNDS=40 screens by default; CHROMIUM_PATH)
 */
import type { CDPSession, Page } from 'playwright-core';
import { startBench } from './support';

const ROUNDS = Number(process.env.ROUNDS ?? 40);
const SNAPSHOTS = [2, 20, ROUNDS].filter((s, i, all) => s <= ROUNDS && all.indexOf(s) === i);

/** Kinds of heap snapshot nodes that are the page's own data. */
const DATA = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
]);

/** Blink's kept performance timeline entries, each kind capped by the browser. */
const TIMELINE =
  /^(LargestContentfulPaint|InteractionContentfulPaint|PerformanceResourceTiming|PerformanceEventTiming|LayoutShift|LayoutShiftAttribution|PerformancePaintTiming|PerformanceMark|PerformanceMeasure|PerformanceLongTaskTiming|PerformanceNavigationTiming)$/;

const PARTS = {
  data: 'data (objects, closures, arrays, strings)',
  code: 'compiled code (machine code, its tables, caches)',
  feedback: 'feedback vectors',
  bytecode: 'bytecode',
  shapes: 'object shapes',
  v8: 'the rest of the JavaScript heap',
  network: "Blink: DevTools' network buffers",
  timeline: 'Blink: performance timeline entries',
  blink: 'Blink: the rest (DOM, styles, …)',
} as const;
type Part = keyof typeof PARTS;

interface Breakdown {
  bytes: Record<Part, number>;
  /** Functions compiled to bytecode. */
  functions: number;
}

function partOf(type: string, name: string): Part {
  if (DATA.has(type)) return 'data';
  if (type === 'code') {
    if (name === 'system / FeedbackVector') return 'feedback';
    if (name === 'system / BytecodeArray') return 'bytecode';
    return 'code';
  }
  if (type === 'object shape') return 'shapes';
  if (type === 'native') {
    if (name.startsWith('system / ')) return 'v8';
    if (name.startsWith('blink::NetworkResourcesData')) return 'network';
    if (TIMELINE.test(name)) return 'timeline';
    return 'blink';
  }
  return 'v8';
}

/** Both heaps by kind, from a heap snapshot. */
async function breakdown(cdp: CDPSession): Promise<Breakdown> {
  const chunks: string[] = [];
  const take = (p: { chunk: string }) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const kinds: string[] = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const bytes = Object.fromEntries(Object.keys(PARTS).map((p) => [p, 0])) as Record<Part, number>;
  let functions = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const part = partOf(kinds[snap.nodes[i + typeAt]], snap.strings[snap.nodes[i + nameAt]]);
    bytes[part] += snap.nodes[i + sizeAt];
    if (part === 'bytecode') functions++;
  }
  return { bytes, functions };
}

const MB = 1024 * 1024;

async function measure(cdp: CDPSession, withSnapshot: boolean) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: heap.usedSize / MB,
    blink: (heap.embedderHeapUsedSize ?? NaN) / MB,
    parts: withSnapshot ? await breakdown(cdp) : undefined,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}
type Reading = Awaited<ReturnType<typeof measure>> & { screens: number };

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

/** Opens the school in row `i` of the list tab and an article from the home tab, and closes both. */
async function round(page: Page, i: number): Promise<void> {
  const nav = (name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
  await nav('选校').click();
  const rows = top(page).getByTestId('school-row');
  await rows.nth(i % 3).click();
  await top(page).locator('.school-desc__name').filter({ hasText: /\S/ }).waitFor();
  await page.waitForTimeout(300);
  await page.goBack();
  await top(page).getByTestId('school-list-page').waitFor();
  await nav('首页').click();
  const cards = top(page).getByTestId('article-card');
  await cards.nth(i % 2).click();
  await top(page).locator('[data-testid="article-page"] .article-body').waitFor();
  await page.waitForTimeout(300);
  await page.goBack();
  await top(page).getByTestId('main-page').waitFor();
}

const vs = (x: number, b: number) => (isNaN(x) || isNaN(b) ? '' : `${(((x - b) / b) * 100).toFixed(1)} %`);

function report(rows: Reading[]): void {
  const base = rows.find((r) => r.screens === 2)!;
  console.log('screens opened and closed, then garbage collected:');
  console.log('screens   JS heap MB   vs 2 screens   Blink heap MB   vs 2 screens   DOM nodes   listeners');
  for (const r of rows)
    console.log(
      `${String(r.screens).padStart(7)}   ${r.heap.toFixed(2).padStart(10)}   ${vs(r.heap, base.heap).padStart(12)}   ` +
        `${r.blink.toFixed(2).padStart(13)}   ${vs(r.blink, base.blink).padStart(12)}   ` +
        `${String(r.nodes).padStart(9)}   ${String(r.listeners).padStart(9)}`,
    );

  const snaps = rows.filter((r) => r.parts);
  console.log(
    `\nboth heaps by kind (heap snapshots, MB), after ${snaps.map((r) => r.screens).join(' / ')} screens:`,
  );
  for (const [part, label] of Object.entries(PARTS) as [Part, string][]) {
    const values = snaps.map((r) => r.parts!.bytes[part] / MB);
    const change = values.length > 1 ? `   ${vs(values[1], values[0])} (${snaps[1].screens} vs 2)` : '';
    console.log(`  ${label.padEnd(50)} ${values.map((v) => v.toFixed(2).padStart(6)).join(' ')}${change}`);
  }
  console.log(
    `  functions compiled to bytecode                     ${snaps.map((r) => String(r.parts!.functions).padStart(6)).join(' ')}`,
  );

  // The figures the goal is judged by: the heap less what the engine compiles, and the heap once warm.
  const js = (r: Reading) => {
    const b = r.parts!.bytes;
    return (b.data + b.shapes + b.v8) / MB;
  };
  const blinkLessBuffers = (r: Reading) => r.blink - r.parts!.bytes.network / MB;
  const at20 = snaps.find((r) => r.screens === 20);
  const last = snaps[snaps.length - 1];
  const line = (label: string, value: string) => console.log(`${label.padEnd(58)} ${value}`);
  console.log('');
  if (at20) {
    line('JS heap, 20 vs 2 screens:', vs(at20.heap, base.heap));
    line('JS heap less the compiled code (snapshot), 20 vs 2 screens:', vs(js(at20), js(base)));
    line(
      'Blink heap less the network buffers, 20 vs 2 screens:',
      vs(blinkLessBuffers(at20), blinkLessBuffers(base)),
    );
  }
  if (at20 && last.screens > 20)
    line(
      `JS heap once warm, ${last.screens} vs 20 screens:`,
      `${vs(last.heap, at20.heap)} (functions compiled since 20 screens: ${last.parts!.functions - at20.parts!.functions}, since 2: ${last.parts!.functions - base.parts!.functions})`,
    );
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
    const context = await bench.phone();
    const page = await context.newPage();
    await page.goto(bench.origin);
    await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const rows: Reading[] = [];
    rows.push({ screens: 0, ...(await measure(cdp, false)) });
    for (let i = 0; i < ROUNDS / 2; i++) {
      await round(page, i);
      const screens = (i + 1) * 2;
      if (SNAPSHOTS.includes(screens) || screens % 10 === 0)
        rows.push({ screens, ...(await measure(cdp, SNAPSHOTS.includes(screens))) });
    }
    report(rows);
  } finally {
    await bench.close();
  }
}

await main();
