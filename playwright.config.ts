import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './scripts/chromium';

// Browser tests drive the system's Chromium (never a downloaded one) against
// the e2e build served by the stand-in in test mode. `npm run test:e2e` picks
// a free port and passes it as E2E_PORT.
const port = Number(process.env.E2E_PORT || 8091);
const baseURL = `http://127.0.0.1:${port}`;
const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry everywhere: a test that passes on its second run is reported as flaky, not hidden.
  retries: 1,
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: 'node_modules/.bin/tsx scripts/e2e_server.ts',
    url: `${baseURL}/app-config.json`,
    env: { E2E_PORT: String(port) },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
