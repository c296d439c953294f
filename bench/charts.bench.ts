/**
 * The chart libraries the line charts could be drawn with, side by side:
 * Chart.js with only the parts the app registers, and uPlot. For each, the
 * compressed size of its chunk as built for the browser, the time to load it
 * on demand and the time to draw a score-to-count line of 750 points (from
 * the call until the next frame), in Chromium at 4× CPU, medians. Reports
 * figures only; it never fails on a time.
 *
 *   npx tsx bench/charts.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium';
import { median, serveBuiltPage } from './support';

const here = fileURLToPath(new URL('.', import.meta.url));
const RUNS = 5;
const DRAWS = 10;
const LIBS = [
  { id: 'chartjs', name: 'Chart.js (line parts only)', chunk: /^chartjs-/ },
  { id: 'uplot', name: 'uPlot', chunk: /^uplot-/ },
] as const;

async function main(): Promise<void> {
  const served = await serveBuiltPage(join(here, 'chart_page'));
  const out = served.dir;
  const assets = await readdir(join(out, 'assets'));
  const sizeOf = async (re: RegExp) => {
    let bytes = 0;
    for (const f of assets.filter((a) => re.test(a)))
      bytes += gzipSync(await readFile(join(out, 'assets', f)), { level: 9 }).length;
    return bytes / 1024;
  };
  const url = served.url;
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    console.log(`a line of 750 points, CPU 4× slower, medians of ${RUNS} page loads × ${DRAWS} draws`);
    console.log('library                        chunk KB (gzip)   load ms   first draw ms   later draws ms');
    for (const lib of LIBS) {
      const loads: number[] = [];
      const firsts: number[] = [];
      const laters: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.goto(url);
        await page.waitForFunction(() => document.title === 'ready');
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const result = await page.evaluate(
          ([id, n]) => window.runChartBench(id as 'chartjs', n as number),
          [lib.id, DRAWS],
        );
        loads.push(result.loadMs);
        firsts.push(result.drawMs[0]);
        laters.push(median(result.drawMs.slice(1)));
        await page.close();
      }
      console.log(
        `${lib.name.padEnd(30)} ${(await sizeOf(lib.chunk)).toFixed(1).padStart(15)}   ${median(loads).toFixed(0).padStart(7)}   ` +
          `${median(firsts).toFixed(0).padStart(13)}   ${median(laters).toFixed(0).padStart(14)}`,
      );
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}

await main();
