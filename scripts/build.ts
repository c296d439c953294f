import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** What a build reads: when any of it is newer than the output, the output is stale. */
const INPUTS = [
  'src',
  'index.html',
  'vite.config.ts',
  'scripts/first_frame_plugin.ts',
  'scripts/preload_map_plugin.ts',
  'scripts/feature_chunks.ts',
  'package.json',
  'package-lock.json',
  'public',
  'tsconfig.json',
];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

export function isStale(outDir: string, inputs: string[]): boolean {
  const built = path.join(outDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return inputs.some((input) => newestMtime(input) > builtAt);
}

/** Runs `vite build` for the mode; exits the process when the build fails. */
export function viteBuild(mode: 'production' | 'e2e'): void {
  const vite = path.join('node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--mode', mode, '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`Build failed (vite build --mode ${mode}).`);
    process.exit(result.status ?? 1);
  }
}

/** Builds the app (and, in e2e mode, the widget gallery) unless the output is newer than its inputs. */
export function ensureBuilt(mode: 'production' | 'e2e'): string {
  const outDir = mode === 'e2e' ? 'dist-e2e' : 'dist';
  const inputs = mode === 'e2e' ? [...INPUTS, path.join('e2e', 'gallery')] : INPUTS;
  if (isStale(outDir, inputs)) {
    console.log(`Building the app into ${outDir}/ …`);
    viteBuild(mode);
  }
  return outDir;
}
