/*
 * Finds a Chromium binary by testing candidate paths for execute permission, and holds the message
 * for callers that get null.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  // A set CHROMIUM_PATH settles the search: if it can't be executed the result is null, with no
  // fall back to PATH.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    const hit = dirs.map((dir) => path.join(dir, name)).find(executable);
    if (hit) return hit;
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const CHROMIUM_MISSING =
  'Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH';
