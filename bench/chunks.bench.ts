/**
 * How the code of what loads on demand comes in, with nothing fetched ahead:
 * for each screen the files (scripts and style sheets) its first open fetches
 * beyond what the first screen already has, their compressed size, and the
 * request depth (the longest chain of requests from the tap to the last
 * file). Two views:
 *
 *  - from the build, every module some code imports on demand: the files its
 *    chunk and the chunks that imports add (the loader asks for all of them
 *    with the import, so one request deep), and how many further parts it
 *    imports on demand in turn (fetched on use, one request deeper);
 *  - in the browser, the screens a candidate opens most, each tapped on a
 *    fresh phone with the idle preloads kept out: the files the tap fetched
 *    and the depth of each request (from the file that asked for it, or at
 *    most one more than the files in before it was asked for).
 *
 * Also whether any module was written into more than one chunk. Reports
 * figures only; it never fails on them.
 *
 *   npx tsx bench/chunks.bench.ts        (BROWSER=0: the build's view only)
 */
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { FIRST_SCREENS, PRELOADED_SCREENS } from '../src/preload_screens';
import { depths, recordCode, startBench, type Fetch } from './support';

const ROOT = path.resolve('.');

interface Chunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface Built {
  chunks: Chunk[];
  /** Compressed bytes of each script and style sheet. */
  gzip: Map<string, number>;
  /** The modules some code imports on demand. */
  onDemand: string[];
}

/** The production build, not written, with the modules imports name on demand. */
async function buildApp(): Promise<Built> {
  const onDemand: string[] = [];
  const probe: Plugin = {
    name: 'bench-on-demand',
    generateBundle() {
      for (const id of this.getModuleIds())
        if ((this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0) onDemand.push(id);
    },
  };
  const out = await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    plugins: [probe],
    build: { write: false },
  });
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const gzip = new Map<string, number>();
  for (const f of files)
    if (/\.(js|css)$/.test(f.fileName))
      gzip.set(f.fileName, gzipSync(f.type === 'chunk' ? f.code : f.source, { level: 9 }).length);
  return { chunks: files.filter((f) => f.type === 'chunk') as unknown as Chunk[], gzip, onDemand };
}

/** The files of chunks: themselves, what they import (followed to the end) and their style sheets. */
function closure(byFile: Map<string, Chunk>, starts: Chunk[]): Set<string> {
  const out = new Set<string>();
  const walk = (c: Chunk | undefined) => {
    if (!c || out.has(c.fileName)) return;
    out.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
    for (const dep of c.imports) walk(byFile.get(dep));
  };
  for (const c of starts) walk(c);
  return out;
}

const rel = (id: string) => path.relative(ROOT, id).split(path.sep).join('/');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const scripts = (files: Iterable<string>) => [...files].filter((f) => f.endsWith('.js'));
const sheets = (files: Iterable<string>) => [...files].filter((f) => f.endsWith('.css'));

/** What the first screen fetches, from the build: the entries and the first screens, with what they import. */
function firstScreenFiles({ chunks }: Built): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const ids = FIRST_SCREENS.map((p) => path.join(ROOT, p));
  return closure(byFile, [
    ...chunks.filter((c) => c.isEntry),
    ...chunks.filter((c) => c.moduleIds.some((id) => ids.includes(id))),
  ]);
}

function reportBuild(built: Built): Set<string> {
  const { chunks, gzip, onDemand } = built;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const chunkOf = new Map<string, Chunk>();
  for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c);
  const first = firstScreenFiles(built);
  const size = (files: Iterable<string>) => [...files].reduce((n, f) => n + (gzip.get(f) ?? 0), 0);
  console.log(
    `${chunks.length} scripts in the build; the first screen fetches ${scripts(first).length} scripts (${kb(size(scripts(first)))} KB gzip) and ${sheets(first).length} style sheets`,
  );
  const firstIds = new Set(FIRST_SCREENS.map((p) => path.join(ROOT, p)));
  const rows = onDemand
    .filter((id) => !firstIds.has(id) && chunkOf.has(id) && !first.has(chunkOf.get(id)!.fileName))
    .map((id) => {
      const files = [...closure(byFile, [chunkOf.get(id)!])].filter((f) => !first.has(f));
      const later = new Set(
        files
          .flatMap((f) => byFile.get(f)?.dynamicImports ?? [])
          .filter((d) => !first.has(d) && !files.includes(d)),
      );
      return { name: rel(id), files, later: later.size };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`\n${'loaded on demand (build)'.padEnd(width)}  scripts  sheets  KB gzip  depth  parts on use`);
  for (const r of rows)
    console.log(
      `${r.name.padEnd(width)}  ${String(scripts(r.files).length).padStart(7)}  ${String(sheets(r.files).length).padStart(6)}  ${kb(size(r.files)).padStart(7)}  ${String(r.files.length > 0 ? 1 : 0).padStart(5)}  ${r.later || ''}`,
    );
  const most = (f: (r: (typeof rows)[number]) => number) => Math.max(...rows.map(f));
  console.log(
    `most: ${most((r) => scripts(r.files).length)} scripts, ${most((r) => sheets(r.files).length)} style sheets, ${kb(most((r) => size(r.files)))} KB`,
  );
  const ahead = new Set(PRELOADED_SCREENS.flatMap((p) => rows.find((r) => r.name === p)?.files ?? []));
  console.log(
    `fetched ahead once the first screen is idle (${PRELOADED_SCREENS.length} screens): ${scripts(ahead).length} scripts, ${sheets(ahead).length} style sheets, ${kb(size(ahead))} KB`,
  );
  // A module written into two chunks is sent twice and runs twice.
  const placed = new Map<string, string[]>();
  for (const c of chunks)
    for (const id of c.moduleIds) placed.set(id, [...(placed.get(id) ?? []), c.fileName]);
  const twice = [...placed].filter(([, f]) => f.length > 1);
  console.log(
    twice.length === 0
      ? 'no module is in more than one chunk'
      : `in more than one chunk (${twice.length}): ${twice.map(([id, f]) => `${rel(id)} in ${f.join(', ')}`).join('; ')}`,
  );
  return first;
}

interface Tap {
  name: string;
  /** Steps before the measured tap (their code is in by then). */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();
const tab = (title: string) => (page: Page) =>
  top(page)
    .getByTestId('main-shell')
    .getByRole('navigation')
    .getByRole('button', { name: title, exact: true })
    .click();
const onHome = (name: string) => (page: Page) =>
  top(page).getByTestId('king-widget').getByRole('button', { name, exact: true }).click();

const TAPS: Tap[] = [
  { name: '选校 tab', tap: tab('选校') },
  { name: '目标 tab', tap: tab('目标') },
  { name: '倒计时 tab', tap: tab('倒计时') },
  { name: '我的 tab', tap: tab('我的') },
  {
    name: 'school (from 选校)',
    before: async (page) => {
      await tab('选校')(page);
      await top(page).getByTestId('school-row').first().waitFor();
    },
    tap: (page) => top(page).getByTestId('school-row').first().click(),
  },
  { name: 'article (from a card)', tap: (page) => page.getByTestId('article-card').first().click() },
  { name: '一分一段', tap: onHome('一分一段') },
  { name: 'goods', tap: (page) => top(page).getByRole('button', { name: '高考真题精讲 限时特惠' }).click() },
];

const QUIET_MS = 1500;

/** The app's scripts and style sheets the tap fetched, with the file that asked for each. */
async function measureTap(page: Page, origin: string, t: Tap): Promise<readonly Fetch[]> {
  const code = await recordCode(page, origin);
  await t.before?.(page);
  await page.waitForTimeout(QUIET_MS);
  code.start();
  await t.tap(page);
  let seen = -1;
  while (seen !== code.fetched.length) {
    seen = code.fetched.length;
    await page.waitForTimeout(QUIET_MS);
  }
  const fetched = code.fetched;
  code.stop();
  await code.detach();
  return fetched;
}

async function reportBrowser(gzip: Map<string, number>): Promise<void> {
  const bench = await startBench();
  try {
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
    console.log(`\n${'first open, nothing fetched ahead'.padEnd(34)}scripts  sheets  KB gzip  depth`);
    for (const t of TAPS) {
      const context = await bench.phone();
      // The map of files fetched ahead, empty: the page fetches nothing ahead of a tap.
      await context.route(/\/assets\/_?preload-map-[^/]*\.js$/, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'export default "{}";' }),
      );
      const page = await context.newPage();
      try {
        await page.goto(bench.origin);
        await page.getByTestId('article-card').first().waitFor({ timeout: 30_000 });
        const fetched = await measureTap(page, bench.origin, t);
        const files = [...new Set(fetched.map((f) => f.file))];
        const d = depths(fetched);
        const size = files.reduce((n, f) => n + (gzip.get(f) ?? 0), 0);
        console.log(
          `${t.name.padEnd(34)}${String(scripts(files).length).padStart(7)}  ${String(sheets(files).length).padStart(6)}  ${kb(size).padStart(7)}  ${String(Math.max(0, ...d.values())).padStart(5)}`,
        );
        if (process.env.FILES)
          for (const f of fetched) console.log(`    ${f.file} ← ${f.by ?? 'page'} (depth ${d.get(f.file)})`);
      } catch (e) {
        console.log(`${t.name}: stopped, ${(e as Error).message.split('\n')[0]}`);
      }
      await context.close();
    }
  } finally {
    await bench.close();
  }
}

async function main(): Promise<void> {
  const built = await buildApp();
  reportBuild(built);
  if (process.env.BROWSER !== '0') await reportBrowser(built.gzip);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
