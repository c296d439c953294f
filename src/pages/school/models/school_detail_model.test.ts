import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '@/testing';
import type { SchoolMajorDetailMajorList } from '@/entities/school/entity/school_detail_entity';
import { SchoolDetailProvider } from '@/entities/school/provider/school_detail_provider';
import { NO_DESC, SchoolDetailModel } from './school_detail_model';

describe('school detail holder', () => {
  // Fake timers let the provider's delayed notice be stepped to the exact millisecond; real ones
  // come back after each test, since the load tests below wait on actual replies.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The setters run at 0, 100 and 200 ms, and each restarts the wait. The notice is therefore due
  // at 200 + 300 = 500 ms: nothing at 499, one call at 500. The detail setter then raises the
  // count to two without any timer step.
  it('ratings, facilities and alumni 100 ms apart notify once, 300 ms after the last; the detail at once', () => {
    const p = new SchoolDetailProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.setSchoolComment({ schoolComments: [] });
    vi.advanceTimersByTime(100);
    p.setFactoryList([]);
    vi.advanceTimersByTime(100);
    p.setSchoolmates([]);
    vi.advanceTimersByTime(299);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledOnce();
    p.setSchoolDetail(null);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('orders the pictures videos first, each kind in its order; an absent detail is stored and notifies', () => {
    const p = new SchoolDetailProvider();
    const url = (u: string) => ({ imgUrl: u });
    p.setSchoolDetail({
      schoolProfile: { imagesList: [url('p1.png'), url('v1.mp4'), url('p2.jpg'), url('v2.m3u8')] },
    });
    // The sort must be stable: v1 stays before v2 and p1 before p2, although the input alternates
    // between pictures and videos.
    expect(p.schoolDetail!.schoolProfile!.imagesList!.map((i) => i.imgUrl)).toEqual([
      'v1.mp4',
      'v2.m3u8',
      'p1.png',
      'p2.jpg',
    ]);
    // The listener joins only after the first detail was set, so the single call counted below
    // belongs to the null one.
    const heard = vi.fn();
    p.addListener(heard);
    p.setSchoolDetail(null);
    expect(p.schoolDetail).toBeNull();
    expect(heard).toHaveBeenCalledOnce();
  });

  it('the overall rating is the last entry of type 0', () => {
    const p = new SchoolDetailProvider();
    expect(p.getCommentDesc()).toBeUndefined();
    p.setSchoolComment({
      schoolComments: [
        { type: 1, fenshu: '1' },
        { type: 0, fenshu: '2' },
        { type: 2, fenshu: '3' },
        { type: 0, fenshu: '4' },
      ],
    });
    // Entries two and four both have type 0, and the later one wins, whatever types stand between
    // them.
    expect(p.getCommentDesc()?.fenshu).toBe('4');
  });
});

describe('school detail model rules', () => {
  // Each row gives a label, the tiles, the sub-tab index and the expected text. Index 0 reads the
  // tiles and then the detail, while index n above 0 looks for the facility of type n - 1, so
  // index 2 needs type 1 and falls back here.
  it.each([
    ['tiles not loaded: the fallback, even with "schoolDetails"', null, 0, NO_DESC],
    ['no type-7 tile: the detail\'s "schoolDetails"', [{ type: 5, descDesc: 'https://x' }], 0, '<p>详情</p>'],
    ['a type-7 tile wins', [{ type: 7, descDesc: '<p>简介</p>' }], 0, '<p>简介</p>'],
    ['"住宿": the facility of type 0', [], 1, '四人间'],
    ['"生活标准" with facilities of types 0 and 2: type 1 is missing', [], 2, NO_DESC],
  ])('getDesc: %s', (_label, tiles, index, text) => {
    const model = new SchoolDetailModel();
    model.schoolDescList = tiles;
    const p = new SchoolDetailProvider();
    p.schoolDetail = { schoolDetails: '<p>详情</p>' };
    p.factoryList = [
      { type: 0, desc: '四人间' },
      { type: 2, desc: '标准' },
    ];
    expect(model.getDesc(index, p)).toBe(text);
  });

  it('groups majors by department in order of first appearance; the table fits the longer column', () => {
    const m = (majorL: string | undefined, majorName: string): SchoolMajorDetailMajorList => ({
      majorL,
      majorName,
    });
    const model = new SchoolDetailModel();
    // Without majors only the header row and the divider count: (0 + 1) * 38 + 1 = 39.
    expect(model.getMajorLHeight()).toBe(39);
    expect(model.getSub1()).toEqual([]);
    model.majorList = [m('A', 'a1'), m('B', 'b1'), m('A', 'a2'), m('A', 'a3')];
    expect(model.getSub1().map((x) => x.majorName)).toEqual(['a1', 'b1']);
    expect(model.getMajorListBy(0).map((x) => x.majorName)).toEqual(['a1', 'a2', 'a3']);
    expect(model.getMajorListBy(1).map((x) => x.majorName)).toEqual(['b1']);
    // Two departments against three majors in A: the longer column has 3 rows, giving (3 + 1) * 38
    // + 1 = 153.
    expect(model.getMajorLHeight()).toBe(153);
    // A major without a department forms a department of its own, so four departments with one
    // major each make the department column the longer one.
    model.majorList = [m('A', 'a'), m('B', 'b'), m('C', 'c'), m(undefined, 'x')];
    expect(model.getMajorLHeight()).toBe((4 + 1) * 38 + 1);
  });

  it('a tile lookup: nothing before the tiles, an empty tile when none has the type', () => {
    const model = new SchoolDetailModel();
    expect(model.getItemByType(5)).toBeUndefined();
    model.schoolDescList = [{ type: 6, descDesc: '010-1' }];
    expect(model.getItemByType(6)?.descDesc).toBe('010-1');
    // Once tiles are loaded, a missing type yields an empty object rather than undefined, which
    // lets a caller tell "not there" from "not loaded yet".
    expect(model.getItemByType(5)).toEqual({});
  });
});

describe('school detail model loads', () => {
  const standIn = setUpStandIn();

  it('each part is asked for once; a second call only notifies', async () => {
    const model = new SchoolDetailModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.loadSchoolMajorDetail('1');
    await vi.waitFor(() => expect(model.majorList).not.toBeNull());
    // The list is already stored, so this call notifies synchronously and sends nothing; hence two
    // notices but one request.
    model.loadSchoolMajorDetail('1');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(standIn.callsTo('app/school/major/detail')).toHaveLength(1);
    expect(standIn.callsTo('app/school/major/detail')[0].body).toEqual({ schoolId: '1' });
  });

  it('a part that fails is told as failed, and asked for again (only it) until it comes', async () => {
    // The ranking fails once and the leaders twice, so one retry is enough for the first and the
    // second needs two.
    await standIn.fault({ path: 'app/school/V3/rankList', kind: 'drop', times: 1 });
    await standIn.fault({ path: 'app/school/V3/postList', kind: 'code', code: 500, times: 2 });
    const model = new SchoolDetailModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.loadSchoolDesc('1');
    model.loadRankDetail('1');
    model.loadPostDetail('1');
    // One notice each: the introduction that came and the two parts that failed.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(3));
    expect(model.failed).toBe(true);
    expect(model.schoolDescList).not.toBeNull();
    // Retrying empties the failure list before loading again, so a later true value of failed can
    // only come from a new failure.
    model.retryFailed();
    await vi.waitFor(() => expect(model.schoolRank).not.toBeNull());
    // Waiting for the second call first, then for the flag, makes sure the new failure has been
    // recorded before the next retry; otherwise that retry would find nothing to repeat.
    await vi.waitFor(() => expect(standIn.callsTo('app/school/V3/postList')).toHaveLength(2));
    await vi.waitFor(() => expect(model.failed).toBe(true));
    model.retryFailed();
    await vi.waitFor(() => expect(model.schoolPost).not.toBeNull());
    expect(model.failed).toBe(false);
    // The totals show that only failed parts are repeated: the introduction 1 call, the ranking 1
    // + 1, the leaders 1 + 2.
    expect(standIn.callsTo('app/school/V3/list')).toHaveLength(1);
    expect(standIn.callsTo('app/school/V3/rankList')).toHaveLength(2);
    expect(standIn.callsTo('app/school/V3/postList')).toHaveLength(3);
  });
});
