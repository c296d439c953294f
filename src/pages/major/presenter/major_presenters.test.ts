import { describe, expect, it, vi } from 'vitest';
import { fakeView, setUpStandIn } from '@/testing';
import { applySettings } from '@/setting/settings';
import type { MajorListEntity } from '../entity/major_list_entity';
import { MajorDetailPresenter } from './major_detail_presenter';
import { MajorPresenter } from './major_presenter';
import { MajorSchoolPresenter } from './major_school_presenter';
import { YJSCategoryPresenter } from './yjs_category_presenter';

/**
 * One server for the whole file; call counts in a test hold only if its record starts empty each
 * time.
 */
const standIn = setUpStandIn();

/**
 * No type is passed, so starting the presenter would ask for nothing and each test makes its own
 * calls. The view is set before them because replies are delivered to it.
 */
function catalogue() {
  const view = fakeView<MajorPresenter['view']>();
  const presenter = new MajorPresenter();
  presenter.view = view;
  return { view, presenter };
}

const names = (list: MajorListEntity[] | null) => (list ?? []).map((m) => m.name);

describe('major catalogue against the stand-in', () => {
  // Only 0 selects the undergraduate catalogue; 7 lands on the vocational endpoints just as 1
  // does.
  it.each([
    [0, 'app/v2/major/categoryList', '工学'],
    [1, 'app/v2/major/categoryZKList', '电子与信息大类'],
    [7, 'app/v2/major/categoryZKList', '电子与信息大类'],
  ])('type %s asks %s for its categories', async (type, path, first) => {
    const { view, presenter } = catalogue();
    presenter.majorFilter(type);
    // `majorFilter` returns nothing to await, so the test polls the view.
    await vi.waitFor(() => expect(view.setMajorList).toHaveBeenCalled());
    expect(standIn.callsTo(path)).toHaveLength(1);
    expect(names(view.setMajorList.mock.calls[0][0])[0]).toBe(first);
  });

  it('a cached category is answered at once without a request; each type has its own cache', async () => {
    const under = catalogue();
    under.presenter.majorDetail(0, '工学');
    await vi.waitFor(() => expect(under.view.setMajorDetail).toHaveBeenCalledTimes(1));
    expect(names(under.view.setMajorDetail.mock.calls[0][0])).toContain('计算机类');
    under.presenter.majorDetail(0, '工学');
    // No waiting here: a cache hit calls the view before `majorDetail` returns.
    expect(under.view.setMajorDetail).toHaveBeenCalledTimes(2);
    // `toBe` asks for the very same array, not an equal one.
    expect(under.view.setMajorDetail.mock.calls[1][0]).toBe(under.view.setMajorDetail.mock.calls[0][0]);
    expect(standIn.callsTo('app/v2/major/categoryDetail')).toEqual([
      expect.objectContaining({ body: { category: '工学' } }),
    ]);

    // The same name in the other catalogue is asked for there.
    const vocational = catalogue();
    // A second presenter has its own map, so the 工学 cached by the first does not answer here. The
    // empty list that comes back is a valid reply and reaches the view.
    vocational.presenter.majorDetail(1, '工学');
    await vi.waitFor(() => expect(vocational.view.setMajorDetail).toHaveBeenCalledTimes(1));
    expect(standIn.callsTo('app/v2/major/categoryZKDetail')).toHaveLength(1);
    expect(vocational.view.setMajorDetail.mock.calls[0][0]).toEqual([]);
  });

  it('a reply without data is a failure, told and not cached: the next pick asks again', async () => {
    // `times: 1` spoils the first reply alone, so the second pick gets the normal data.
    await standIn.variant({ path: 'app/v2/major/categoryDetail', data: null, times: 1 });
    const { view, presenter } = catalogue();
    const failed = vi.fn();
    // The third argument is left undefined, so a list would go to the view, while the failure has
    // its own listener.
    presenter.majorDetail(0, '医学', undefined, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
    expect(view.setMajorDetail).not.toHaveBeenCalled();
    presenter.majorDetail(0, '医学');
    await vi.waitFor(() => expect(view.setMajorDetail).toHaveBeenCalledTimes(1));
    expect(names(view.setMajorDetail.mock.calls[0][0])).toContain('临床医学类');
    // Two calls show that the failed reply left nothing in the cache, which is filled on success
    // only.
    expect(standIn.callsTo('app/v2/major/categoryDetail')).toHaveLength(2);
  });

  it('a catalogue without categories is a failure the tab hears of', async () => {
    // An empty list is well formed, but the presenter's `firstLoad` check demands at least one
    // named category and turns it into an error.
    await standIn.variant({ path: 'app/v2/major/categoryList', data: [], times: 1 });
    const { view, presenter } = catalogue();
    // The presenter calls this method only if the view has it, so the test supplies it.
    view.setMajorListFailed = vi.fn();
    presenter.majorFilter(0);
    await vi.waitFor(() => expect(view.setMajorListFailed).toHaveBeenCalledTimes(1));
    expect(view.setMajorList).not.toHaveBeenCalled();
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });

  it('a reply for a category handed to its own listener is still cached', async () => {
    const { view, presenter } = catalogue();
    const onReply = vi.fn();
    // The listener takes the view's place for this reply; the cache is filled before either is
    // called.
    presenter.majorDetail(0, '理学', onReply);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalled());
    expect(view.setMajorDetail).not.toHaveBeenCalled();
    presenter.majorDetail(0, '理学');
    // Read without waiting, which only works because the second pick is served from the cache.
    expect(names(view.setMajorDetail.mock.calls[0][0])).toEqual([
      '数学类',
      '物理学类',
      '化学类',
      '生物科学类',
    ]);
    expect(standIn.callsTo('app/v2/major/categoryDetail')).toHaveLength(1);
  });
});

describe('major detail against the stand-in', () => {
  function detail() {
    const view = fakeView<MajorDetailPresenter['view']>();
    const presenter = new MajorDetailPresenter();
    presenter.view = view;
    return { view, presenter };
  }

  // Every type other than '0' goes to the vocational endpoint, the empty string and '2' included.
  it.each([
    ['0', '101', 'app/v2/major/majorDetail', '计算机科学与技术'],
    ['1', '135', 'app/v2/major/majorZKDetail', '计算机应用技术'],
    ['', '136', 'app/v2/major/majorZKDetail', '大数据与会计'],
    ['2', '144', 'app/v2/major/majorZKDetail', '护理'],
  ])('type %j asks its own endpoint with the id as text', async (type, id, path, name) => {
    const { view, presenter } = detail();
    presenter.majorDetail(type, id);
    await vi.waitFor(() => expect(view.setMajorDetail).toHaveBeenCalled());
    expect(standIn.callsTo(path)).toEqual([expect.objectContaining({ body: { id } })]);
    expect(view.setMajorDetail.mock.calls[0][0].majorName).toBe(name);
  });

  it('recommended schools are asked by the statistics id; the major id itself finds none', async () => {
    const { view, presenter } = detail();
    presenter.majorDetail('0', '101');
    await vi.waitFor(() => expect(view.setMajorDetail).toHaveBeenCalled());
    // The statistics id sits in the record's `majorInfo`, so the detail has to load before the
    // recommendations can be asked for.
    const infoId = String(view.setMajorDetail.mock.calls[0][0].majorInfo.id);
    expect(infoId).not.toBe('101');
    // This request returns a promise that ends with it, so no polling is needed.
    await presenter.getCommendSchoolList(infoId);
    expect(view.setRecommendSchool.mock.calls[0][0].length).toBeGreaterThan(0);
    await presenter.getCommendSchoolList('101');
    // An id without recommendations gives an empty list through the success path, not an error.
    expect(view.setRecommendSchool.mock.calls[1][0]).toEqual([]);
    expect(standIn.callsTo('app/v2/major/recommendSchool').map((c) => c.body)).toEqual([
      { id: infoId },
      { id: '101' },
    ]);
  });
});

describe('schools offering a major against the stand-in', () => {
  it('pages run 1, 2, … and the last reply says so', async () => {
    const presenter = new MajorSchoolPresenter();
    presenter.view = fakeView<MajorSchoolPresenter['view']>();
    const replies: any[] = [];
    // The bound of 5 ends the loop even if no reply calls itself the last; the comparison with
    // `allPage` below then fails.
    for (let page = 1; page <= 5; page++) {
      await presenter.schoolList(page, '101', (r) => replies.push(r));
      if (replies.at(-1).pages.currentPage === replies.at(-1).pages.allPage) break;
    }
    const { allPage } = replies[0].pages;
    // More than two pages are needed for the run to include one that is neither first nor last.
    expect(allPage).toBeGreaterThan(2);
    expect(replies).toHaveLength(allPage);
    expect(standIn.callsTo('app/v2/major/schoolListMajor').map((c) => c.body)).toEqual(
      replies.map((_, i) => ({ id: '101', page: i + 1 })),
    );
    // A school listed on two pages would make the set smaller than the list.
    const ids = replies.flatMap((r) => r.schoolProfileDTOs.map((s: any) => s.schoolId));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a refresh drops the reply of a later page asked for before it; one page is asked for at a time', async () => {
    const presenter = new MajorSchoolPresenter();
    presenter.view = fakeView<MajorSchoolPresenter['view']>();
    const heard: number[] = [];
    const hear = (r: any) => heard.push(r.pages.currentPage);
    await presenter.schoolList(1, '101', hear);
    // Holds back the reply to page 2, so the refresh can finish first.
    const late = standIn.hold('app/v2/major/schoolListMajor');
    const second = presenter.schoolList(2, '101', hear);
    // Page 2 must really be under way before the next two calls, or they would not meet a pending
    // request.
    await late.arrived;
    // Null comes back at once in place of a promise: a further page is refused while page 2 is
    // pending.
    expect(presenter.schoolList(3, '101', hear)).toBeNull();
    // Page 1 is let through despite the pending request, since it starts the list over.
    await presenter.schoolList(1, '101', hear);
    await late.release();
    // Waits until the late reply has been dealt with; only then does its absence from `heard` mean
    // that it was dropped.
    await second;
    // Appended after the new first page, page 2 would show its schools twice once page 2 is asked for again.
    expect(heard).toEqual([1, 1]);
    // Page 3 never reached the server.
    expect(standIn.callsTo('app/v2/major/schoolListMajor').map((c) => c.body.page)).toEqual([1, 2, 1]);
  });

  it('a failure reaches the page as null after its toast', async () => {
    await standIn.fault({ path: 'app/v2/major/schoolListMajor', kind: 'code', code: 500, times: 1 });
    const view = fakeView<MajorSchoolPresenter['view']>();
    const presenter = new MajorSchoolPresenter();
    presenter.view = view;
    const onReply = vi.fn();
    // The promise resolves on failure too, so the null and the toast can be checked right after
    // it.
    await presenter.schoolList(1, '101', onReply);
    expect(onReply).toHaveBeenCalledWith(null);
    expect(view.showToast).toHaveBeenCalled();
  });
});

describe('graduate-study categories', () => {
  const onStandIn = () =>
    applySettings({
      apiBase1: `${standIn.origin}api/`,
      ossBase: `${standIn.origin}oss/`,
      yjsCategoryUrl: `${standIn.origin}oss/category.json`,
    });

  it('a document cut in mid-JSON is told and fills nothing', async () => {
    onStandIn();
    await standIn.fault({ path: '/oss/category.json', kind: 'malformed' });
    const presenter = new YJSCategoryPresenter();
    const view = fakeView<YJSCategoryPresenter['view']>();
    presenter.view = view;
    const onSuccess = vi.fn();
    presenter.loadData(onSuccess);
    // The toast marks the end of the failed load; checking `onSuccess` before it would prove
    // nothing.
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('数据解析错误！'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('are fetched by GET from their own address, without the token, in three levels', async () => {
    onStandIn();
    const presenter = new YJSCategoryPresenter();
    presenter.view = fakeView<YJSCategoryPresenter['view']>();
    const onSuccess = vi.fn();
    presenter.loadData(onSuccess);
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled());
    const list = onSuccess.mock.calls[0][0];
    expect(list[0].name).toBe('哲学');
    // The third level is a leaf, with a code and a degree type instead of further categories.
    expect(list[0].subCategory[0].subCategory[0]).toEqual({
      name: '马克思主义哲学',
      code: '010101',
      type: '学术学位',
    });
    const call = standIn.callsTo('category.json')[0];
    expect(call.method).toBe('GET');
    // No authorization header may go along with this request.
    expect(call.authorization).toBeUndefined();
  });
});
