import { describe, expect, it, vi } from 'vitest';
import { fakeView, setUpStandIn } from '@/testing';
import { RankPresenter } from './rank_presenter';

const standIn = setUpStandIn();

function setUp() {
  const view = fakeView<RankPresenter['view']>();
  const presenter = new RankPresenter();
  presenter.view = view;
  return { view, presenter };
}

/**
 * A function rather than a value, so each use reads the calls recorded up to that moment, in
 * sending order.
 */
const sent = () => standIn.callsTo('app/school/V3/rankList').map((c) => c.body);

describe('ranking requests against the stand-in', () => {
  it('pages of 20 until a shorter one; a chip asks for page 1 with its "subType"', async () => {
    const { view, presenter } = setUp();
    presenter.loadRankFilter(1);
    await vi.waitFor(() => expect(view.setRankFilter).toHaveBeenCalled());
    const chips = view.setRankFilter.mock.calls[0][0].subTypeList;
    // At least two chips are needed, because chips[1] is used further down.
    expect(chips.length).toBeGreaterThan(1);
    for (const n of [1, 2, 3, 4]) {
      presenter.loadRankList(n, 1);
      // Each page must arrive before the next is asked for, since a further page is refused while
      // a load is running.
      await vi.waitFor(() => expect(view.setRankList).toHaveBeenCalledTimes(n));
    }
    // Three full pages and a last one of 5 make 65 rows; the short page marks the end.
    expect(view.setRankList.mock.calls.map(([rows, page]) => [rows.length, page])).toEqual([
      [20, 1],
      [20, 2],
      [20, 3],
      [5, 4],
    ]);
    presenter.loadRankList(1, 1, chips[1]);
    await vi.waitFor(() => expect(view.setRankList).toHaveBeenCalledTimes(5));
    expect(sent()[0]).toEqual({
      schoolId: null,
      type: 1,
      subType: null,
      needSchoolProfile: true,
      pages: { pageSize: 20, currentPage: 1, allPage: null, allSize: null },
    });
    // Index 4 is the fifth request, the one made with the chip after pages 1 to 4.
    expect(sent()[4]).toMatchObject({ type: 1, subType: chips[1].filterType, pages: { currentPage: 1 } });
  });

  it('rows of an earlier chip that arrive late are dropped; one page at a time', async () => {
    const { view, presenter } = setUp();
    // Holds back the first reply, so the chip's request can overtake it.
    const late = standIn.hold('app/school/V3/rankList');
    presenter.loadRankList(1, 3);
    await late.arrived;
    expect(sent()).toHaveLength(1);
    presenter.loadRankList(1, 3, { filterName: '亚洲大学排名', filterType: 32 });
    // Page 2 is refused because the chip's page 1 is still loading.
    expect(presenter.loadRankList(2, 3)).toBe(false);
    await vi.waitFor(() => expect(view.setRankList).toHaveBeenCalledTimes(1));
    await late.release();
    // Still one call after the held reply is released: its rows belonged to the earlier choice.
    expect(view.setRankList).toHaveBeenCalledTimes(1);
    // Two bodies only, so the refused page 2 was never sent.
    expect(sent().map((b) => b.subType)).toEqual([null, 32]);
  });

  it('the world ranking holds universities without a school id', async () => {
    const { view, presenter } = setUp();
    presenter.loadRankList(1, 3);
    await vi.waitFor(() => expect(view.setRankList).toHaveBeenCalled());
    const rows = view.setRankList.mock.calls[0][0];
    // toEqual would fail on a defined schoolId here, while the check below makes sure that some
    // other row does carry one.
    expect(rows[0].schoolProfileDTO).toEqual({ schoolName: '麻省理工学院', schoolType: '综合类' });
    expect(rows.some((r: { schoolProfileDTO?: { schoolId?: number } }) => r.schoolProfileDTO?.schoolId)).toBe(
      true,
    );
  });
});
