/**
 * Runs every benchmark in this folder (`*.bench.ts`) one after the other and
 * prints their figures. Benchmarks report; they never fail on a time, so this
 * exits non-zero only when a benchmark itself crashes.
 *
 *   npm run bench            all of them
 *   npm run bench -- decode  only those whose file name contains "decode"
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const here = fileURLToPath(new URL('.', import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
if (files.length === 0) console.log(`no benchmark matches "${filter}"`);
process.exit(failed > 0 ? 1 : 0);
