/*
 * Exercises the admission-score tab and the enrolment-plan tab against a fake HTTP peer, from the
 * requests they send to the rows they draw. scoreServer and planServer install a responder on the
 * shared peer that answers from fixtures; their options fail, empty or hold chosen replies. A test
 * calls one of them before it renders, drives the page as a user would, then reads both the DOM
 * and the log of requests. Rows carry the picks or the page they answer, so a stale or mixed reply
 * shows in the table. Held replies are followed to the end of their handling before a test checks
 * that they changed nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, renderScreen, setUpHttp, watchedReply, type SeenRequest } from '@/testing';
import { Toast } from '@/util/toast';
import { TabPlanV2Page } from '../widget/tab_plan_v2_page';
import { TabScorePage } from './tab_score_page';

const OSS = 'https://oss.example/';
/**
 * The tests count the entries of peer.seen from zero, so the log has to hold the requests of the
 * running test alone.
 */
const peer = setUpHttp({ settings: { ossBase: OSS } });

/**
 * '/app/app/lq/getScores' becomes 'lq/getScores', the form the responder compares with; a path
 * without that prefix keeps its leading slash, as '/1/plan.json' does.
 */
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace(/^\/app\/app\//, '');
const bodyOf = (r: SeenRequest) => JSON.parse(r.body).requestBody;
const sent = (part: string) => peer.seen.filter((r) => pathOf(r).includes(part));
const titles = (filters: { title: string | null }[]) => filters.map((f) => f.title);

const PROVINCES = [
  {
    type: 0,
    title: '省份',
    filters: [
      { type: 0, title: '北京' },
      { type: 0, title: '河南' },
    ],
  },
];
/**
 * The reply to a filter request that names a province. 北京 has two years, so a year can change
 * while the province stays. 河南 shares no type or batch title with it, so picks left over from 北京
 * would show up in the picks and in the next score request. Its last group has no filters at all.
 */
const GROUPS: Record<string, unknown[]> = {
  北京: [
    {
      type: 1,
      title: '年份',
      filters: [
        { type: 1, title: '2025' },
        { type: 1, title: '2024' },
      ],
    },
    { type: 2, title: '科目类型', filters: [{ type: 2, title: '综合' }] },
    { type: 3, title: '批次', filters: [{ type: 3, title: '本科批' }] },
  ],
  河南: [
    { type: 1, title: '年份', filters: [{ type: 1, title: '2025' }] },
    {
      type: 2,
      title: '科目类型',
      filters: [
        { type: 2, title: '理科' },
        { type: 2, title: '文科' },
      ],
    },
    { type: 3, title: '批次', filters: [{ type: 3, title: '本科一批' }] },
    { type: 4, title: '其他' },
  ],
};

/** Score replies echo the picks in their rows, so the table shows which pick they answer. */
function scoreServer(
  opts: {
    failFirstFilters?: boolean;
    /** The first reply of this path comes without data. */
    firstWithoutData?: 'lq/getLQFilters' | 'lq/getScores';
    /** The school has no admission data: every filter reply is an empty list. */
    noFilters?: boolean;
    /** Holds the score reply of these picks until the promise resolves. */
    hold?: (filters: string[]) => Promise<void> | null;
    /** Hears when the app has read a held reply. */
    heldRead?: (read: Promise<void>) => void;
    /** The score request of these picks fails. */
    failScores?: (filters: string[]) => boolean;
  } = {},
) {
  let failed = false;
  peer.respond(async (req) => {
    const path = pathOf(req);
    const body = bodyOf(req);
    // Cleared before replying, so the next request of the same path falls through to the normal
    // answer. The reply says code 200 but has no data key, which the tab has to treat as a
    // failure.
    if (path === opts.firstWithoutData) {
      opts.firstWithoutData = undefined;
      return HttpResponse.json({ code: 200, message: '成功' });
    }
    if (path === 'lq/getLQFilters') {
      if (opts.failFirstFilters && !failed) {
        failed = true;
        return HttpResponse.json({ code: 500, message: '服务器繁忙' });
      }
      return HttpResponse.json({
        code: 200,
        data: opts.noFilters ? [] : body.province == null ? PROVINCES : GROUPS[body.province],
      });
    }
    if (path === 'lq/getScores') {
      // Picks arrive in the order province, year, type, batch: for ['北京', '2024', '综合', '本科批'] the
      // row gets t[1], '2024', as its year and t[3], '本科批', as its batch.
      const t = titles(body.filters) as string[];
      if (opts.failScores?.(t)) return HttpResponse.json({ code: 500, message: '服务器繁忙' });
      const reply = {
        code: 200,
        data: [{ batchName: t[3], year: t[1], zslxName: '普通类', minScore: '655', maxScore: null }],
      };
      // Without a promise from hold the reply goes out at once. A held one is wrapped by
      // watchedReply after the wait, and heldRead hands the test a promise for the moment the app
      // has read it.
      const held = opts.hold?.(t);
      if (!held) return HttpResponse.json(reply);
      await held;
      const watched = watchedReply(JSON.stringify(reply));
      opts.heldRead?.(watched.read);
      return watched.response;
    }
    return HttpResponse.json({ code: 404, message: 'no' });
  });
}

const pickTitles = () => [...document.querySelectorAll('.score-table__pick')].map((e) => e.textContent);

/**
 * `pick` is the accessible name, group and value together, so it changes with the value: once 2024
 * is chosen the button is '选择年份 2024'. The sheet is waited for, since it need not be there right
 * after the click.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, pick: string, option: string) {
  await user.click(screen.getByRole('button', { name: pick }));
  await user.click(within(await screen.findByTestId('score-sheet')).getByRole('radio', { name: option }));
}

describe('admission-score tab', () => {
  it('starts with every default, then a year sends one score request and a province exactly one with its new defaults', async () => {
    scoreServer();
    const user = userEvent.setup();
    renderScreen(<TabScorePage schoolId="1" />);
    await waitFor(() => expect(pickTitles()).toEqual(['北京', '2025', '综合', '本科批']));
    // Each pick is named by what it chooses, then its value.
    expect(
      [...document.querySelectorAll('.score-table__pick')].map((b) => b.getAttribute('aria-label')),
    ).toEqual(['选择省份 北京', '选择年份 2025', '选择科目类型 综合', '选择批次 本科批']);
    // The td selector keeps the pick button of the same text from matching; a cell proves that the
    // score reply was drawn.
    await screen.findByText('本科批', { selector: 'td' });
    expect(sent('getLQFilters').map((r) => bodyOf(r))).toEqual([
      { schoolId: 1, province: null },
      { schoolId: 1, province: '北京' },
    ]);
    expect(sent('getScores').map((r) => bodyOf(r))).toEqual([
      {
        schoolId: '1',
        filters: [
          { type: 0, title: '北京' },
          { type: 1, title: '2025' },
          { type: 2, title: '综合' },
          { type: 3, title: '本科批' },
        ],
        page: null,
      },
    ]);
    // Absent figures show "-".
    expect(screen.getAllByText('-').length).toBe(3);

    await choose(user, '选择年份 2025', '2024');
    await screen.findByText('2024', { selector: 'td' });
    expect(sent('getLQFilters')).toHaveLength(2);
    expect(titles(bodyOf(sent('getScores')[1]).filters)).toEqual(['北京', '2024', '综合', '本科批']);

    // For a new province the tab fetches its groups, fills in their defaults and then asks for
    // scores. The three filter requests are the provinces, 北京 and 河南; the three score requests are
    // the start, the year and the province. A score request sent with half-filled picks would make
    // a fourth.
    await choose(user, '选择省份 北京', '河南');
    await screen.findByText('本科一批', { selector: 'td' });
    // The group without options adds no pick.
    expect(pickTitles()).toEqual(['河南', '2025', '理科', '本科一批']);
    expect(sent('getLQFilters')).toHaveLength(3);
    expect(sent('getScores')).toHaveLength(3);
    expect(titles(bodyOf(sent('getScores')[2]).filters)).toEqual(['河南', '2025', '理科', '本科一批']);
  });

  it('a score reply for an older pick is dropped', async () => {
    let release2024: () => void = () => {};
    const held = new Promise<void>((r) => (release2024 = r));
    let read2024: Promise<void> | null = null;
    scoreServer({ hold: (t) => (t[1] === '2024' ? held : null), heldRead: (read) => (read2024 = read) });
    const user = userEvent.setup();
    renderScreen(<TabScorePage schoolId="1" />);
    await screen.findByText('2025', { selector: 'td' });
    await choose(user, '选择年份 2025', '2024');
    await choose(user, '选择年份 2024', '2025');
    // The third request must be out before the release; otherwise the 2024 reply would still
    // answer the latest pick and be drawn rightly.
    await waitFor(() => expect(sent('getScores')).toHaveLength(3));
    await act(async () => {
      release2024();
      // heldRead runs in the responder some steps after the release, so read2024 can still be null
      // here; it has to be set before it can be awaited.
      await vi.waitFor(() => expect(read2024).not.toBeNull());
      await read2024;
      // Its handling runs in the promise steps after the read; a task later it is over.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('2025', { selector: 'td' })).toBeInTheDocument();
    expect(screen.queryByText('2024', { selector: 'td' })).toBeNull();
  });

  it('a pick whose scores fail shows no rows of the pick before: told, its retry draws its own', async () => {
    let failing = true;
    scoreServer({ failScores: (t) => t[1] === '2024' && failing });
    const user = userEvent.setup();
    const toast = vi.spyOn(Toast, 'show');
    renderScreen(<TabScorePage schoolId="1" />);
    await screen.findByText('2025', { selector: 'td' });
    await choose(user, '选择年份 2025', '2024');
    expect(await screen.findByText('录取分数加载失败')).toBeInTheDocument();
    expect(pickTitles()).toEqual(['北京', '2024', '综合', '本科批']);
    // The failure empties the provider's rows; left in place, the 2025 rows would stand under the
    // pick 2024.
    expect(screen.queryByText('2025', { selector: 'td' })).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['服务器繁忙']);
    failing = false;
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('2024', { selector: 'td' });
    expect(screen.queryByText('录取分数加载失败')).toBeNull();
  });

  it('a failed first filter request offers a retry instead of loading for ever', async () => {
    scoreServer({ failFirstFilters: true });
    const user = userEvent.setup();
    renderScreen(<TabScorePage schoolId="1" />);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(pickTitles()).toEqual(['北京', '2025', '综合', '本科批']));
  });

  // The two cases reach different retries behind the same button text: failed filters replace the
  // whole body, while failed scores leave the picks on show and repeat the score request alone.
  it.each([
    ['the first filters', 'lq/getLQFilters', '数据加载失败'],
    ['the first scores', 'lq/getScores', '录取分数加载失败'],
  ] as const)(
    '%s without data: told, the tab says so, its retry draws the rows',
    async (_name, path, line) => {
      scoreServer({ firstWithoutData: path });
      const user = userEvent.setup();
      const toast = vi.spyOn(Toast, 'show');
      renderScreen(<TabScorePage schoolId="1" />);
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(toast.mock.calls.map((c) => c[0])).toEqual(['数据解析错误！']);
      await user.click(screen.getByRole('button', { name: '重新加载' }));
      await screen.findByText('本科批', { selector: 'td' });
      expect(screen.queryByText(line)).toBeNull();
    },
  );

  it('a school without admission data says so once both filter replies are in, instead of loading for ever', async () => {
    scoreServer({ noFilters: true });
    renderScreen(<TabScorePage schoolId="1" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('数据加载中。。。')).toBeNull();
    // The second request goes out although the first reply held no province, and the tab counts as
    // ready once that one is answered too. With no default picks to send, it then asks for no
    // scores.
    expect(sent('lq/getLQFilters').map((r) => bodyOf(r).province)).toEqual([null, '']);
    expect(sent('lq/getScores')).toHaveLength(0);
  });

  it('an id that is not a decimal id asks nothing and shows no data', async () => {
    scoreServer();
    renderScreen(<TabScorePage schoolId="pku" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // A request sent late would be missed by an immediate check, so the log gets 20 ms to fill.
    await new Promise((r) => setTimeout(r, 20));
    expect(peer.seen).toHaveLength(0);
  });
});

/**
 * Below the year, a level is keyed by the picks above it joined with '_': province 11 has the year
 * 2025, type['11_2025'] gives 3 and batch['11_2025_3'] gives 4. With one option per level below
 * the province, choosing 11 or 41 settles the rest.
 */
const PLAN_DOC = {
  province: [11, 41],
  year: { '11': [2025], '41': [2025] },
  type: { '11_2025': [3], '41_2025': [1] },
  batch: { '11_2025_3': [4], '41_2025_1': [2] },
  group: { group: {} },
};

/** Plans: three pages for Beijing, one for Henan; `hold` and `fail` decide per request. */
function planServer(
  opts: {
    doc?: unknown;
    fail?: (page: number) => boolean;
    /** These requests' replies come without their rows. */
    bare?: () => boolean;
    hold?: (province: string) => Promise<void> | null;
    /** Hears when the app has read a held reply. */
    heldRead?: (read: Promise<void>) => void;
  } = {},
) {
  peer.respond(async (req) => {
    // Document requests are told by their address and answered first, because the lines below need
    // the body of a plan search.
    if (req.url.startsWith(OSS)) {
      return opts.doc === null
        ? HttpResponse.json({ code: 404, message: '文件不存在' }, { status: 404 })
        : HttpResponse.json({ code: 200, data: opts.doc ?? PLAN_DOC });
    }
    const body = bodyOf(req);
    const page = body.page.currentPage as number;
    const province = body.filters[0].title as string;
    if (opts.fail?.(page)) return HttpResponse.json({ code: 500, message: '服务器繁忙' });
    if (opts.bare?.()) return HttpResponse.json({ code: 200, data: { pages: 3 } });
    const held = opts.hold?.(province);
    // Twenty rows a page, named by province, page and index: '11专业2-0' opens page 2 of province
    // 11. The tests look up the name without its bracketed end, so the table has to render the two
    // apart.
    const list = Array.from({ length: 20 }, (_, i) => ({
      spname: `${province}专业${page}-${i}（实验班）`,
      sgInfo: '不限',
      length: '四年',
      tuition: '5000',
      num: 3,
    }));
    const reply = { code: 200, data: { pages: province === '11' ? 3 : 1, list } };
    if (!held) return HttpResponse.json(reply);
    await held;
    const watched = watchedReply(JSON.stringify(reply));
    opts.heldRead?.(watched.read);
    return watched.response;
  });
}

const pagesAsked = () => sent('getPlans').map((r) => bodyOf(r).page.currentPage as number);
const dataRows = () => document.querySelectorAll('tbody tr:not(.plan-table__header)').length;

describe('enrolment-plan tab', () => {
  beforeEach(() => FakeIntersectionObserver.install());

  it('pages on; a failed page is asked for again by the next load-more; no more after the last', async () => {
    // Page 1 leaves the counter alone, since && stops before the decrement. The first request for
    // page 2 finds 1 > 0 and fails; the second finds 0 and gets its rows.
    let failures = 1;
    planServer({ fail: (page) => page === 2 && failures-- > 0 });
    renderScreen(<TabPlanV2Page schoolId="1" />);
    await screen.findByText('11专业1-0');
    expect(sent('plan.json')[0].url).toBe(`${OSS}1/plan.json`);
    // Out of view and then in again, so the footer's entry is reported afresh; the 30 ms inside
    // act let the request and its rows settle.
    const step = async () => {
      await act(async () => {
        FakeIntersectionObserver.setInView(false);
        FakeIntersectionObserver.setInView(true);
        await new Promise((r) => setTimeout(r, 30));
      });
    };
    await step();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    expect(dataRows()).toBe(20);
    // Page 2 again; its rows keep the footer in view, so page 3 follows.
    await step();
    await waitFor(() => expect(dataRows()).toBe(60));
    await step();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2, 3]));
  });

  // `once` comes from the test, which gives either fault a counter of its own: the first request
  // meets the fault, the retry does not.
  it.each([
    ['fails', (once: () => boolean) => ({ fail: (page: number) => page === 1 && once() }), '服务器繁忙'],
    ['comes without rows', (once: () => boolean) => ({ bare: once }), '数据解析错误！'],
  ])(
    'a first page that %s: told, the table says so instead of loading, its retry draws the rows',
    async (_name, faulty, told) => {
      let left = 1;
      planServer(faulty(() => left-- > 0));
      const user = userEvent.setup();
      const toast = vi.spyOn(Toast, 'show');
      renderScreen(<TabPlanV2Page schoolId="1" />);
      await user.click(await screen.findByRole('button', { name: '重新加载' }));
      await screen.findByText('11专业1-0');
      expect(screen.queryByText('招生计划加载失败')).toBeNull();
      expect(toast.mock.calls.map((c) => c[0])).toEqual([told]);
      expect(pagesAsked()).toEqual([1, 1]);
    },
  );

  it('a pick whose first page fails shows no rows of the pick before: told, its retry draws its own', async () => {
    let failing = false;
    planServer({ fail: (page) => page === 1 && failing });
    const user = userEvent.setup();
    const toast = vi.spyOn(Toast, 'show');
    renderScreen(<TabPlanV2Page schoolId="1" />);
    await screen.findByText('11专业1-0');
    failing = true;
    await user.selectOptions(await screen.findByLabelText('省份'), '41');
    expect(await screen.findByText('招生计划加载失败')).toBeInTheDocument();
    expect(screen.queryByText('11专业1-0')).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['服务器繁忙']);
    failing = false;
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('41专业1-0');
    expect(dataRows()).toBe(20);
  });

  it('overlapping searches never mix: only the latest pick’s rows show', async () => {
    let releaseBeijing: () => void = () => {};
    const held = new Promise<void>((r) => (releaseBeijing = r));
    let readBeijing: Promise<void> | null = null;
    planServer({ hold: (p) => (p === '11' ? held : null), heldRead: (read) => (readBeijing = read) });
    const user = userEvent.setup();
    renderScreen(<TabPlanV2Page schoolId="1" />);
    // The picker is filled from the document, so it can be used while the search for 11 is still
    // held; the search for 41 is then the newer one.
    await user.selectOptions(await screen.findByLabelText('省份'), '41');
    await screen.findByText('41专业1-0');
    await act(async () => {
      releaseBeijing();
      await vi.waitFor(() => expect(readBeijing).not.toBeNull());
      await readBeijing;
      // Its handling runs in the promise steps after the read; a task later it is over.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Province 41 has one page of 20; 40 rows would mean the late page was appended.
    expect(dataRows()).toBe(20);
    expect(screen.queryByText('11专业1-0')).toBeNull();
  });

  // The last case serves a usable document, so its empty state can come from the id alone, and
  // there not even the document may be asked for.
  it.each([
    ['no document', null, '1'],
    ['a document without provinces', { year: {} }, '1'],
    ['an id that is not decimal', PLAN_DOC, '../1'],
  ])('%s: no data, no plan search', async (_name, doc, id) => {
    planServer({ doc });
    renderScreen(<TabPlanV2Page schoolId={id} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(sent('getPlans')).toHaveLength(0);
    if (id === '../1') expect(peer.seen).toHaveLength(0);
  });
});
