/**
 * Decoding a 1 MB reply inline and in the decode worker, in Chromium: how
 * long the page's thread is blocked for each. Reports figures only; it never
 * fails on a time.
 *
 *   npx tsx bench/decode.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const RUNS = 7;
const BYTES = 1024 * 1024;

interface Sample {
  blockedMs: number;
  longestMs: number;
  totalMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number) => n.toFixed(1).padStart(7);

async function main(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'decode-bench-'));
  await build({
    root: join(here, 'decode_page'),
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(here, '..', 'src') } },
    worker: { format: 'es' },
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer(async (req, res) => {
    const path = req.url === '/' ? '/index.html' : (req.url ?? '/');
    try {
      const body = await readFile(join(out, path.split('?')[0]));
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await page.context().newCDPSession(page);
    // 1x: this machine; 4x: roughly a mid-range phone.
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const result = (await page.evaluate(([b, r]) => window.runDecodeBench(b, r), [BYTES, RUNS])) as {
        chars: number;
        inline: Sample[];
        worker: Sample[];
      };
      console.log(
        `\ndecode of a ${(result.chars / 1024).toFixed(0)} KB reply, CPU ${rate}x slower, median of ${RUNS} runs (ms)`,
      );
      console.log('path     blocked  longest    total');
      for (const [name, samples] of [
        ['inline', result.inline],
        ['worker', result.worker],
      ] as const) {
        const row = (k: keyof Sample) => fmt(median(samples.map((s) => s[k])));
        console.log(`${name.padEnd(7)}${row('blockedMs')}  ${row('longestMs')}  ${row('totalMs')}`);
      }
      const blocked = (xs: Sample[]) => median(xs.map((s) => s.blockedMs));
      console.log(
        `blocked time, worker / inline: ${(blocked(result.worker) / Math.max(0.1, blocked(result.inline))).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    await rm(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
