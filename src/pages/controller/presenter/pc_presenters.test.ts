/*
 * Drives two presenters against one test HTTP peer and a fake view, checking which requests go
 * out, in what order, and which view calls the replies lead to. A test sets how the peer answers,
 * assigns the view, starts loads and waits until requests or view calls reach an expected state.
 * Replies are either given at once by a responder or held back and released in a chosen order,
 * which is how late answers to outdated questions arise. The peer is shared by the module, so
 * expectations that index `peer.seen` from 0 need it empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilterItemEntity } from '@/entities/school';
import { fakeView, type SeenRequest, setUpHttp, watchedReply } from '@/testing';
import { PcControllerPresenter } from './pc_controller_presenter';
import { PcPositionPresenter } from './pc_position_presenter';

const peer = setUpHttp({ http: { connectTimeout: 500, receiveTimeout: 500 } });

/**
 * Parameters travel under `requestBody`; a request without any, such as the province list, gives
 * null here.
 */
const bodyOf = (r: SeenRequest) => JSON.parse(r.body).requestBody;
/**
 * A string pattern replaces only the first match, so a pathname `/app/app/score/filters` becomes
 * `app/score/filters` and keeps its own `app/`.
 */
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace('/app/', '');
const item = (filterName: string): FilterItemEntity => ({ filterName, filterValues: filterName });
/**
 * Keys follow argument order: 0 province, 1 year, 2 subject, 3 kind. Passing two names leaves keys
 * 2 and 3 absent.
 */
const picks = (...names: string[]) => new Map(names.map((n, i) => [i, item(n)]));

/**
 * Answers each request when the test says so, in any order; an answer resolves once the app has
 * read it.
 */
function heldReplies() {
  // Entries stand in the order the requests arrived, and the array handed back keeps growing, so a
  // test can wait on its length and then answer by index.
  const pending: { req: SeenRequest; answer: (data: unknown) => Promise<void> }[] = [];
  peer.respond(
    (req) =>
      new Promise<Response>((resolve) =>
        pending.push({
          req,
          answer(data) {
            const reply = watchedReply(JSON.stringify({ code: 200, data }));
            resolve(reply.response);
            return reply.read;
          },
        }),
      ),
  );
  return pending;
}

/** Waits until the app has read these answers and had its turn to handle them. */
async function handled(answers: Promise<void>[]): Promise<void> {
  // Reading a reply is not yet handling it: the zero timeout lets the promise callbacks queued
  // behind the read run first. Without it, a "not called" expectation could pass merely because it
  // ran too early.
  await Promise.all(answers);
  await new Promise((r) => setTimeout(r, 0));
}

describe('score-to-rank requests', () => {
  function setUp() {
    const view = fakeView<PcPositionPresenter['view']>();
    const presenter = new PcPositionPresenter();
    presenter.view = view;
    return { view, presenter };
  }

  it('asks for the provinces at start, then sends the pick names; lines come filtered and ordered', async () => {
    // Empty data offers no defaults to go on with, so the two calls below account for both
    // expected requests.
    peer.respond(() => new Response(JSON.stringify({ code: 200, data: [] })));
    const { view, presenter } = setUp();
    presenter.initState();
    presenter.loadFilterWithProvince('河北');
    await vi.waitFor(() =>
      expect(peer.seen.map(pathOf)).toEqual(['app/score/provinceList', 'app/score/filters']),
    );
    expect(bodyOf(peer.seen[1])).toEqual({ province: '河北', pcStr: null, year: null });
    expect(view.showProgress).not.toHaveBeenCalled();

    peer.respond(
      () =>
        new Response(
          JSON.stringify({
            code: 200,
            data: [
              { year: '2026', score: '531', pcStr: '特殊类型', type: '物理类' },
              { year: '2026', score: '448', pcStr: '本科批', type: '物理类' },
              { year: '2026', score: '466', pcStr: '本科批', type: '历史类' },
              { year: '2025', score: '440', pcStr: '本科批', type: '物理类' },
            ],
          }),
        ),
    );
    // Only the year and province are sent, so the subject has to be filtered from the reply. Of
    // the four lines, 466 falls out by subject and 440 by year; 531 and 448 stay and come out
    // ascending, as 448, 531.
    presenter.loadProvinceLine(picks('河北', '2026', '物理类', '普通类'));
    await vi.waitFor(() => expect(view.setPCList).toHaveBeenCalled());
    expect(bodyOf(peer.last())).toEqual({ province: '河北', year: '2026', pcStr: null });
    expect(view.setPCList.mock.calls[0][0].map((l: { score: string }) => l.score)).toEqual(['448', '531']);
  });

  it('asks each step of the cascade from the reply before it; the bar reporting those defaults asks nothing again', async () => {
    // The groups come in the order 3, 1, 2 on purpose: a default must be filed under its group's
    // `type`, not its place in the reply. Each default is the first entry, here 2026, 物理类 and 普通类.
    const replies: Record<string, unknown> = {
      'app/score/provinceList': { provinceList: [item('河北'), item('江苏')] },
      'app/score/filters': [
        { type: 3, filters: [item('普通类')] },
        { type: 1, filters: [item('2026'), item('2025')] },
        { type: 2, filters: [item('物理类'), item('历史类')] },
      ],
      'app/pc2/pcLineList': [],
      'app/score/getScorePosition': [{ score: 600, peopleCount: 30, allPeopleCount: 1000 }],
    };
    peer.respond((req) => new Response(JSON.stringify({ code: 200, data: replies[pathOf(req)] })));
    const { view, presenter } = setUp();
    presenter.initState();
    // Nothing reported by the bar yet: the presenter asked with the defaults the bar will pick.
    await vi.waitFor(() => expect(view.setList).toHaveBeenCalled());
    const chain = [
      'app/score/provinceList',
      'app/score/filters',
      'app/pc2/pcLineList',
      'app/score/getScorePosition',
    ];
    expect(peer.seen.map(pathOf)).toEqual(chain);
    expect(bodyOf(peer.seen[1])).toEqual({ province: '河北', pcStr: null, year: null });
    expect(bodyOf(peer.seen[2])).toEqual({ province: '河北', year: '2026', pcStr: null });
    expect(bodyOf(peer.seen[3])).toEqual({
      province: '河北',
      year: '2026',
      type: '物理类',
      subType: '普通类',
    });

    // The bar drew the provinces before the groups came, or only once both had: either way its
    // reports of the defaults are answered already.
    const [province] = view.setFilterList.mock.calls[0][0].provinceList;
    // The view gets the groups in reply order, hence kinds, years, subjects; the map below puts
    // them back under keys 3, 1 and 2.
    const [kinds, years, subjects] = view.setFilters.mock.calls[0][0].map(
      (g: { filters: unknown[] }) => g.filters,
    );
    const defaults = new Map([
      [0, province],
      [1, years[0]],
      [2, subjects[0]],
      [3, kinds[0]],
    ]);
    expect(presenter.filterChanged(-1, new Map([[0, province]]))).toBe('none');
    // The defaults are excused once. The same report a second time counts as a real question and
    // asks for lines and rows, taking the requests from 4 to 6.
    expect(presenter.filterChanged(-1, defaults)).toBe('none');
    expect(presenter.filterChanged(-1, defaults)).toBe('rows');
    await vi.waitFor(() => expect(peer.seen).toHaveLength(6));

    // A pick is the user's: the same province picked again starts again from its groups, whose
    // defaults are asked for as they come.
    expect(presenter.filterChanged(0, new Map([[0, province]]))).toBe('filters');
    // Groups, lines and rows make three more requests, 6 to 9; the province list is not asked
    // again.
    await vi.waitFor(() => expect(peer.seen).toHaveLength(9));
    expect(peer.seen.slice(6).map(pathOf)).toEqual(chain.slice(1));
    expect(presenter.filterChanged(-1, defaults)).toBe('none');
    // A year picked: lines and rows with it.
    expect(presenter.filterChanged(1, new Map([...defaults, [1, years[1]]]))).toBe('rows');
    // Lines and rows add two, 9 to 11. The later entry for key 1 overrides the default year, so
    // the last body carries 2025.
    await vi.waitFor(() => expect(peer.seen).toHaveLength(11));
    expect(bodyOf(peer.seen[10])).toMatchObject({ year: '2025' });
  });

  it('drops rows, lines and groups that answer an older question', async () => {
    const pending = heldReplies();
    const { view, presenter } = setUp();
    presenter.loadData(picks('河北', '2026', '物理类', '普通类'));
    presenter.loadProvinceLine(picks('河北', '2026', '物理类', '普通类'));
    presenter.loadFilterWithProvince('北京');
    presenter.loadFilterWithProvince('江苏');
    await vi.waitFor(() => expect(pending).toHaveLength(4));
    // All four are answered, so what stays away from the view was dropped by the presenter and not
    // merely pending. The empty groups also start no further requests, which leaves the next two
    // at indexes 4 and 5.
    await handled(pending.map((p) => p.answer([])));
    // Only the newest province's groups arrive; the old province's rows and lines never do.
    expect(view.setList).not.toHaveBeenCalled();
    expect(view.setPCList).not.toHaveBeenCalled();
    expect(view.setFilters).toHaveBeenCalledTimes(1);

    presenter.loadData(picks('江苏', '2026', '物理类', '普通类'));
    presenter.loadData(picks('江苏', '2025', '物理类', '普通类'));
    await vi.waitFor(() => expect(pending).toHaveLength(6));
    // The newer question is answered first and the older one last: if the last reply to arrive
    // won, the view would end with score 1.
    await handled([pending[5].answer([{ score: 600 }]), pending[4].answer([{ score: 1 }])]);
    expect(view.setList.mock.calls).toEqual([[[{ score: 600 }]]]);
    expect(bodyOf(pending[5].req)).toEqual({
      province: '江苏',
      year: '2025',
      type: '物理类',
      subType: '普通类',
    });
  });

  it.each([
    ['a reply cut in mid-JSON', '{"code":200,"data":[{"score"'],
    [
      'lines of no batch and no score',
      '{"code":200,"data":[{"year":["2026"],"score":["448"],"pcStr":["本科批"]}]}',
    ],
  ])(
    'batch lines in %s are told, the screen hears of it, and its retry asks the same again',
    async (_n, text) => {
      // The second case is valid JSON with code 200, but its fields are arrays instead of strings,
      // so it must fail on its contents alone.
      peer.respond(() => new Response(text));
      const { view, presenter } = setUp();
      presenter.loadProvinceLine(picks('河北', '2026', '物理类', '普通类'));
      await vi.waitFor(() => expect(view.setPCListFailed).toHaveBeenCalledTimes(1));
      expect(view.showToast.mock.calls).toEqual([['数据解析错误！']]);
      expect(view.setPCList).not.toHaveBeenCalled();

      peer.respond(
        () =>
          new Response(JSON.stringify({ code: 200, data: [{ year: '2026', score: '448', type: '物理类' }] })),
      );
      // The retry takes no arguments, so the presenter must have kept the picks of the failed
      // request. The new line matches them in year and subject and therefore passes the filter,
      // even without a batch name.
      presenter.retryLines();
      await vi.waitFor(() => expect(view.setPCList).toHaveBeenCalledTimes(1));
      expect(bodyOf(peer.last())).toEqual({ province: '河北', year: '2026', pcStr: null });
      expect(view.setPCList.mock.calls[0][0]).toHaveLength(1);
    },
  );

  it('a failed request shows its message and changes nothing', async () => {
    // The HTTP status is still 200 here; the failure is told only by `code` in the body, and its
    // `message` is what the toast shows.
    peer.respond(() => new Response(JSON.stringify({ code: 500, message: '服务器开小差了' })));
    const { view, presenter } = setUp();
    presenter.loadData(picks('河北', '2026'));
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('服务器开小差了'));
    expect(view.setList).not.toHaveBeenCalled();
  });
});

describe('a load the screens draw from', () => {
  // Builds a new Response per request, since a body can be read only once and the retry below is
  // answered by the same responder.
  const reply = (text: string) => () => new Response(text);
  const screens = {
    position: () => new PcPositionPresenter(),
    lines: () => new PcControllerPresenter(),
  };
  it.each([
    [
      'position',
      'no provinces',
      'app/score/provinceList',
      reply('{"code":200,"data":{"provinceList":[]}}'),
      (p: any) => p.getFilterList(),
    ],
    [
      'position',
      'groups without data',
      'app/score/filters',
      reply('{"code":200}'),
      (p: any) => p.loadFilterWithProvince('河北'),
    ],
    [
      'position',
      'rows without scores',
      'app/score/getScorePosition',
      reply('{"code":200,"data":[{"peopleCount":3}]}'),
      (p: any) => p.loadData(picks('河北', '2026')),
    ],
    [
      'lines',
      'no provinces',
      'app/pc/provinceList',
      reply('{"code":200,"data":{}}'),
      (p: any) => p.getProvince(),
    ],
    [
      'lines',
      'lines whose scores are no figures',
      'app/pc2/pcList2',
      reply('{"code":200,"data":[{"score":"[1]"}]}'),
      (p: any) => p.getList('河北', '2026'),
    ],
    [
      'lines',
      'lines of no batch and no score (fields of the wrong kinds)',
      'app/pc2/pcList2',
      reply('{"code":200,"data":[{"score":["448"],"pcStr":["本科批"],"year":3}]}'),
      (p: any) => p.getList('河北', '2026'),
    ],
  ] as const)(
    '%s, %s: told, the screen hears of it, and its retry asks the same again',
    async (name, _case, path, responder, load) => {
      peer.respond(responder);
      // Typed as both views at once, so one fake serves whichever presenter the row names.
      const view = fakeView<PcPositionPresenter['view'] & PcControllerPresenter['view']>();
      const presenter = screens[name]();
      presenter.view = view;
      load(presenter);
      await vi.waitFor(() => expect(view.loadFailed).toHaveBeenCalledTimes(1));
      expect(view.showToast.mock.calls).toEqual([['数据解析错误！']]);
      // Batch lines may be requested beside the load under test; leaving them out keeps the count
      // to the load's own path.
      const own = () => peer.seen.map(pathOf).filter((p) => p !== 'app/pc2/pcLineList');
      expect(own()).toEqual([path]);
      // A retry asks once for what failed; a second one before it fails again asks nothing.
      presenter.retryFailed();
      presenter.retryFailed();
      await vi.waitFor(() => expect(view.loadFailed).toHaveBeenCalledTimes(2));
      // Two entries after three asks in all, one load and two retries: the second retry added no
      // request.
      expect(own()).toEqual([path, path]);
    },
  );
});

describe('batch-line requests', () => {
  it('asks for provinces, rows by province and year, history by batch name; an older rows reply is dropped', async () => {
    const pending = heldReplies();
    const view = fakeView<PcControllerPresenter['view']>();
    const presenter = new PcControllerPresenter();
    presenter.view = view;
    presenter.initState();
    presenter.getList('河北', '2026');
    presenter.getList('河北', '2025');
    presenter.getLineList('河北', '本科批');
    await vi.waitFor(() => expect(pending).toHaveLength(4));
    expect(pending.map((p) => [pathOf(p.req), bodyOf(p.req)])).toEqual([
      ['app/pc/provinceList', null],
      ['app/pc2/pcList2', { province: '河北', year: '2026', pcStr: null }],
      ['app/pc2/pcList2', { province: '河北', year: '2025', pcStr: null }],
      ['app/pc2/pcLineList', { province: '河北', pcStr: '本科批', year: null }],
    ]);
    // The 2025 rows, asked last, are answered before the 2026 ones, so the late reply with score 1
    // must not replace score 2.
    await handled([
      pending[2].answer([{ score: '2' }]),
      pending[1].answer([{ score: '1' }]),
      pending[3].answer([]),
    ]);
    expect(view.setList.mock.calls).toEqual([[[{ score: '2' }]]]);
    // History is tracked apart from the rows: its single empty reply still reaches the view, as
    // one call with an empty list.
    expect(view.setLineList.mock.calls).toEqual([[[]]]);
  });
});
