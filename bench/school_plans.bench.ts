/**
 * The school detail's enrolment-plan and admission-score tabs on the
 * stand-in's big school (北京大学: 1,000+ plan rows, 1,000+ score rows), in
 * Chromium on a phone-sized viewport with the CPU slowed 4×: one appended
 * plan page at 20 and at 1,000 rows (after 50 load-mores), and the score
 * table's first render and its re-render after a pick. Reports figures only;
 * it never fails on a time.
 *
 *   npx tsx bench/school_plans.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../dev-api/server';
import { ensureBuilt } from '../scripts/build';
import { findChromium } from '../scripts/chromium';

const LOADS = 50;
const DETAIL = '.nav-page:last-child [data-testid="school-detail-page"]';
const PLAN_ROWS = `${DETAIL} [data-testid="plan-tab"] tbody tr:not(.plan-table__header)`;

/** Scrolls the detail screen to its end and waits until the next plan page is drawn; the time it took. */
async function appendOnce(page: Page): Promise<{ ms: number; rows: number }> {
  return page.evaluate(
    async ({ detail, rows }) => {
      const scroller = document.querySelector<HTMLElement>(detail)!;
      const before = document.querySelectorAll(rows).length;
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      for (let i = 0; i < 1200 && document.querySelectorAll(rows).length === before; i++)
        await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      return { ms: performance.now() - start, rows: document.querySelectorAll(rows).length };
    },
    { detail: DETAIL, rows: PLAN_ROWS },
  );
}

/** Runs `act` in the page and waits until the score table's first year cell reads `year`; the time it took. */
async function untilYear(page: Page, act: string, year: string): Promise<number> {
  return page.evaluate(
    async ({ act, year, detail }) => {
      const start = performance.now();
      (document.querySelector(act) as HTMLElement).click();
      const sel = `${detail} [data-testid="score-table"] tbody tr td:nth-child(4)`;
      for (let i = 0; i < 1200 && document.querySelector(sel)?.textContent !== year; i++)
        await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - start;
    },
    { act, year, detail: DETAIL },
  );
}

async function main(): Promise<void> {
  const staticDir = ensureBuilt('production');
  const app = await buildServer({ testMode: true, staticDir, env: {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const scope = 'bench';
  await fetch(`${origin}/__test/variant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      scope,
      path: 'app/homepage/splash',
      data: { name: '1', typeImg: '', jumpUrl: '' },
    }),
  });

  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addCookies([{ name: 'fault-scope', value: scope, url: origin }]);
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
    await page.goto(origin);
    await page.getByRole('navigation').getByRole('button', { name: '选校' }).click();
    await page.getByTestId('school-row').filter({ hasText: '北京大学' }).first().click();
    const detail = page.locator(DETAIL);
    await detail.getByRole('tab', { name: '招生计划' }).click();
    await page.locator(PLAN_ROWS).nth(19).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const first = await appendOnce(page);
    let last = first;
    for (let i = 1; i < LOADS; i++) last = await appendOnce(page);

    // The score tab: first render of the table of 1,000+ rows, then a pick of another year.
    const scoreRows = `${DETAIL} [data-testid="score-table"] tbody tr`;
    const firstRender = await untilYear(page, `${DETAIL} [role="tab"]:nth-child(3)`, '2025');
    const rows = await page.locator(scoreRows).count();
    await detail.locator('.score-table__pick').nth(1).click();
    const sheet = page.getByTestId('score-sheet');
    await sheet.waitFor();
    const repick = await untilYear(page, '[data-testid="score-sheet"] [role="radio"]:nth-child(2)', '2024');
    const afterRows = await page.locator(scoreRows).count();

    console.log(`plan load-mores:            ${LOADS} pages of 20 (CPU 4× slower)`);
    console.log(
      `one appended plan page:     ${first.ms.toFixed(0)} ms at 20 rows, ${last.ms.toFixed(0)} ms at ${last.rows - 20} rows ` +
        `(ratio ${(last.ms / first.ms).toFixed(2)}; ${last.rows} rows in the end)`,
    );
    console.log(
      `score table first render:   ${firstRender.toFixed(0)} ms for ${rows} rows (request included)`,
    );
    console.log(
      `score table after a pick:   ${repick.toFixed(0)} ms for ${afterRows} rows (request included)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
