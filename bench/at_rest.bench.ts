/**
 * What a screen costs while nobody touches it: the main thread's busy time
 * over five seconds at rest, with the CPU slowed 4×, on the home tab, on the
 * school list ("选校") and on the list covered by a school's page, and how
 * many animations are still running there. A screen at rest should cost about
 * what the home tab costs. Reports figures only; it never fails on a time.
 *
 *   npx tsx bench/at_rest.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import type { CDPSession, Page } from 'playwright-core';
import { startBench, throttle } from './support';

const REST_MS = 5000;

async function busyAtRest(page: Page, cdp: CDPSession): Promise<{ busy: number; running: number }> {
  // Let what the last step started (requests, transitions) finish first.
  await page.waitForTimeout(1500);
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskTime();
  await page.waitForTimeout(REST_MS);
  const busy = (await taskTime()) - before;
  const running = await page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === 'running').length,
  );
  return { busy: busy * 1000, running };
}

async function main(): Promise<void> {
  const bench = await startBench();
  try {
    await bench.variant('app/homepage/splash', { name: '1', typeImg: '', jumpUrl: '' });
    const context = await bench.phone();
    const page = await context.newPage();
    await page.goto(bench.origin);
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).waitFor();
    // At rest means after the code fetched ahead once the first screen is idle (the page marks it).
    await page.waitForFunction(
      () => performance.getEntriesByName('idle-preload-done').length > 0,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const cdp = await throttle(page, 4);
    await cdp.send('Performance.enable');

    const rows: [string, { busy: number; running: number }][] = [];
    rows.push(['首页 tab', await busyAtRest(page, cdp)]);
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
    await page.locator('[data-testid="school-row"]').first().waitFor({ timeout: 30_000 });
    rows.push(['选校 tab', await busyAtRest(page, cdp)]);
    await page.locator('[data-testid="school-row"]').first().click();
    await page.locator('.school-desc__name').waitFor({ timeout: 30_000 });
    rows.push(['选校 covered by a school', await busyAtRest(page, cdp)]);

    console.log(`main thread busy in ${REST_MS / 1000} s at rest (CPU 4× slower):`);
    for (const [name, r] of rows)
      console.log(
        `  ${name.padEnd(26)} ${r.busy.toFixed(0).padStart(6)} ms, running animations ${r.running}`,
      );
  } finally {
    await bench.close();
  }
}

await main();
