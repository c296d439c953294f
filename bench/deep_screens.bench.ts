/**
 * The screens the screens bench does not tap, each opened once by a tap on a
 * later start at 4× CPU on a phone viewport, signed in through the stand-in
 * (the sign-in screen itself on a phone signed out): per tap the time from
 * the finger down to the screen's content painted, the longest task and the
 * longest input event until then, the code files and KB it fetched, and how
 * many requests deep that code was (0 when all of it was in before the tap).
 * The steps between the measured taps (opening a school, the goods, going
 * back) are not measured. Medians of five runs. Reports figures only; it
 * never fails on a time, and a tap that does not reach its content is
 * reported and left out.
 *
 *   npx tsx bench/deep_screens.bench.ts      RUNS=<n> (5); ONLY=<regexp> of tap names; DISTS=<dir>,<dir>
 *                                            interleaves the runs of builds and shows them side by side;
 *                                            FILES=1 lists each tap's files (first run); DRY=1 walks
 *                                            the steps without measuring (checks they reach their content)
 */
import { createHash } from 'node:crypto';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  depths,
  laterStart,
  medianOf,
  press,
  printInterleaved,
  recordCode,
  startBenches,
  tap,
  top,
  type Bench,
  type CodeRequests,
  type Figure,
  type TapFigures,
} from './support';

const RUNS = Number(process.env.RUNS ?? 5);
const ONLY = new RegExp(process.env.ONLY ?? '');

/** The stand-in's demo account. */
const ACCOUNT = { phone: '13800138000', password: 'gaokao2026' };

/**
 * Some element `sel` of the page on top shows, with text (`text` in it when given). The page on
 * top: the last page of the navigator that is not hidden from assistive technology.
 */
const inTop = (sel: string, text = '') => `() => {
  const pages = document.querySelectorAll('.nav-page:not([aria-hidden])');
  const top = pages[pages.length - 1];
  const text = ${JSON.stringify(text)};
  return !!top && [...top.querySelectorAll(${JSON.stringify(sel)})].some((e) =>
    e.checkVisibility({ visibilityProperty: true }) && (text ? e.textContent.includes(text) : e.textContent.trim() !== ''));
}`;

/** A visible article card that was not visible when `markCards` ran. */
const newCard = () => `() => [...document.querySelectorAll('[data-testid="article-card"]')].some((e) =>
  e.checkVisibility({ visibilityProperty: true }) && !window.__cardsBefore.has(e.dataset.articleId))`;

const markCards = (page: Page) =>
  page.evaluate(`window.__cardsBefore = new Set([...document.querySelectorAll('[data-testid="article-card"]')]
    .filter((e) => e.checkVisibility({ visibilityProperty: true })).map((e) => e.dataset.articleId))`);

export interface Step {
  /** The tap's name in the report; none for a step that is not measured. */
  name?: string;
  /** What to tap. */
  target: (page: Page) => Locator;
  /** Unmeasured steps: what shows once the step is done. Measured ones: the content (in-page code). */
  shown: string;
  /** Done before the tap (unmeasured). */
  before?: (page: Page) => Promise<unknown>;
  /** Go back this many screens once the tap is done. */
  back?: number;
  /** Wait this long after the step (ms; default 800). */
  settle?: number;
}

const nav = (name: string) => (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const king = (name: string) => (page: Page) =>
  top(page).getByTestId('king-widget').getByRole('button', { name, exact: true });
const onTop = (role: 'button' | 'tab', name: string) => (page: Page) =>
  top(page).getByRole(role, { name, exact: true }).first();
const byTestId = (id: string) => (page: Page) => top(page).getByTestId(id).first();

/**
 * The taps of a signed-in phone, from the home tab, in groups: each starts where the one before
 * it ends or from a tab of its own, so a group none of whose taps is asked for is left out.
 */
export const SIGNED_IN: Step[][] = [
  [
    // The home menu's screens.
    { name: '查大学', target: king('查大学'), shown: inTop('[data-testid="school-row"]'), back: 1 },
    { name: '查专业 (major list)', target: king('查专业'), shown: inTop('h3', '计算机类') },
    {
      name: 'major category 专科专业',
      target: onTop('tab', '专科专业'),
      shown: inTop('[role="tab"]', '财经商贸大类'),
    },
    { target: onTop('tab', '本科专业'), shown: inTop('h3', '计算机类') },
    {
      name: 'major → detail',
      target: onTop('button', '计算机科学与技术'),
      shown: inTop('[data-testid="major-detail-page"]', '080901'),
      back: 2,
    },
    {
      name: '批次线',
      target: king('批次线'),
      shown: inTop('[data-testid="batch-table"]', '本科批'),
      back: 1,
    },
    { name: '大学排名', target: king('大学排名'), shown: inTop('[data-testid="rank-row"]'), back: 1 },
    { name: '估分', target: king('估分'), shown: inTop('[data-testid="gufen-page"] li') },
    {
      name: '估分 paper',
      target: (page) => top(page).getByTestId('gufen-page').locator('li').first().getByRole('button'),
      shown: inTop('[data-testid="gufen-counter"]'),
      back: 2,
    },
    {
      name: '目标院校',
      target: king('目标院校'),
      shown: inTop(
        '[data-testid="target-school-page"] button, [data-testid="target-school-page"] [role="button"]',
        '大学',
      ),
      back: 1,
    },
    { name: '我的成绩', target: king('我的成绩'), shown: inTop('[aria-label^="所在省份"]'), back: 1 },
    { name: '模拟填报', target: king('模拟填报'), shown: inTop('[data-testid="baokao-school"]'), back: 1 },
    { name: '考研专业', target: king('考研专业'), shown: inTop('h4', '经济学'), back: 1 },
    {
      name: 'search',
      target: byTestId('search-widget'),
      shown: inTop('[data-testid="search-page"] button', '医科大学'),
      back: 1,
    },
  ],
  [
    // The home tab's news and square tabs.
    {
      name: 'news tab 名词解释',
      before: markCards,
      target: (page) => top(page).getByTestId('exam-tabs').getByRole('button', { name: '名词解释' }),
      shown: newCard(),
    },
    {
      target: (page) => top(page).getByTestId('exam-tabs').getByRole('button', { name: '填报指南' }),
      shown: inTop('[data-testid="article-card"]'),
    },
    {
      name: 'home tab 广场 (square)',
      target: onTop('tab', '广场'),
      shown: inTop('[data-testid="square-page"] [data-testid="zone-item"]'),
    },
    { name: 'home tab 热门', target: onTop('tab', '热门'), shown: inTop('[data-testid="zone-item"]') },
    { target: onTop('tab', '填报'), shown: inTop('[data-testid="article-card"]') },
  ],
  [
    // An article's comments: the first comment's replies.
    {
      target: (page) => page.getByTestId('article-card').first(),
      shown: inTop('[data-testid="article-page"] .article-body'),
      settle: 1500,
    },
    {
      name: 'comment → replies',
      // The comments are drawn once they are scrolled near.
      before: async (page) => {
        for (let i = 0; i < 5; i++) {
          await page.mouse.move(195, 400);
          await page.mouse.wheel(0, 3000);
          await page.waitForTimeout(300);
        }
        await until(page, inTop('[data-testid="comment-item"]'));
      },
      target: (page) => top(page).locator('[data-testid="comment-item"]:visible').first(),
      shown: `() => [...document.querySelectorAll('[data-testid="comment-detail"]')].some((e) => e.checkVisibility({ visibilityProperty: true }) && e.textContent.includes('条回复'))`,
      back: 2,
    },
  ],
  [
    // The other tabs, and what the mine tab opens.
    { name: '目标 tab', target: nav('目标'), shown: inTop('[data-testid="target-school"]') },
    // The card's title and days: the running clock itself first shows a second after the card.
    { name: '倒计时 tab (countdown)', target: nav('倒计时'), shown: inTop('.djs-top__title') },
    { name: '早起打卡 board', target: byTestId('zq-chip'), shown: inTop('[data-testid="zq-item"]'), back: 1 },
    { name: '我的 tab (mine)', target: nav('我的'), shown: inTop('[data-testid="user-card"]', '逐梦少年') },
    { name: 'order list', target: onTop('button', '我的订单'), shown: inTop('[data-testid="order-item"]') },
    {
      name: 'order → detail',
      target: byTestId('order-item'),
      shown: inTop('[data-testid="order-status"]'),
      back: 2,
    },
    { name: 'settings', target: onTop('button', '设置'), shown: inTop('[data-testid="theme-row"]'), back: 1 },
    {
      name: 'feedback',
      target: onTop('button', '帮助与反馈'),
      shown: inTop('[data-testid="feedback-page"] textarea, [data-testid="feedback-page"] button'),
      back: 1,
    },
    { name: 'profile', target: byTestId('user-card'), shown: inTop('[data-testid="profile-page"]'), back: 1 },
  ],
  [
    // A school's other tabs and the screens its page opens.
    { target: nav('选校'), shown: inTop('[data-testid="school-row"]') },
    {
      target: (page) => top(page).getByTestId('school-row').first(),
      shown: inTop('.school-desc__name'),
      settle: 1500,
    },
    {
      name: 'school tab 招生计划',
      target: onTop('tab', '招生计划'),
      shown: inTop('[data-testid="plan-tab"] [data-testid="list-footer"]'),
    },
    {
      name: 'school tab 历年录取',
      target: onTop('tab', '历年录取'),
      shown: inTop('[data-testid="score-tab"] [data-testid="score-table"] td'),
    },
    { target: onTop('tab', '概况'), shown: inTop('[data-testid="school-overview"]') },
    {
      name: 'school → 招生章程 (rules)',
      target: (page) =>
        top(page)
          .getByTestId('construct')
          .getByRole('button', { name: /招生章程/ }),
      shown: inTop('.enroll-rule__page:not([hidden])'),
      back: 1,
    },
    {
      name: 'school → 知名校友',
      target: (page) =>
        top(page)
          .getByTestId('construct')
          .getByRole('button', { name: /知名校友/ }),
      shown: inTop('.schoolmate-item'),
      back: 1,
    },
    {
      name: 'school → rating',
      target: (page) => top(page).getByTestId('comment-summary').getByRole('button'),
      shown: inTop('[data-testid="comment-page"] [data-testid="rating-radar"]'),
      back: 1,
    },
    {
      name: 'school → map',
      target: (page) => top(page).getByRole('button', { name: /地图$/ }),
      shown: `() => [...document.querySelectorAll('[data-testid="school-map"] img')].some((e) => e.complete && e.checkVisibility({ visibilityProperty: true }))`,
      back: 1,
    },
    {
      name: 'school → major (开设专业)',
      target: (page) =>
        top(page).getByTestId('major-widget').getByRole('button', { name: '计算机科学与技术' }),
      shown: inTop('[data-testid="major-detail-page"] h3'),
      back: 2,
    },
  ],
  [
    // The shop: confirm order from the goods.
    { target: nav('首页'), shown: inTop('[data-testid="article-card"]') },
    {
      target: onTop('button', '高考真题精讲 限时特惠'),
      shown: inTop(
        '[data-testid="goods-detail-page"] h1, [data-testid="goods-detail-page"] [role="heading"]',
      ),
      settle: 1500,
    },
    {
      name: 'goods → confirm order',
      target: (page) => top(page).getByTestId('goods-detail-page').locator('.goods-detail__buy'),
      shown: inTop('[data-testid="order-goods"]', '选择'),
      back: 2,
    },
  ],
];

/** The taps of a phone signed out, from the home tab. */
export const SIGNED_OUT: Step[][] = [
  [
    { target: nav('我的'), shown: inTop('[data-testid="user-card"]') },
    {
      name: 'sign-in',
      target: byTestId('user-card'),
      shown: inTop('[data-testid="login-page"] [data-testid="login"]'),
    },
  ],
];

/** Signs the context in as the demo account the way the app keeps a signed-in user. */
export async function signIn(bench: Bench, context: BrowserContext): Promise<void> {
  const psw = createHash('md5').update(ACCOUNT.password, 'utf8').digest('hex');
  const res = await context.request.post(`${bench.origin}/api/app/account/login?sign=1`, {
    data: { requestHead: {}, requestBody: { phoneNumber: ACCOUNT.phone, psw, token: null } },
  });
  const user = ((await res.json()) as { data?: { userObject?: unknown } }).data?.userObject;
  if (!user) throw new Error(`sign-in failed: ${res.status()}`);
  await context.addInitScript(([key, text]) => localStorage.setItem(key, text), [
    'credential:user_info',
    JSON.stringify(user),
  ] as const);
}

/** Waits until `shown` holds in the page (for the unmeasured steps). */
export const until = (page: Page, shown: string) =>
  // Handed in as the page's own code: the content policy refuses what the runner's wait evaluates.
  page.evaluate(`new Promise((done, fail) => {
    const holds = ${shown};
    const end = performance.now() + 30000;
    const look = () => {
      if (holds()) done();
      else if (performance.now() > end) fail(new Error('not shown: ' + ${JSON.stringify(shown.slice(0, 200))}));
      else requestAnimationFrame(look);
    };
    look();
  })`);

async function walk(page: Page, steps: Step[], code: CodeRequests, out: Map<string, TapFigures>) {
  for (const step of steps) {
    try {
      await step.before?.(page);
      if (step.name && ONLY.test(step.name) && !process.env.DRY) {
        const figures = await tap(page, step.target(page), step.shown, code);
        // A tap the probe gave up on (3,000 frames) did not reach its content.
        if (figures.content > 20_000) throw new Error('content never showed');
        out.set(step.name, figures);
        if (process.env.FILES) {
          const d = depths(code.fetched);
          console.log(
            `${step.name}: ${code.fetched.map((f) => `${f.file} ← ${f.by ?? 'page'} (${d.get(f.file)})`).join(', ') || '-'}`,
          );
        }
      } else {
        await press(step.target(page));
        await until(page, step.shown);
      }
    } catch (e) {
      // Reported and left out; the walk goes on from where the steps go back to.
      console.log(`${step.name ?? 'a step before a tap'}: stopped, ${(e as Error).message.split('\n')[0]}`);
    }
    await page.waitForTimeout(step.settle ?? 800);
    for (let i = 0; i < (step.back ?? 0); i++) {
      await page.goBack();
      await page.waitForTimeout(800);
    }
  }
}

/** The taps asked for (ONLY) of the groups. */
const asked = (groups: Step[][]) => groups.flat().filter((s) => s.name && ONLY.test(s.name));

async function oneRun(bench: Bench, groups: Step[][], signedIn: boolean, out: Map<string, TapFigures>) {
  const steps = groups.filter((g) => asked([g]).length > 0).flat();
  if (steps.length === 0) return;
  const { context, page } = await laterStart(bench, signedIn ? (c) => signIn(bench, c) : undefined);
  const code = await recordCode(page, bench.origin);
  try {
    await walk(page, steps, code, out);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // DISTS=<dir>,<dir>: builds served side by side, their runs interleaved (a before and an after
  // measured in the same minutes of a shared machine).
  const dists = process.env.DISTS?.split(',') ?? [undefined];
  const benches: Bench[] = [];
  const names = asked([...SIGNED_IN, ...SIGNED_OUT]).map((s) => s.name!);
  try {
    await startBenches(dists, benches);
    const runs: Map<string, TapFigures>[][] = benches.map(() => []);
    for (let r = 0; r < RUNS; r++)
      for (const [v, bench] of benches.entries()) {
        const out = new Map<string, TapFigures>();
        await oneRun(bench, SIGNED_IN, true, out);
        await oneRun(bench, SIGNED_OUT, false, out);
        runs[v].push(out);
      }
    if (process.env.FILES)
      for (const [name, t] of runs[0][0] ?? []) console.log(`${name}: ${t.names.join(', ') || '-'}`);
    if (benches.length > 1) return printInterleaved(dists.map(String), names, runs);
    console.log(`taps at 4× CPU, later start, medians of ${RUNS} runs:`);
    console.log('tap'.padEnd(30) + 'content ms  longest task  event ms  files    KB  depth  runs');
    for (const name of names) {
      const m = (k: Figure) => medianOf(runs[0], name, k);
      console.log(
        name.padEnd(30) +
          `${m('content').toFixed(0).padStart(10)}  ${m('longestTask').toFixed(0).padStart(12)}  ${m('event').toFixed(0).padStart(8)}  ${m('files').toFixed(0).padStart(5)}  ${m('kb').toFixed(1).padStart(5)}  ${m('depth').toFixed(0).padStart(5)}  ${String(runs[0].filter((r) => r.has(name)).length).padStart(4)}`,
      );
    }
  } finally {
    for (const bench of benches) await bench.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
