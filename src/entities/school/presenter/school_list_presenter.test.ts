/*
 * Drives a real SchoolListPresenter against the shared `standIn` back end and a fake view, then
 * compares the request bodies recorded on one side with the view calls recorded on the other. Each
 * test builds its own presenter and view through `setUp`, changes the query, asks for pages and
 * waits until a view call or a request shows up. The ordering tests hold a reply back, start
 * something newer and release the old reply last, so a dropped reply shows up as a view call that
 * never comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeView, setUpStandIn } from '@/testing';
import type { FilterTypeEntity } from '../entity/filter_type_entity';
import { SchoolType } from '../models/school_type';
import { FilterProvider } from '../provider/filter_provider';
import { SchoolListPresenter } from './school_list_presenter';

/**
 * Shared by the whole file. The exact request lists below, such as pages 1, 2, 3, hold only when
 * its record of calls is empty as a test begins.
 */
const standIn = setUpStandIn();

/**
 * The presenter is built without arguments, so its default source applies: 10 schools a page and
 * no `loadDetail`. The view is attached before `initState`, which is where a start callback would
 * run.
 */
function setUp() {
  const view = fakeView<SchoolListPresenter['view']>();
  const presenter = new SchoolListPresenter();
  presenter.view = view;
  presenter.initState();
  return { view, presenter };
}

/**
 * Without the `?sign=1` the presenter appends: calls are matched here by the path alone.
 */
const LIST = 'app/school/V2/list';
const bodies = () => standIn.callsTo(LIST).map((c) => c.body);
/**
 * Undefined until a request has been recorded, so the tests first wait for a view call.
 */
const lastBody = () => bodies()[bodies().length - 1];
/** Waits until `check` holds (polled). */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });

/**
 * Type 3 is the group `setFilter` writes to `gradeType`, as text: the codes joined by commas.
 */
const grade: FilterTypeEntity = {
  title: '等级',
  type: 3,
  filters: [
    { filterName: '不限', filterType: -1 },
    { filterName: '985', filterType: 1 },
    { filterName: '211', filterType: 2 },
  ],
};
/**
 * Type 8 goes to `orderBy`, which holds one number, not a joined text.
 */
const order: FilterTypeEntity = {
  title: '排序',
  type: 8,
  filters: [{ filterName: '默认排序', filterType: -1 }],
};

describe('the list query', () => {
  it('the first request sends every key in order, paging 10 from page 1, the rest null', async () => {
    const { view, presenter } = setUp();
    presenter.getSchoolList(1);
    await until(() => view.setSchoolList.mock.calls.length > 0);
    const body = lastBody();
    // The key order needs its own check, because `toEqual` on the whole body below ignores order.
    expect(Object.keys(body)).toEqual([
      'pages',
      'addressProvince',
      'gradeType',
      'schoolType',
      'educationType',
      'score',
      'loadDetail',
      'scoreWithProvince',
      'orderBy',
      'selectType',
    ]);
    // A null here must really be sent: `toEqual` would let an undefined field pass as missing, but
    // not a null one.
    expect(body).toEqual({
      pages: { pageSize: 10, allPage: null, allSize: null, currentPage: 1 },
      addressProvince: null,
      gradeType: null,
      schoolType: null,
      educationType: null,
      score: null,
      loadDetail: null,
      scoreWithProvince: null,
      orderBy: null,
      selectType: null,
    });
    expect(view.setSchoolList.mock.calls[0][0].schoolProfileDTOs).toHaveLength(10);
  });

  // Each row changes the query before page 1 is asked for, and names only the fields it cares
  // about; `toMatchObject` ignores the rest of the body.
  it.each([
    [
      'ordering confirmed with nothing picked',
      (p: SchoolListPresenter) => p.setFilter(order, []),
      { orderBy: -1 },
    ],
    [
      'the only grade code removed: the empty text',
      (p: SchoolListPresenter) => {
        // The pick makes `gradeType` "1"; removing code 1 leaves an empty list, which joins to "".
        // Confirming the group with no picks sends null instead, as the next row shows.
        p.setFilter(grade, [grade.filters![1]]);
        p.remove(grade, grade.filters![1]);
      },
      { gradeType: '' },
    ],
    [
      'grade confirmed with no picks: null',
      (p: SchoolListPresenter) => p.setFilter(grade, null),
      { gradeType: null },
    ],
    [
      'type 1 removed from "3,11": unchanged',
      (p: SchoolListPresenter) => {
        // Codes are compared as whole elements: "3,11" splits into "3" and "11", and neither
        // equals "1". Cutting the character 1 out of the text would damage 11.
        p.setFilterType([SchoolType.TYPE_3, SchoolType.TYPE_11]);
        p.removeSchoolType(SchoolType.TYPE_1);
      },
      { schoolType: '3,11' },
    ],
    [
      'the no-limit entry sends its code',
      (p: SchoolListPresenter) => p.setFilter(grade, [grade.filters![0]]),
      { gradeType: '-1' },
    ],
    [
      'a location sends the value of its last pick',
      (p: SchoolListPresenter) =>
        p.setFilter({ type: 1 }, [
          { filterValues: '北京', filterType: 11 },
          { filterValues: '上海', filterType: 31 },
        ]),
      { addressProvince: '上海' },
    ],
  ])('%s', async (_label, act, expected) => {
    const { view, presenter } = setUp();
    act(presenter);
    presenter.getSchoolList(1);
    await until(() => view.setSchoolList.mock.calls.length > 0);
    expect(lastBody()).toMatchObject(expected);
  });

  it('a query put back asks what it asked when it was taken, every pick of it', async () => {
    const { view, presenter } = setUp();
    presenter.setFilter(grade, [grade.filters![1]]);
    // A shallow copy without paging. The setters assign new values to the query's own fields, so
    // the changes below do not reach it.
    const taken = presenter.queryPicks();
    presenter.setFilter(order, [order.filters![0]]);
    presenter.setFilterType([SchoolType.TYPE_3]);
    presenter.setFilterScore(480, 620);
    presenter.setFilter(grade, null);
    // Walks the keys of both the query and the copy, so the ordering, school type and score set
    // since then are cleared as well as the grade put back.
    presenter.restoreQuery(taken);
    presenter.getSchoolList(2);
    await until(() => view.setSchoolList.mock.calls.length > 0);
    expect(lastBody()).toMatchObject({
      gradeType: String(grade.filters![1].filterType),
      orderBy: null,
      schoolType: null,
      score: null,
    });
    // The page number comes from the `getSchoolList` call, since restoring leaves paging alone.
    expect(lastBody().pages.currentPage).toBe(2);
  });

  it('a score range goes with the province the drawer shows, else with "江苏"', async () => {
    const { view, presenter } = setUp();
    const picks = new FilterProvider();
    // With no score picks remembered, `scoreProvince` falls back to the default province.
    presenter.setFilterScore(480, 620, picks.scoreProvince());
    presenter.getSchoolList(1);
    // `scoreProvince` reads the map's keys: the entry of type 0 gives its `filterValue`. The
    // stored number plays no part.
    picks.scorePicks.set({ title: '河南', filterValue: '河南', type: 0 }, 0);
    presenter.setFilterScore(480, 620, picks.scoreProvince());
    presenter.getSchoolList(1);
    // One bound missing means no range at all, so the score goes out as null.
    presenter.setFilterScore(480, undefined, picks.scoreProvince());
    presenter.getSchoolList(1);
    // Three first pages in a row all go out, because page 1 never waits for a page in flight.
    await until(() => bodies().length === 3);
    expect(bodies().map((b) => b.score)).toEqual(['江苏-480.0-620.0', '河南-480.0-620.0', null]);
    await until(() => view.setSchoolList.mock.calls.length > 0);
  });
});

describe('replies of older queries and pages', () => {
  it('a panel confirmed while page 2 is in flight: the old page 2 never shows', async () => {
    const { view, presenter } = setUp();
    presenter.getSchoolList(1);
    await until(() => view.setSchoolList.mock.calls.length === 1);
    const late = standIn.hold(LIST);
    presenter.getSchoolList(2);
    // Page 2 must have reached the back end before the filter changes, or the hold could catch the
    // new first page instead.
    await late.arrived;
    presenter.setFilter({ title: '地区', type: 1 }, [{ filterValues: '湖南', filterType: 43 }]);
    presenter.getSchoolList(1);
    await until(() => view.setSchoolList.mock.calls.length === 2);
    await late.release();
    // Still two calls after the late reply: its ticket belongs to the replaced query, so landing
    // it does nothing.
    expect(view.setSchoolList).toHaveBeenCalledTimes(2);
    const shown = view.setSchoolList.mock.calls[1][0];
    expect(shown.pages.currentPage).toBe(1);
    expect(shown.schoolProfileDTOs.map((s: { schoolName: string }) => s.schoolName)).toEqual([
      '中南大学',
      '湖南大学',
    ]);
  });

  it('load-more ends with its page, at once when a new query replaces it, and waits for a first page on its way', async () => {
    const { view, presenter } = setUp();
    await presenter.getSchoolList(1);
    expect(view.setSchoolList).toHaveBeenCalledTimes(1);
    const oldPage = standIn.hold(LIST);
    // Holds are used up in order: the first catches the old page 2, this one the new first page.
    const newFirst = standIn.hold(LIST);
    let oldEnded = false;
    void presenter.getNextPage(2).then(() => (oldEnded = true));
    await oldPage.arrived;

    presenter.setFilter({ title: '地区', type: 1 }, [{ filterValues: '湖南', filterType: 43 }]);
    const first = presenter.getSchoolList(1);
    // The old reply is still held here, so only the new query can have ended this load-more.
    await vi.waitFor(() => expect(oldEnded).toBe(true));
    // The end of the list seen again while the new first page is on its way: no second page 1.
    let waited = false;
    // Page 1 is passed, yet `getNextPage` returns the promise of the page in flight and sends
    // nothing.
    void presenter.getNextPage(1).then(() => (waited = true));
    await newFirst.arrived;
    expect(waited).toBe(false);
    await newFirst.release();
    await first;
    await vi.waitFor(() => expect(waited).toBe(true));
    expect(view.setSchoolList).toHaveBeenCalledTimes(2);

    // The old query's page 2 comes in late, then the new query's page 2 is asked for.
    await oldPage.release();
    // Nothing is in flight now, so this sends a request. The filtered list has run out by page 2,
    // hence no first school name for it below.
    await presenter.getNextPage(2);
    expect(bodies().map((b) => [b.pages.currentPage, b.addressProvince])).toEqual([
      [1, null],
      [2, null],
      [1, '湖南'],
      [2, '湖南'],
    ]);
    // The old query's page 2 never shows; the new one's does.
    expect(
      view.setSchoolList.mock.calls.map((c) => [c[1], c[0]?.schoolProfileDTOs?.[0]?.schoolName]),
    ).toEqual([
      [1, expect.any(String)],
      [1, '中南大学'],
      [2, undefined],
    ]);
  });

  it('a fast double scroll asks for each page once', async () => {
    const { view, presenter } = setUp();
    presenter.getSchoolList(1);
    await until(() => view.setSchoolList.mock.calls.length === 1);
    presenter.getSchoolList(2);
    // Page 2 is still in flight, so this call gets its promise back and sends no request.
    presenter.getSchoolList(2);
    await until(() => view.setSchoolList.mock.calls.length === 2);
    presenter.getSchoolList(3);
    await until(() => view.setSchoolList.mock.calls.length === 3);
    expect(bodies().map((b) => b.pages.currentPage)).toEqual([1, 2, 3]);
  });

  it('no network reaches the view as such; another failure as no reply', async () => {
    const { view, presenter } = setUp();
    await standIn.fault({ path: LIST, kind: 'drop' });
    presenter.getSchoolList(1);
    await until(() => view.setNoNetwork.mock.calls.length > 0);
    // Lifts the dropped connection, so that the next failure is the 500 alone.
    await standIn.reset();
    await standIn.fault({ path: LIST, kind: 'code', code: 500 });
    presenter.getSchoolList(1);
    // The first `setSchoolList` call belongs to the 500, as the lost connection went to
    // `setNoNetwork`.
    await until(() => view.setSchoolList.mock.calls.length > 0);
    expect(view.setSchoolList).toHaveBeenCalledWith(null);
    expect(view.showToast).toHaveBeenCalled();
  });

  it.each([
    ['a reply cut in mid-JSON', { path: LIST, kind: 'malformed' }],
    ['fields of the wrong kinds', { path: LIST, kind: 'wrongKinds' }],
    [
      'a reply without schools',
      { path: LIST, reply: { code: 200, message: '成功', data: { schoolNumber: 0 } } },
    ],
  ])('a first page answered by %s is told, and the list shows its empty state', async (_name, rule) => {
    const { view, presenter } = setUp();
    // Rows carrying a `reply` replace the answer; the others name a kind of fault.
    await ('reply' in rule ? standIn.variant(rule) : standIn.fault(rule));
    presenter.getSchoolList(1);
    await until(() => view.setSchoolList.mock.calls.length > 0);
    // The third row has code 200 but no `schoolProfileDTOs`, which the presenter's first-load
    // check requires, so it ends as an error too.
    expect(view.setSchoolList).toHaveBeenCalledWith(null);
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });
});

describe('filter groups and the score curve', () => {
  it('filter groups arrive; a failure gives none', async () => {
    const { view, presenter } = setUp();
    presenter.getFilters();
    await until(() => view.setSchoolFilters.mock.calls.length > 0);
    expect(
      view.setSchoolFilters.mock.calls[0][0].schoolListFilters.map((g: { type: number }) => g.type),
    ).toEqual([1, 2, 3, 8, 6]);
    expect(standIn.callsTo('app/school/V2/filter2')[0].method).toBe('GET');
    await standIn.fault({ path: 'app/school/V2/filter2', kind: 'code', code: 500 });
    presenter.getFilters();
    await until(() => view.setSchoolFilters.mock.calls.length > 1);
    expect(view.setSchoolFilters.mock.calls[1][0]).toBeNull();
  });

  it('score groups reach the callback; the curve shows the latest subject only', async () => {
    const { view, presenter } = setUp();
    const groups = vi.fn();
    presenter.getScoreFilters(groups);
    await until(() => groups.mock.calls.length > 0);
    // Type 0 marks the province options, the type `scoreProvince` looks for.
    expect(groups.mock.calls[0][0][0].filterList[0]).toMatchObject({ title: '河南', type: 0 });
    // Catches the first subject's request only; the second one is answered while it waits.
    const late = standIn.hold('app/score/getScorePosition');
    presenter.loadScoreWithPosition('2025', '河南', '物理类');
    await late.arrived;
    presenter.loadScoreWithPosition('2025', '河南', '历史类');
    await until(() => view.setScoreWithPosition.mock.calls.length > 0);
    await late.release();
    // The second call made the first one's `latest('curve')` check false, so its released reply is
    // ignored.
    expect(view.setScoreWithPosition).toHaveBeenCalledTimes(1);
    expect(view.setScoreWithPosition.mock.calls[0][0][0].type).toBe('历史类');
    expect(standIn.callsTo('app/score/getScorePosition')[0].body).toEqual({
      province: '河南',
      type: '物理类',
      year: '2025',
      subType: '',
    });
  });
});
