import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { viteBuild } from './build';

/** Budget for the compressed JavaScript that the first screen loads. */
export const JS_BUDGET_KB = 170;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** Files that the page's entry loads before it runs: the entry, its static imports (transitively) and their CSS. */
export function firstScreenFiles(manifest: Manifest, entry = 'index.html'): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  walk(entry);
  return [...files];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);

function main(): void {
  viteBuild('production');
  const outDir = 'dist';
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const rows = firstScreenFiles(manifest).map((file) => {
    const bytes = readFileSync(path.join(outDir, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const total = (ext: string) => rows.filter((r) => r.file.endsWith(ext)).reduce((sum, r) => sum + r.gzip, 0);
  const width = Math.max(30, ...rows.map((r) => r.file.length));

  console.log(`${'first screen loads'.padEnd(width)}    raw KB   gzip KB`);
  for (const r of rows) console.log(`${r.file.padEnd(width)}  ${kb(r.raw)}  ${kb(r.gzip)}`);
  const js = total('.js');
  console.log(`${'JS total (gzip)'.padEnd(width)}            ${kb(js)}   budget ${JS_BUDGET_KB} KB`);
  console.log(`${'CSS total (gzip)'.padEnd(width)}            ${kb(total('.css'))}`);
  if (js > JS_BUDGET_KB * 1024) {
    console.error(
      `Over budget: ${(js / 1024).toFixed(1)} KB of compressed JS on the first screen (budget ${JS_BUDGET_KB} KB).`,
    );
    process.exit(1);
  }
  console.log('Within budget.');
}

if (import.meta.url === `file://${process.argv[1]}`) main();
