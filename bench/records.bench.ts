/**
 * Reading replies into records against bare JSON.parse of the same text: a
 * 1 MB school-list page and a 1 MB list of 2,000 articles. Reports the median
 * times and their ratio: in Node for the loop readers and the ones compiled at
 * run time; then in Chromium, in a page built like the app (readers generated
 * at build time) and served under the app's content policy, for the loop
 * readers and the generated ones. It never fails on a time.
 *
 *   npx tsx bench/records.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { listOf, readers, type TypeRef } from '@/json';
import '@/json/compiled_reader';
import { readBaseEntity } from '@/net/base_entity';
import { TermEntity } from '@/pages/gk/entity/gk_entity';
import { SchoolListResponseEntity } from '@/entities/school/entity/school_list_response_entity';
import { appPolicy } from '../dev-api/security_headers';
import type { CaseTimes } from './records_page/main';
import { MB, replies } from './records_replies';
import { serveBuiltPage } from './support';

const RUNS = 30;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function measure(label: string, text: string, type: TypeRef<unknown>): void {
  const parse: number[] = [];
  const convert: number[] = [];
  const read: number[] = [];
  let sink = 0;
  for (let run = 0; run < RUNS + 5; run++) {
    const t0 = performance.now();
    const map = JSON.parse(text) as Record<string, unknown>;
    const t1 = performance.now();
    const reply = readBaseEntity(map, type);
    const t2 = performance.now();
    sink += reply.data ? 1 : 0;
    if (run >= 5) {
      parse.push(t1 - t0);
      convert.push(t2 - t1);
      read.push(t2 - t0);
    }
  }
  if (sink === 0) throw new Error('no records were read');
  const p = median(parse);
  const r = median(read);
  const ms = (x: number) => `${x.toFixed(2).padStart(6)} ms`;
  console.log(
    `${label.padEnd(38)} ${(text.length / MB).toFixed(2)} MB   JSON.parse ${ms(p)}   reading ${ms(r)}` +
      ` (records ${ms(median(convert))})   ratio ${(r / p).toFixed(2)}`,
  );
}

const { schools, articles } = replies();

console.log(
  `records bench: median of ${RUNS} runs after 5 warm-ups (Node ${process.version}); reading = JSON.parse + records`,
);
for (const use of ['loop', 'compiled'] as const) {
  readers.use = use;
  const kind = use === 'compiled' ? 'compiled' : 'loop';
  measure(`school list page, ${kind}`, schools, SchoolListResponseEntity);
  measure(`2,000 articles, ${kind}`, articles, listOf(TermEntity));
}

const here = fileURLToPath(new URL('.', import.meta.url));

/** The same replies read in a page built like the app, under its content policy. */
async function inPage(): Promise<void> {
  const served = await serveBuiltPage(
    join(here, 'records_page'),
    { resolve: { alias: { '@': join(here, '..', 'src') } } },
    {
      'Content-Security-Policy': appPolicy({ api: '/api/', mall: '/mall/', oss: '/oss/', site: '/m/' }),
      // An isolated page gets a fine clock (5 µs instead of 100 µs); the content policy is the app's.
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
  );
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    const result = (await page.evaluate((runs) => window.runRecordsBench(runs), RUNS)) as {
      compiles: boolean;
      isolated: boolean;
      cases: CaseTimes[];
    };
    const ms = (x: number) => `${x.toFixed(2).padStart(6)} ms`;
    console.log(
      `\nin Chromium ${browser.version()}, the app's content policy (code compiled at run time: ${result.compiles ? 'allowed' : 'refused'}, clock ${result.isolated ? 'fine' : 'coarse'}); medians of ${RUNS} runs, readers in turns, ratio = median of each run's reading / its parse`,
    );
    for (const c of result.cases) {
      const p = median(c.parse);
      for (const mode of ['loop', 'generated'] as const) {
        const r = median(c.read[mode]);
        // Each run's reading against the parse next to it: the machine's slower and faster moments cancel.
        const ratio = median(c.read[mode].map((x, i) => x / c.parse[i]));
        console.log(
          `${`${c.label}, ${mode}`.padEnd(38)} ${(c.chars / MB).toFixed(2)} MB   JSON.parse ${ms(p)}   reading ${ms(r)}   ratio ${ratio.toFixed(2)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}

inPage().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
