/**
 * An article page holding 2,000 loaded comments, in Chromium on a phone-sized
 * viewport: how many comment rows the page keeps in its DOM (the list is
 * virtualised, so it stays bounded) and how long the frames take while the
 * list scrolls from top to bottom. Reports figures only; it never fails on a time.
 *
 *   npx tsx bench/comments.bench.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { chromium } from 'playwright-core';
import { buildServer } from '../dev-api/server';
import { ensureBuilt } from '../scripts/build';
import { findChromium } from '../scripts/chromium';

const COMMENTS = 2000;
const FRAMES = 240;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 240 frame times give index 120.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Nearest-rank style, without interpolation: 240 times at 0.95 give index 228 of the sorted copy.
 * The cap at the last index keeps p = 1 inside the array.
 */
const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

/**
 * Everything derives from the index, so each run gets the same list. Texts repeat one to three
 * times, which varies the row heights the list has to deal with.
 */
function comments(n: number) {
  const texts = [
    '平行志愿一定要拉开梯度。',
    '请问服从调剂要不要勾选？',
    '感谢分享，已收藏！',
    '位次比分数更重要，这一点太关键了。',
  ];
  return Array.from({ length: n }, (_, i) => ({
    id: 900000 + i,
    type: 'comment',
    userId: 300100 + (i % 7),
    subCommentCount: i % 5,
    userEntity: { memberId: String(300100 + (i % 7)), memberNickname: `考生${i % 97}`, memberHeadImgUrl: '' },
    belongCommentId: null,
    commentContent: `${texts[i % texts.length]}（第 ${i + 1} 条）`.repeat(1 + (i % 3)),
    ipCity: ['湖北', '江苏', '山东', '广东'][i % 4],
    creatTime: 1779235200000 + i * 60_000,
  }));
}

async function main(): Promise<void> {
  const staticDir = ensureBuilt('production');
  const app = await buildServer({ testMode: true, staticDir, env: {} });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  // The variants below and the browser's cookie must carry this same value.
  const scope = 'bench';
  const control = (path: string, data: unknown) =>
    fetch(`${origin}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
  await control('variant', {
    scope,
    path: 'app/homepage/splash',
    data: { name: '1', typeImg: '', jumpUrl: '' },
  });
  // The whole list goes into one reply, with the page size equal to the total.
  await control('variant', {
    scope,
    path: 'app/article/commentList',
    data: { pageNum: 1, pageSize: COMMENTS, size: COMMENTS, list: comments(COMMENTS) },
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
    // Runs before the page's own scripts, so the key is already stored at the first load.
    await page.addInitScript(() => localStorage.setItem('keyPrivacy', 'true'));
    await page.goto(origin);
    // Starts listening before the tap and is awaited after it; otherwise a fast reply could be
    // missed.
    const reply = page.waitForResponse((r) => r.url().includes('app/article/commentList'));
    await page.locator('[data-article-id="1001"]').click();
    await reply;
    await page.locator('.article-page .article-body').waitFor();
    await page.waitForTimeout(500);
    const rowsAtTop = await page.locator('[data-testid="comment-item"]').count();

    // The function runs inside the page and cannot see this module's constants, so the frame count
    // is passed in.
    const result = await page.evaluate(async (frames) => {
      const scroller = document.querySelector<HTMLElement>('.article-page .deer-list__scroller')!;
      // Fixed before scrolling starts: a scrollable distance of 24,000 px over 240 frames would
      // give 100 px a step.
      const step = (scroller.scrollHeight - scroller.clientHeight) / frames;
      const times: number[] = [];
      let most = 0;
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        times.push(now - last);
        last = now;
        // Counted after the timestamp, so the cost of this query falls into the next frame's time.
        most = Math.max(most, document.querySelectorAll('[data-testid="comment-item"]').length);
      }
      return { times, most, height: scroller.scrollHeight };
    }, FRAMES);
    const rowsAtEnd = await page.locator('[data-testid="comment-item"]').count();

    console.log(`comments loaded:           ${COMMENTS}`);
    console.log(`list height:               ${Math.round(result.height)} px`);
    console.log(
      `comment rows in the DOM:   ${rowsAtTop} at the top, ${rowsAtEnd} at the end, ${result.most} at most`,
    );
    // For example, 20 rows at most out of 2,000 print as 0.010.
    console.log(`rows in the DOM / loaded:  ${(result.most / COMMENTS).toFixed(3)}`);
    console.log(
      `frame time while scrolling (${FRAMES} frames): median ${median(result.times).toFixed(1)} ms, ` +
        `p95 ${pct(result.times, 0.95).toFixed(1)} ms, max ${Math.max(...result.times).toFixed(1)} ms`,
    );
  } finally {
    // The browser closes first, so its page is gone before the server it talks to stops.
    await browser.close();
    await app.close();
  }
}

await main();
