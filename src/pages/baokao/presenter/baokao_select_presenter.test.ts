import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchoolListResponseEntity } from '@/entities/school';
import { fakeView, setUpSignedInStandIn } from '@/testing';
import { BaoKaoSelectPresenter } from './baokao_select_presenter';

const standIn = setUpSignedInStandIn('second');
beforeEach(() => {
  // The last test counts requests from zero and would otherwise include those of the tests before
  // it.
  standIn.calls.length = 0;
});

function setUp() {
  const view = fakeView<BaoKaoSelectPresenter['view']>();
  const presenter = new BaoKaoSelectPresenter();
  presenter.view = view;
  presenter.initState();
  return { view, presenter };
}

/**
 * Throws when no list request has gone out, so it is read after `page` has waited for a reply.
 */
const lastQuery = () => standIn.callsTo('app/lq/getSchoolList').at(-1)!.body;
const group = (type: number) => ({ type, title: `g${type}` });
const item = (filterType: number, filterValues = '') => ({
  filterType,
  filterValues,
  filterName: filterValues,
});

/**
 * Waits for the n-th reply to reach the view and returns its list and the page asked for. The
 * count is exact, so a surplus call fails the wait.
 */
async function page(view: ReturnType<typeof setUp>['view'], n = 1) {
  await vi.waitFor(() => expect(view.setSchoolList).toHaveBeenCalledTimes(n));
  return view.setSchoolList.mock.calls[n - 1] as [SchoolListResponseEntity | null, number];
}

describe('application-pick query against the stand-in', () => {
  it('pages of five with majors; every key of the query goes out', async () => {
    const { view, presenter } = setUp();
    presenter.getSchoolList(1);
    const [first, asked] = await page(view);
    expect(asked).toBe(1);
    expect(first?.schoolProfileDTOs).toHaveLength(5);
    expect(lastQuery()).toEqual({
      pages: { pageSize: 5, currentPage: 1, allPage: null, allSize: null },
      addressProvince: null,
      gradeType: null,
      schoolType: null,
      educationType: null,
      score: null,
      loadDetail: true,
      scoreWithProvince: null,
      orderBy: null,
      selectType: null,
    });
    const counts = first!.schoolProfileDTOs!.map((s) => s.newGkMajorConditionDTOS?.length ?? 0);
    expect(counts.every((c) => c >= 0 && c <= 12)).toBe(true);
  });

  it('filters: the last location, codes joined and taken out one by one, ordering −1 when cleared, the drawer’s province in the score range', async () => {
    const { view, presenter } = setUp();
    // Of the two locations only the last goes out, while grade codes 1 and 3 are joined as "1,3".
    presenter.setFilter(group(1), [item(0, '北京'), item(0, '江苏')]);
    presenter.setFilter(group(3), [item(1), item(3)]);
    presenter.setFilter(group(2), [item(1)]);
    presenter.setFilter(group(8), [item(2)]);
    presenter.setFilterScore(480, 560, '河南');
    presenter.getSchoolList(1);
    await page(view);
    expect(lastQuery()).toMatchObject({
      addressProvince: '江苏',
      gradeType: '1,3',
      educationType: '1',
      orderBy: 2,
      score: '河南-480.0-560.0',
    });
    // Taking 1 out of "1,3" leaves "3". A cleared ordering goes out as −1, unlike one never set,
    // which is null.
    presenter.remove(group(3), item(1));
    presenter.setFilter(group(8), []);
    // The earlier pick 北京 does not come back when 江苏 is removed: the location goes out as null.
    presenter.remove(group(1), item(0, '江苏'));
    presenter.removeScoreClick();
    presenter.getSchoolList(1);
    await page(view, 2);
    expect(lastQuery()).toMatchObject({ addressProvince: null, gradeType: '3', orderBy: -1, score: null });
  });

  it('a reply for an older query never reaches the list; one page at a time', async () => {
    const { view, presenter } = setUp();
    const late = standIn.hold('app/lq/getSchoolList');
    presenter.getSchoolList(1);
    await late.arrived;
    expect(standIn.callsTo('app/lq/getSchoolList')).toHaveLength(1);
    // The new filter outdates the held query, so page 1 is sent again although the first request
    // is still open. Page 2, asked for straight after, is dropped because that second request is
    // in flight.
    presenter.setFilter(group(1), [item(0, '北京')]);
    presenter.getSchoolList(1);
    presenter.getSchoolList(2);
    await page(view);
    await late.release();
    expect(view.setSchoolList).toHaveBeenCalledTimes(1);
    const [reply] = view.setSchoolList.mock.calls[0];
    expect(
      reply.schoolProfileDTOs.every(
        (s: { schoolLocationCity?: string }) => s.schoolLocationCity === '北京市',
      ),
    ).toBe(true);
    expect(standIn.callsTo('app/lq/getSchoolList').map((c) => c.body.pages.currentPage)).toEqual([1, 1]);
  });
});
