/**
 * Memory that comes back: school pages and articles opened and closed again
 * and again on a phone viewport; after each round the page's garbage is
 * collected and its JavaScript heap, DOM nodes and event listeners are read.
 * A closed screen should leave nothing behind: the page's own data after 20
 * screens should be within a few per cent of that after the first two. The
 * whole heap also holds the code the engine compiles as screens are used (it
 * grows until the code is warm), so the data is read from a heap snapshot. Reports
 * figures only; it never fails on a size.
 *
 *   npx tsx bench/memory.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import type { CDPSession, Page } from 'playwright-core';
import { startBench } from './support';

const ROUNDS = Number(process.env.ROUNDS ?? 20);

/** Kinds of heap snapshot nodes that are the page's own data, not compiled code or the engine's. */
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

/** The JavaScript data the page holds (objects, closures, arrays, strings), in MB, from a heap snapshot. */
async function dataHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (p: { chunk: string }) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const kinds: string[] = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (DATA.has(kinds[snap.nodes[i + typeAt]])) bytes += snap.nodes[i + sizeAt];
  return bytes / 1024 / 1024;
}

async function measure(cdp: CDPSession, withSnapshot: boolean) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: heap.usedSize / 1024 / 1024,
    data: withSnapshot ? await dataHeap(cdp) : NaN,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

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
    const rows: { screens: number; heap: number; data: number; nodes: number; listeners: number }[] = [];
    rows.push({ screens: 0, ...(await measure(cdp, false)) });
    for (let i = 0; i < ROUNDS / 2; i++) {
      await round(page, i);
      const last = i === ROUNDS / 2 - 1;
      if (i === 0 || last || (i + 1) % 5 === 0)
        rows.push({ screens: (i + 1) * 2, ...(await measure(cdp, i === 0 || last)) });
    }
    const base = rows.find((r) => r.screens === 2)!;
    console.log('screens opened and closed, then garbage collected:');
    console.log(
      '(heap: all the JavaScript heap, compiled code included; data: objects, closures, arrays, strings)',
    );
    console.log('screens   heap MB   vs 2 screens   data MB   vs 2 screens   DOM nodes   listeners');
    const vs = (x: number, b: number) => (isNaN(x) ? '' : `${(((x - b) / b) * 100).toFixed(1)} %`);
    for (const r of rows)
      console.log(
        `${String(r.screens).padStart(7)}   ${r.heap.toFixed(2).padStart(7)}   ${vs(r.heap, base.heap).padStart(12)}   ` +
          `${isNaN(r.data) ? '       ' : r.data.toFixed(2).padStart(7)}   ${vs(r.data, base.data).padStart(12)}   ` +
          `${String(r.nodes).padStart(9)}   ${String(r.listeners).padStart(9)}`,
      );
  } finally {
    await bench.close();
  }
}

await main();
