/**
 * Memory that comes back: school pages and articles opened and closed again
 * and again on a phone viewport; after each round the page's garbage is
 * collected (full collections until the heap stops shrinking) and its
 * JavaScript heap, Blink's heap, DOM nodes and event listeners are read, and
 * heap snapshots (after 2, 20, 60, 100 and the last screen) break both heaps
 * down by kind, count detached DOM nodes and the page's data by constructor.
 * A closed screen should leave nothing behind: the page's own data after 20
 * screens should be within a few per cent of that after the first two.
 *
 * The whole run is made twice, in one run of the bench: with the engine as it
 * ships, and with its compiling tiers off (bytecode only), which tells what
 * the engine compiles apart from what the page keeps.
 *
 * What else grows, and why the bench shows it apart:
 * - Machine code. The engine runs a function's bytecode first, compiles it
 *   to baseline code once it has run a while, and to optimised code once it
 *   is hot; a function run a few times per screen gets there only after many
 *   screens. Each function has at most one code of each tier; the bench breaks
 *   code down by tier and by the package or folder of ours it was made for
 *   (through the build's source maps: without DIST it builds the app with them
 *   into a temporary folder; the code is the same), counts functions holding
 *   two codes of one tier at once (code piling up) and the functions compiled
 *   to bytecode (code made per open would add functions with every open).
 *   Playwright's own scripts run in the page and are compiled too; shown apart.
 * - DevTools' network buffers. Playwright enables the protocol's Network
 *   domain on every page it drives, and Blink then keeps a record of every
 *   request in its own heap until the buffer is full. No page without DevTools
 *   has them; they are not in the JavaScript heap; Blink's heap is shown with
 *   and without them.
 * - The performance timeline's entries (largest paints, resource timings),
 *   kept by the browser up to a fixed number each.
 * Reports figures only; it never fails on a size.
 *
 * After the last screen, and apart from the measure above: what the engine
 * gives back on its own, with the page left idle for a while (the engine
 * throws away the bytecode of functions unused that long, counting the time
 * at the collections it starts itself) and then under critical memory
 * pressure as a phone short of memory reports it. The idle page also runs
 * what the app does at idle (code fetched ahead), which shows there too.
 *
 *   npx tsx bench/memory.bench.ts   ROUNDS=40 screens (default); ENGINES=shipped,tiers-off (default);
 *                                   IDLE=200 seconds idle after the last screen (the engine throws away the bytecode of functions
 *                                   unused for 180 s), IDLE_GCS=6 times garbage is made in them;
 *                                   TRACE=1 also lists what the shipped engine optimises and
 *                                   deoptimises after the first two screens; SNAPSHOT_DIR=<dir> keeps
 *                                   the snapshots (bench/heap_retained.ts tells what was made between two of them
 *                                   and is still held, and what holds it); DIST=<dir> serves a build as it stands
 */
import { writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { codeItems, DRIVER, readSnapshot, type CodeItem, type Tier } from './heap_code';

const TRACE = process.env.TRACE === '1';
// The engine's traces reach us only through Playwright's debug log of the browser's output, which
// it sets up as it loads: asked for before it loads, and read off our error stream.
if (TRACE) process.env.DEBUG = [process.env.DEBUG, 'pw:browser'].filter(Boolean).join(',');
const { startBench } = await import('./support');

const ROUNDS = Number(process.env.ROUNDS ?? 40);
const SNAPSHOTS = [2, 20, 60, 100, ROUNDS].filter((s, i, all) => s <= ROUNDS && all.indexOf(s) === i);
/** After the last screen: the page left idle this long, with this many collections spread over it. */
const IDLE_S = Number(process.env.IDLE ?? 200);
const IDLE_GCS = Number(process.env.IDLE_GCS ?? 6);
const ENGINES = [
  {
    key: 'shipped',
    label: 'the engine as it ships',
    flags: TRACE ? '--trace-opt --trace-deopt --trace-file-names' : '',
  },
  {
    key: 'tiers-off',
    label: 'compiling tiers off (bytecode only)',
    flags: '--no-sparkplug --no-maglev --no-opt',
  },
].filter((e) => (process.env.ENGINES ?? 'shipped,tiers-off').split(',').includes(e.key));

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
  baseline: 'baseline machine code (Sparkplug), its tables',
  optimised: 'optimised machine code (Maglev, TurboFan), its tables',
  regexp: 'regular expressions’ machine code',
  feedback: 'feedback vectors, their allocation sites',
  bytecode: 'bytecode',
  records: "the engine's function records, IC handlers, literals",
  shapes: 'object shapes',
  v8: 'the rest of the JavaScript heap',
  network: "Blink: DevTools' network buffers",
  timeline: 'Blink: performance timeline entries',
  blink: 'Blink: the rest (DOM, styles, …)',
} as const;
type Part = keyof typeof PARTS;
const JS_PARTS: Part[] = [
  'data',
  'baseline',
  'optimised',
  'regexp',
  'feedback',
  'bytecode',
  'records',
  'shapes',
  'v8',
];

interface Breakdown {
  bytes: Record<Part, number>;
  /** Functions compiled to bytecode. */
  functions: number;
  code: CodeItem[];
  /** DOM nodes out of every document but still held, by tag. */
  detached: Map<string, number>;
  /** The page's data by constructor (or kind), bytes. */
  dataBy: Map<string, number>;
}

function partOf(type: string, name: string): Part {
  if (DATA.has(type)) return 'data';
  if (type === 'code') {
    if (name === 'system / FeedbackVector') return 'feedback';
    if (name === 'system / BytecodeArray') return 'bytecode';
    return 'records';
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

/** Both heaps by kind, and the machine code by owner, from a heap snapshot. */
async function breakdown(cdp: CDPSession, staticDir: string): Promise<Breakdown> {
  const chunks: string[] = [];
  const take = (p: { chunk: string }) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = chunks.join('');
  if (process.env.SNAPSHOT_DIR)
    writeFileSync(join(process.env.SNAPSHOT_DIR, `memory-${Date.now()}.heapsnapshot`), text);
  const graph = readSnapshot(text);
  const { items, ownedBy } = codeItems(graph, staticDir);
  const bytes = Object.fromEntries(Object.keys(PARTS).map((p) => [p, 0])) as Record<Part, number>;
  let functions = 0;
  const detached = new Map<string, number>();
  const dataBy = new Map<string, number>();
  for (let i = 0; i < graph.count; i++) {
    const part = ownedBy.get(i) ?? partOf(graph.type(i), graph.name(i));
    bytes[part] += graph.size(i);
    if (part === 'bytecode') functions++;
    if (graph.detached(i)) {
      const tag = graph.name(i).split(' ')[0];
      detached.set(tag, (detached.get(tag) ?? 0) + 1);
    }
    if (part === 'data') {
      const type = graph.type(i);
      const k = type === 'object' || type === 'closure' ? `${type} ${graph.name(i).slice(0, 40)}` : type;
      dataBy.set(k, (dataBy.get(k) ?? 0) + graph.size(i));
    }
  }
  return { bytes, functions, code: items, detached, dataBy };
}

const MB = 1024 * 1024;

async function measure(cdp: CDPSession, staticDir: string, withSnapshot: boolean) {
  // Full collections until the heap stops shrinking: what a weak reference held is gone by then.
  let used = Infinity;
  for (let i = 0; i < 6; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const now = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    if (used - now < 16 * 1024) break;
    used = now;
  }
  const heap = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: heap.usedSize / MB,
    blink: (heap.embedderHeapUsedSize ?? NaN) / MB,
    parts: withSnapshot ? await breakdown(cdp, staticDir) : undefined,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}
type Reading = Awaited<ReturnType<typeof measure>> & { screens: number };
/** A reading after the last screen, with what happened since. */
type After = Awaited<ReturnType<typeof measure>> & { label: string };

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
const kb = (x: number) => (x / 1024).toFixed(1).padStart(7);
const line = (label: string, value: string) => console.log(`${label.padEnd(66)} ${value}`);

/** The JS heap less the machine code of the compiling tiers and their feedback (snapshot). */
const lessTiers = (r: Reading) => {
  const b = r.parts!.bytes;
  return (
    JS_PARTS.filter((p) => p !== 'baseline' && p !== 'optimised' && p !== 'feedback').reduce(
      (s, p) => s + b[p],
      0,
    ) / MB
  );
};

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
  const at = snaps.map((r) => r.screens).join(' / ');
  console.log(`\nboth heaps by kind (heap snapshots, MB), after ${at} screens:`);
  for (const [part, label] of Object.entries(PARTS) as [Part, string][]) {
    const values = snaps.map((r) => r.parts!.bytes[part] / MB);
    const change = values.length > 1 ? `   ${vs(values[1], values[0])} (${snaps[1].screens} vs 2)` : '';
    console.log(`  ${label.padEnd(56)} ${values.map((v) => v.toFixed(2).padStart(6)).join(' ')}${change}`);
  }
  const counts = (f: (b: Breakdown) => number) => snaps.map((r) => String(f(r.parts!)).padStart(6)).join(' ');
  const withTier = (b: Breakdown, kind: Tier) => b.code.filter((c) => c.kind === kind).length;
  console.log(`  functions compiled to bytecode                           ${counts((b) => b.functions)}`);
  console.log(
    `  functions with baseline code                             ${counts((b) => withTier(b, 'baseline'))}`,
  );
  console.log(
    `  functions with optimised code                            ${counts((b) => withTier(b, 'optimised'))}`,
  );
  console.log(
    `  regular expressions compiled to machine code             ${counts((b) => withTier(b, 'regexp'))}`,
  );
  const piled = (b: Breakdown) => {
    const seen = new Set<string>();
    let twice = 0;
    for (const c of b.code)
      if (c.fnNode >= 0) {
        const k = `${c.kind} ${c.fnNode}`;
        if (seen.has(k)) twice++;
        seen.add(k);
      }
    return twice;
  };
  console.log(`  functions holding two codes (or vectors) of one kind     ${counts(piled)}`);
  const detachedCount = (b: Breakdown) => [...b.detached.values()].reduce((x, y) => x + y, 0);
  console.log(`  detached DOM nodes still held                            ${counts(detachedCount)}`);
  for (const r of snaps.filter((r) => r.parts!.detached.size > 0))
    console.log(
      `    after ${String(r.screens).padStart(3)}: ${[...r.parts!.detached]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([tag, n]) => `${n} ${tag}`)
        .join(', ')}`,
    );
  if (snaps.length > 1) {
    // What a closed screen leaves in the page's own data shows here first: by constructor.
    const [a, b] = [snaps[0].parts!.dataBy, snaps[1].parts!.dataBy];
    const grow = (k: string) => (b.get(k) ?? 0) - (a.get(k) ?? 0);
    const kinds = [...new Set([...a.keys(), ...b.keys()])].sort((x, y) => grow(y) - grow(x));
    console.log(`the page's data by constructor, largest growth 2 → ${snaps[1].screens} screens (KB):`);
    for (const k of kinds.slice(0, 6))
      console.log(
        `  ${k.slice(0, 52).padEnd(52)} ${kb(a.get(k) ?? 0)} ${kb(b.get(k) ?? 0)}   ${kb(grow(k)).trim()}`,
      );
  }

  if (snaps.length > 1) {
    // Machine code and feedback by what they were made for, largest growth first.
    const byOwner = snaps.map((r) => {
      const m = new Map<string, number>();
      for (const c of r.parts!.code)
        if (c.kind !== 'regexp') {
          m.set(c.owner, (m.get(c.owner) ?? 0) + c.bytes);
          if (c.owner.startsWith('ours: '))
            m.set('ours (all of src/)', (m.get('ours (all of src/)') ?? 0) + c.bytes);
        }
      return m;
    });
    const grow = (k: string) => (byOwner[1].get(k) ?? 0) - (byOwner[0].get(k) ?? 0);
    const owners = [...new Set(byOwner.flatMap((m) => [...m.keys()]))].sort((a, b) => grow(b) - grow(a));
    console.log(
      `\nbaseline and optimised code and feedback by what it was made for (KB), after ${at} screens:`,
    );
    for (const o of owners.slice(0, 16))
      console.log(
        `  ${o.slice(0, 52).padEnd(52)} ${byOwner.map((m) => kb(m.get(o) ?? 0)).join(' ')}   +${kb(grow(o)).trim()}`,
      );
    const ours = new Map<string, [number, number]>();
    for (const [i, r] of snaps.slice(0, 2).entries())
      for (const c of r.parts!.code)
        if (c.owner.startsWith('ours: ') && c.kind !== 'feedback') {
          const k = `${c.kind.padEnd(9)} ${c.fn}`;
          const v = ours.get(k) ?? [0, 0];
          v[i] += c.bytes;
          ours.set(k, v);
        }
    console.log(`our functions whose code grew most, 2 → ${snaps[1].screens} screens (KB):`);
    for (const [k, [a, b]] of [...ours].sort((x, y) => y[1][1] - y[1][0] - (x[1][1] - x[1][0])).slice(0, 8))
      console.log(`  ${k.slice(0, 72).padEnd(72)} ${kb(a)} ${kb(b)}`);
  }

  const at20 = snaps.find((r) => r.screens === 20);
  const last = snaps[snaps.length - 1];
  console.log('');
  if (at20) {
    line('JS heap, 20 vs 2 screens:', vs(at20.heap, base.heap));
    // The driver's code is the bench's own: its scripts compile as the locators run.
    const driver = (r: Reading) =>
      r.parts!.code.filter((c) => c.owner === DRIVER).reduce((sum, c) => sum + c.bytes, 0) / MB;
    line(
      "JS heap less the bench driver's compiled code and feedback, 20 vs 2:",
      vs(at20.heap - driver(at20), base.heap - driver(base)),
    );
    line(
      'JS heap less baseline and optimised code and feedback (snapshot), 20 vs 2:',
      vs(lessTiers(at20), lessTiers(base)),
    );
    const blinkLess = (r: Reading) => r.blink - r.parts!.bytes.network / MB;
    line('Blink heap less the network buffers, 20 vs 2 screens:', vs(blinkLess(at20), blinkLess(base)));
  }
  const each = snaps.slice(1).map((r, i) => {
    const prev = snaps[i];
    return `${prev.screens}→${r.screens} ${(((r.heap - prev.heap) * 1024) / (r.screens - prev.screens)).toFixed(1)}`;
  });
  if (each.length > 1) line('JS heap gained a screen (KB), between snapshots:', each.join(', '));
  if (at20 && last.screens > 20)
    line(
      `JS heap once warm, ${last.screens} vs 20 screens:`,
      `${vs(last.heap, at20.heap)}, ${(((last.heap - at20.heap) * 1024) / (last.screens - 20)).toFixed(1)} KB a screen ` +
        `(functions compiled to bytecode since 20 screens: ${last.parts!.functions - at20.parts!.functions}, since 2: ${last.parts!.functions - base.parts!.functions})`,
    );
}

/** What the engine's traces say it optimised and deoptimised, screen by screen. */
class TraceLog {
  round = 0;
  private compiled = new Map<string, { rounds: number[]; tiers: string[] }>();
  private deopts = new Map<string, { rounds: number[]; reasons: Map<string, number> }>();
  private static FN = /<JSFunction (?:([^\s<]+) )?(?:<([^>]*)> )?\(sfi = ([^)]*)\)>/;

  read = (text: string) => {
    const fn = TraceLog.FN.exec(text);
    if (!fn) return;
    // One function is one shared info; names alone are not unique in minified code.
    const key = `${fn[1] ?? '(anonymous)'} ${fn[2] ? fn[2].split('/').pop() : DRIVER} ${fn[3]}`;
    if (text.includes('[completed compiling')) {
      const c = this.compiled.get(key) ?? { rounds: [], tiers: [] };
      c.rounds.push(this.round);
      c.tiers.push(/target (\w+)/.exec(text)?.[1] ?? '?');
      this.compiled.set(key, c);
    } else if (text.includes('[bailout (kind: ') && !text.includes('kind: deopt-lazy')) {
      // (A lazy one is a frame on the stack of code already thrown away: not counted again.)
      const d = this.deopts.get(key) ?? { rounds: [] as number[], reasons: new Map<string, number>() };
      const reason = /kind: ([\w-]+), reason: (.*?)\): begin/.exec(text);
      const r = reason ? `${reason[1]}: ${reason[2]}` : '?';
      d.rounds.push(this.round);
      d.reasons.set(r, (d.reasons.get(r) ?? 0) + 1);
      this.deopts.set(key, d);
    }
  };

  report(): void {
    const after = (rounds: number[]) => rounds.filter((r) => r > 1).length;
    const tiers = new Map<string, number>();
    for (const c of this.compiled.values())
      c.tiers.forEach((t, i) => c.rounds[i] > 1 && tiers.set(t, (tiers.get(t) ?? 0) + 1));
    const deopts = [...this.deopts.values()].reduce((s, d) => s + after(d.rounds), 0);
    console.log(
      `\nthe engine's traces after the first two screens: optimised compilations ${[...tiers].map(([t, n]) => `${t} ${n}`).join(', ')}; deoptimisations ${deopts}`,
    );
    console.log('functions optimised three times or more (a deoptimisation loop), all screens:');
    const loops = [...this.compiled]
      .filter(([, c]) => c.rounds.length >= 3)
      .sort((a, b) => b[1].rounds.length - a[1].rounds.length);
    for (const [k, c] of loops.slice(0, 12)) {
      const d = this.deopts.get(k);
      const why = d
        ? [...d.reasons]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 2)
            .map(([r, n]) => `${n}× ${r}`)
            .join('; ')
        : 'no deoptimisation (tiering up)';
      const fn = k.replace(/ 0x\w+$/, '');
      console.log(
        `  ${String(c.rounds.length).padStart(3)}× (last after ${2 * c.rounds[c.rounds.length - 1]} screens)  ${fn.slice(0, 48).padEnd(48)} ${why}`,
      );
    }
  }
}

/** The production build with source maps beside its code, so code is told by the file it came from. */
async function mappedBuild(): Promise<{ dir: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-memory-'));
  await build({
    root: join(import.meta.dirname, '..'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, sourcemap: true },
  });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/**
 * What the engine gives back on its own once the screens are closed. It throws away the bytecode of
 * a function that has not run for a while (180 s in this engine; not a function's baseline code,
 * whose flushing it ships turned off, nor the bytecode under it). That time is counted only at the
 * collections the engine starts itself (a forced one, like the bench's or a pressure signal's, counts
 * none), and an idle page starts none: so while the page sits idle the bench makes garbage in it now
 * and then, kept until the next time, which the engine collects on its own. Then a critical memory
 * pressure signal, as a phone sends when memory runs short. Both are read beside the bench's own
 * measure, which stays as it is; the app forces neither.
 */
async function giveBack(page: Page, cdp: CDPSession, staticDir: string): Promise<After[]> {
  const out: After[] = [];
  const garbage = (n: number) =>
    cdp.send('Runtime.evaluate', {
      expression: `globalThis.__benchGarbage = Array.from({ length: ${n} }, (_, i) => ({ i })), 0`,
    });
  for (let i = 0; i < IDLE_GCS; i++) {
    await page.waitForTimeout((IDLE_S * 1000) / IDLE_GCS);
    await garbage(1_500_000);
  }
  await garbage(0);
  out.push({
    label: `after ${IDLE_S} s idle, the engine collecting ${IDLE_GCS} times`,
    ...(await measure(cdp, staticDir, true)),
  });
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await page.waitForTimeout(1000);
  out.push({ label: 'then critical memory pressure', ...(await measure(cdp, staticDir, true)) });
  return out;
}

function reportAfter(rows: Reading[], after: After[]): void {
  const base = rows.find((r) => r.screens === 2)!;
  const last = rows[rows.length - 1];
  const tier = (r: After, kind: Tier) => r.parts!.code.filter((c) => c.kind === kind).length;
  console.log(`\ngiven back by the engine on its own after the last screen (${last.screens}):`);
  for (const r of after) {
    const b = r.parts!.bytes;
    line(
      `  ${r.label}:`,
      `JS heap ${r.heap.toFixed(2)} MB, ${vs(r.heap, base.heap)} vs 2 screens, ${vs(r.heap, last.heap)} vs ${last.screens}`,
    );
    console.log(
      `    code MB: baseline ${(b.baseline / MB).toFixed(2)}, optimised ${(b.optimised / MB).toFixed(2)}, ` +
        `feedback ${(b.feedback / MB).toFixed(2)}, bytecode ${(b.bytecode / MB).toFixed(2)}; functions: bytecode ` +
        `${r.parts!.functions}, baseline ${tier(r, 'baseline')}, optimised ${tier(r, 'optimised')}; ` +
        `data ${(b.data / MB).toFixed(2)} MB; Blink heap ${r.blink.toFixed(2)} MB`,
    );
  }
}

async function run(
  staticDir: string,
  engine: (typeof ENGINES)[number],
): Promise<{ rows: Reading[]; after: After[] }> {
  const trace = engine.flags.includes('--trace-opt') ? new TraceLog() : undefined;
  const bench = await startBench({ staticDir, jsFlags: engine.flags });
  const write = process.stderr.write;
  if (trace)
    process.stderr.write = ((chunk: string | Uint8Array, ...rest: never[]) => {
      const text = String(chunk);
      if (!text.includes('pw:browser')) return write.call(process.stderr, chunk, ...rest);
      for (const l of text.split('\n')) trace.read(l);
      return true;
    }) as typeof process.stderr.write;
  try {
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
    const context = await bench.phone();
    const page = await context.newPage();
    await page.goto(bench.origin);
    await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const rows: Reading[] = [];
    rows.push({ screens: 0, ...(await measure(cdp, staticDir, false)) });
    for (let i = 0; i < ROUNDS / 2; i++) {
      if (trace) trace.round = i + 1;
      await round(page, i);
      const screens = (i + 1) * 2;
      if (SNAPSHOTS.includes(screens) || screens % 10 === 0)
        rows.push({ screens, ...(await measure(cdp, staticDir, SNAPSHOTS.includes(screens))) });
    }
    const after = await giveBack(page, cdp, staticDir);
    console.log(`\n-- ${engine.label}${engine.flags ? ` (--js-flags=${engine.flags})` : ''}`);
    report(rows);
    reportAfter(rows, after);
    trace?.report();
    return { rows, after };
  } finally {
    await bench.close();
    process.stderr.write = write;
  }
}

async function main(): Promise<void> {
  const mapped = process.env.DIST ? undefined : await mappedBuild();
  try {
    const staticDir = process.env.DIST ?? mapped!.dir;
    const results: { engine: (typeof ENGINES)[number]; rows: Reading[]; after: After[] }[] = [];
    for (const engine of ENGINES) results.push({ engine, ...(await run(staticDir, engine)) });
    if (results.length > 1) {
      console.log('\nJS heap, 20 vs 2 screens, side by side in this run:');
      for (const { engine, rows, after } of results) {
        const [b, a] = [rows.find((r) => r.screens === 2), rows.find((r) => r.screens === 20)];
        const l = rows[rows.length - 1];
        if (a && b)
          line(
            `  ${engine.label}:`,
            `${b.heap.toFixed(2)} → ${a.heap.toFixed(2)} MB, ${vs(a.heap, b.heap)} (${l.screens} screens: ${vs(l.heap, b.heap)}; ` +
              `then idle ${vs(after[0].heap, b.heap)}, pressure ${vs(after[1].heap, b.heap)})`,
          );
      }
    }
  } finally {
    await mapped?.remove();
  }
}

await main();
