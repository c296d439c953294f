import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { freePort } from './free_port';

// `npm run test:e2e [-- <playwright args>]`: finds the system's Chromium, picks
// a free port for the test-mode stand-in and runs the browser tests.
const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const port = await freePort();
const result = spawnSync(
  path.join('node_modules', '.bin', 'playwright'),
  ['test', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    },
  },
);
process.exit(result.status ?? 1);
