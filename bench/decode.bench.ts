/**
 * Decoding replies from 100 KB to 5 MB inline and in a worker, in Chromium:
 * how long the page's thread is blocked for each. The worker's side counts
 * what the page pays to receive the decoded map (the structured clone), which
 * is why replies are decoded inline. Reports figures only; it never fails on
 * a time.
 *
 *   npx tsx bench/decode.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serveBuiltPage } from './support';

const here = fileURLToPath(new URL('.', import.meta.url));
const RUNS = 7;
const SIZES_KB = [100, 500, 1024, 2048, 5120];

interface Sample {
  blockedMs: number;
  longestMs: number;
  totalMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number) => n.toFixed(1).padStart(7);

async function main(): Promise<void> {
  const served = await serveBuiltPage(join(here, 'decode_page'), {
    resolve: { alias: { '@': join(here, '..', 'src') } },
    worker: { format: 'es' },
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await page.context().newCDPSession(page);
    // 1x: this machine; 4x: roughly a mid-range phone.
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      console.log(`\nCPU ${rate}x slower, median of ${RUNS} runs (ms)`);
      console.log('reply     inline blocked  longest   worker blocked  longest    total   worker/inline');
      for (const sizeKb of SIZES_KB) {
        const result = (await page.evaluate(
          ([b, r]) => window.runDecodeBench(b, r),
          [sizeKb * 1024, RUNS],
        )) as {
          chars: number;
          inline: Sample[];
          worker: Sample[];
        };
        const m = (xs: Sample[], k: keyof Sample) => median(xs.map((s) => s[k]));
        const inline = m(result.inline, 'blockedMs');
        const ratio = inline > 0 ? (m(result.worker, 'blockedMs') / inline).toFixed(2) : '-';
        console.log(
          `${`${(result.chars / 1024).toFixed(0)} KB`.padStart(7)}  ${fmt(m(result.inline, 'blockedMs'))}  ${fmt(m(result.inline, 'longestMs'))}` +
            `          ${fmt(m(result.worker, 'blockedMs'))}  ${fmt(m(result.worker, 'longestMs'))}  ${fmt(m(result.worker, 'totalMs'))}` +
            `   ${ratio.padStart(6)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
