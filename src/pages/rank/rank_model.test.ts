/*
 * Feeds RankListModel its replies by hand, with no presenter or server involved, and checks the
 * rows, page counter and list state it ends up with.
 */
import { describe, expect, it } from 'vitest';
import { StateType } from '@/widgets/state_layout';
import { RankListModel } from './rank_model';

/**
 * Ranks count up from `from`: rows(19, 21) gives ranks 21 to 39, which follow on from rows(20).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ rank: from + i }));

describe('ranking pages', () => {
  it('exactly 20 rows promise more; 19 end the paging; page 1 replaces, later pages append', () => {
    const m = new RankListModel();
    m.setRankList(rows(20), 1);
    expect([m.rows?.length, m.hasMore, m.page]).toEqual([20, true, 2]);
    m.setRankList(rows(19, 21), 2);
    expect([m.rows?.length, m.hasMore, m.page]).toEqual([39, false, 3]);
    // Only the page counter goes back to 1 here; the 39 rows stay until the page 1 reply replaces
    // them.
    m.restart();
    m.setRankList(rows(5, 100), 1);
    expect(m.rows?.map((r) => r.rank)).toEqual([100, 101, 102, 103, 104]);
  });

  it('an empty first page shows the empty-list state; a failed first load offers a retry', () => {
    const empty = new RankListModel();
    empty.setRankList([], 1);
    expect(empty.state).toBe(StateType.schoolListEmpty);
    const failed = new RankListModel();
    failed.setFailed();
    expect(failed.state).toBe(StateType.network);
    failed.setRankList(rows(3), 1);
    failed.setFailed();
    expect([failed.state, failed.rows?.length]).toEqual([StateType.empty, 3]);
  });
});
