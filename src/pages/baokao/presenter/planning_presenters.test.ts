import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedUserProvider } from '@/entities/user';
import type { FilterItemEntity, SchoolProfileEntity } from '@/entities/school';
import { TargetPresenter } from '@/pages/target/presenter/target_presenter';
import { fakeView, signInOnStandIn, setUpSessionStandIn } from '@/testing';
import { gkRefreshScoreProvider, scoreProvider } from '@/entities/score/provider/gk_score_provider';
import { ScoreManagerPresenter } from '@/entities/score/presenter/score_manager_presenter';
import { $UserScoreEntityToJson } from '@/entities/score/entity/user_score_entity';

const standIn = setUpSessionStandIn();

afterAll(() => sharedUserProvider.setUserInfo(null));
beforeEach(async () => {
  await standIn.reset();
  scoreProvider.setUserScore(null);
  scoreProvider.setSchoolList(null);
});

/**
 * The presenter gets no start function, so nothing loads until a test asks. Two calls give two
 * separate presenters and views that still share the one score provider, as two screens would.
 */
function scoreManager() {
  const view = fakeView<ScoreManagerPresenter['view']>();
  const presenter = new ScoreManagerPresenter();
  presenter.view = view;
  return { view, presenter };
}

function target() {
  const view = fakeView<TargetPresenter['view']>();
  const presenter = new TargetPresenter();
  presenter.view = view;
  return { view, presenter };
}

/**
 * Loads both choice lists and returns lookups by displayed name. It reads the view's first call,
 * so it is meant to run once per view. A name that is not in the list comes back as undefined
 * despite the `!`.
 */
async function choices(presenter: ScoreManagerPresenter, view: ReturnType<typeof scoreManager>['view']) {
  presenter.loadProvince();
  presenter.loadYears();
  await vi.waitFor(() => {
    expect(view.setProvinces).toHaveBeenCalled();
    expect(view.setYears).toHaveBeenCalled();
  });
  const provinces = view.setProvinces.mock.calls[0][0] as FilterItemEntity[];
  const years = view.setYears.mock.calls[0][0] as FilterItemEntity[];
  return {
    province: (name: string) => provinces.find((p) => p.filterName === name)!,
    year: (name: string) => years.find((y) => y.filterName === name)!,
  };
}

const saved = () => standIn.callsTo('app/lq/scoreManager').map((c) => c.body);

describe('exam-score record against the stand-in', () => {
  it('a new record goes out with all 17 keys, unset ones null; saving stores it, then pings the refresh', async () => {
    await signInOnStandIn(standIn, 'second');
    const { view, presenter } = scoreManager();
    const c = await choices(presenter, view);
    // One array collects the callback, the provider change and the refresh ping, so their relative
    // order can be compared and not just that each happened.
    const order: string[] = [];
    const onStore = () => order.push(`stored:${scoreProvider.userScore?.gkScore}`);
    const onRefresh = () => order.push('refresh');
    scoreProvider.addListener(onStore);
    gkRefreshScoreProvider.addListener(onRefresh);
    presenter.editScore('600', [c.province('河南'), c.year('2026')], ['物理'], ['化学', '生物'], () =>
      order.push('saved'),
    );
    await vi.waitFor(() => expect(order).toHaveLength(3));
    // Both providers are shared, so the listeners come off before the comparisons; a failed check
    // then leaves none behind for later tests.
    scoreProvider.removeListener(onStore);
    gkRefreshScoreProvider.removeListener(onRefresh);
    expect(order).toEqual(['saved', 'stored:600', 'refresh']);
    // The text "600" goes out as a number under both score keys, 河南 goes out as 河南省, and the
    // second subjects fill km2 and km3 in order. The nulls are spelled out because `toEqual` would
    // fail on a key that was left out.
    expect(saved()).toEqual([
      {
        id: null,
        score: 600,
        gkScore: 600,
        firstKm: '物理',
        km2: '化学',
        km3: '生物',
        km4: null,
        km5: null,
        km6: null,
        km7: null,
        km8: null,
        km9: null,
        province: '河南省',
        year: 2026,
        mark1: null,
        mark2: null,
        userId: null,
      },
    ]);
    expect(view.showProgress).toHaveBeenCalledTimes(1);

    // The suitable-school page follows the stored score.
    await presenter.loadMySchool();
    expect(scoreProvider.schoolList?.pages?.allSize).toBeGreaterThan(0);
    // The suitable schools must be fewer than `schoolNumber`, so a reply that counted every school
    // as suitable would fail.
    expect(scoreProvider.schoolList?.schoolNumber).toBeGreaterThan(scoreProvider.schoolList!.pages!.allSize!);
  });

  // The year is taken whole or not at all: `parseInt` would read 2026 from "2026届", but null is
  // expected. In both rows the score "0" goes out as 0, so zero counts as an entered score.
  it.each([
    ['a year that is no number sends "year" null', '2026届', '0', { year: null, score: 0, gkScore: 0 }],
    ['"0" sends 0', '2026', '0', { year: 2026, score: 0, gkScore: 0 }],
  ])('%s', async (_label, yearName, scoreText, expected) => {
    await signInOnStandIn(standIn, 'second');
    const { presenter } = scoreManager();
    presenter.editScore(
      scoreText,
      [
        { filterName: '江苏', filterValues: '江苏省', filterType: 1 },
        { filterName: yearName, filterType: 2 },
      ],
      ['历史'],
      ['地理', '政治'],
      () => {},
    );
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toMatchObject(expected);
  });

  it.each([
    // A year outside the choices: the stand-in refuses it.
    ['refused by the server', false, '请选择考生参加高考年份'],
    // The framework keeps an unreadable reply quiet; a save the user waits on must not be.
    ['whose reply is cut in mid-JSON', true, '数据解析错误！'],
  ])(
    'a failed save (%s) is told, leaves the held record as it was and calls nothing',
    async (_l, cut, told) => {
      await signInOnStandIn(standIn, 'demo');
      const { view, presenter } = scoreManager();
      presenter.loadMyScore();
      // The record has to be loaded first, so that there is something a failed save could damage.
      await vi.waitFor(() => expect(scoreProvider.userScore?.gkScore).toBe(586));
      const held = scoreProvider.userScore;
      const onSaved = vi.fn();
      // With this fault the reply cannot be read, so the refusal of the year never shows and the
      // parse message does.
      if (cut) await standIn.fault({ path: 'app/lq/scoreManager', kind: 'malformed', times: 1 });
      presenter.editScore('612', [{ filterName: '1999', filterType: 2 }], [], [], onSaved);
      await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith(told));
      expect(onSaved).not.toHaveBeenCalled();
      // `toBe` asks for the very same object, and the field check after it catches an edit made in
      // place, such as 612 written into the held record before the reply came.
      expect(scoreProvider.userScore).toBe(held);
      expect(held).toMatchObject({ gkScore: 586, score: 586, year: 2026, province: '江苏省' });
      expect(view.closeProgress).toHaveBeenCalled();
    },
  );

  describe("a save when the held record is not the signed-in user's server record", () => {
    // The demo user's server record, with fields the form does not show.
    const RECORD = {
      id: 301,
      score: 586,
      gkScore: 586,
      firstKm: '物理',
      km2: '化学',
      km3: '生物',
      km4: '数学',
      km5: 'x',
      km6: null,
      km7: null,
      km8: null,
      km9: null,
      province: '江苏省',
      year: 2026,
      mark1: '艺术类',
      mark2: 7,
      userId: 100086,
    };
    // The choices are written out by hand, so these tests need no province or year request.
    const form = (presenter: ScoreManagerPresenter, onSaved: () => void) =>
      presenter.editScore(
        '600',
        [
          { filterName: '河南', filterValues: '河南省', filterType: 1 },
          { filterName: '2026', filterType: 2 },
        ],
        ['物理'],
        ['化学', '生物'],
        onSaved,
      );

    // The number says how many reads of the record fail. With 1, the opening read fails and the
    // read made by the save gets through; with 2, both fail and the save has no record to build
    // on.
    it.each([
      ['read again when saving: the server record keeps what the form does not show', 1],
      ['unreadable again: nothing is saved, the user is told', 2],
    ])('its reply could not be read; %s', async (_label, unreadable) => {
      await signInOnStandIn(standIn, 'demo');
      await standIn.variant({ path: 'app/lq/getMyScore', data: RECORD });
      await standIn.fault({ path: 'app/lq/getMyScore', kind: 'malformed', times: unreadable });
      const { view, presenter } = scoreManager();
      const first = standIn.hold('app/lq/getMyScore');
      presenter.loadMyScore();
      await first.arrived;
      // Waiting for the release makes sure the first read has ended in failure before the save
      // begins.
      await first.release();
      const onSaved = vi.fn();
      form(presenter, onSaved);
      if (unreadable === 2) {
        await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('数据解析错误！'));
        expect(view.closeProgress).toHaveBeenCalled();
        expect(saved()).toEqual([]);
        expect(onSaved).not.toHaveBeenCalled();
        return;
      }
      await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
      // The server record goes back with only the form's fields replaced. Fields such as km4, km5,
      // mark1, mark2 and the ids survive; a save built from the form alone would send them as
      // null.
      expect(saved()).toEqual([{ ...RECORD, score: 600, gkScore: 600, province: '河南省', year: 2026 }]);
      // The second read and the save share one loading dialog.
      expect(view.showProgress).toHaveBeenCalledTimes(1);
      expect(scoreProvider.userScore).toMatchObject({ id: 301, gkScore: 600, mark1: '艺术类' });
    });

    it("another user's record still held (the new user's reply failed) is not sent as theirs", async () => {
      await signInOnStandIn(standIn, 'demo');
      const { presenter } = scoreManager();
      presenter.loadMyScore();
      await vi.waitFor(() => expect(scoreProvider.userScore?.id).toBe(301));
      await signInOnStandIn(standIn, 'second');
      await standIn.fault({ path: 'app/lq/getMyScore', kind: 'code', code: 500, times: 1 });
      presenter.loadMyScore();
      // The failed reply leaves record 301 in the provider, so there is no change there to wait
      // for; the second request is awaited instead.
      await vi.waitFor(() => expect(standIn.callsTo('app/lq/getMyScore')).toHaveLength(2));
      const onSaved = vi.fn();
      form(presenter, onSaved);
      await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
      // Null ids mark a new record. An id of 301 here would put this user's scores on the previous
      // user's record.
      expect(saved()[0]).toMatchObject({ id: null, userId: null, km2: '化学', gkScore: 600 });
    });
  });

  it('after two saves in quick succession the suitable schools are those of the later save, whenever the earlier reply comes', async () => {
    await signInOnStandIn(standIn, 'second');
    const { view, presenter } = scoreManager();
    const c = await choices(presenter, view);
    // As the target tab's card does: every save reloads the schools.
    const reload = () => void presenter.loadMySchool();
    gkRefreshScoreProvider.addListener(reload);
    const save = (score: string) =>
      new Promise<void>((done) =>
        presenter.editScore(score, [c.province('河南'), c.year('2026')], ['物理'], ['化学', '生物'], done),
      );
    try {
      // The hold is set before the first save and catches only the reload that save triggers; the
      // reload after 680 is answered normally.
      const early = standIn.hold('app/lq/getSchoolList');
      await save('450');
      await early.arrived;
      await save('680');
      await vi.waitFor(() => expect(scoreProvider.schoolList).not.toBeNull());
      const later = scoreProvider.schoolList;
      // The held reply is made on release: give it what the server answered for the earlier score.
      await standIn.variant({
        path: 'app/lq/getSchoolList',
        data: { pages: { pageSize: 20, currentPage: 1, allSize: 1, allPage: 1 }, schoolNumber: 65 },
        times: 1,
      });
      await early.release();
      expect(scoreProvider.schoolList).toBe(later);
      // The held reply carries an `allSize` of 1, so a larger number shows that the list belongs
      // to the later save.
      expect(later?.pages?.allSize).toBeGreaterThan(1);
    } finally {
      // Left in place, the listener would reload schools on every save in the tests that follow.
      gkRefreshScoreProvider.removeListener(reload);
    }
  });

  it('a read of the record already on its way when a save goes through does not bring back the replaced record', async () => {
    await signInOnStandIn(standIn, 'demo');
    // The target tab's card reads the record with a presenter of its own; the score page saves with another.
    const card = scoreManager().presenter;
    const { view, presenter: page } = scoreManager();
    const c = await choices(page, view);
    page.loadMyScore();
    await vi.waitFor(() => expect(scoreProvider.userScore).not.toBeNull());
    // A plain copy is taken now, because the provider's record is about to be replaced and the
    // late reply must carry the old values.
    const before = $UserScoreEntityToJson(scoreProvider.userScore!);
    // If the stored score were already 640, the final checks could not tell the old record from
    // the new one.
    expect(before.gkScore).not.toBe(640);
    const early = standIn.hold('app/lq/getMyScore');
    card.loadMyScore();
    await early.arrived;
    await new Promise<void>((done) =>
      page.editScore('640', [c.province('河南'), c.year('2026')], ['物理'], ['化学', '生物'], done),
    );
    // The saved callback runs before the record is stored, so its promise alone is not enough to
    // wait for.
    await vi.waitFor(() => expect(scoreProvider.userScore?.gkScore).toBe(640));
    // The held reply is made on release: give it what the server held when the read reached it.
    await standIn.variant({ path: 'app/lq/getMyScore', data: before, times: 1 });
    await early.release();
    expect(scoreProvider.userScore?.gkScore).toBe(640);
    expect(scoreProvider.userScore?.firstKm).toBe('物理');
  });

  it('a reply for a user who has since signed out or changed is dropped', async () => {
    await signInOnStandIn(standIn, 'demo');
    const { presenter } = scoreManager();
    const lateScore = standIn.hold('app/lq/getMyScore');
    presenter.loadMyScore();
    await lateScore.arrived;
    // The user changes while the demo user's read is still open, so its reply no longer belongs to
    // whoever is signed in.
    await signInOnStandIn(standIn, 'second');
    await lateScore.release();
    expect(scoreProvider.userScore).toBeNull();

    // The same rule for the target list, this time with a sign-out in place of a change of user.
    const { view: tView, presenter: targets } = target();
    await signInOnStandIn(standIn, 'demo');
    const lateTargets = standIn.hold('app/targetSchool/getMyTargetTab');
    targets.loadLimitList();
    await lateTargets.arrived;
    await sharedUserProvider.setUserInfo(null);
    await lateTargets.release();
    expect(tView.setTargetSchools).not.toHaveBeenCalled();
  });
});

describe('target schools against the stand-in', () => {
  const names = (list: SchoolProfileEntity[]) => list.map((s) => s.schoolName);
  async function whole(p: ReturnType<typeof target>) {
    // Earlier calls are cleared so that the wait needs a new one and `calls[0]` is the reply to
    // this load.
    p.view.setTargetSchools.mockClear();
    p.presenter.loadSchoolList();
    await vi.waitFor(() => expect(p.view.setTargetSchools).toHaveBeenCalled());
    return p.view.setTargetSchools.mock.calls[0][0] as SchoolProfileEntity[];
  }

  it('pin moves a school first, remove takes it out, add appends one; ids go out as text', async () => {
    await signInOnStandIn(standIn, 'demo');
    const t = target();
    // This list keeps its first order for the whole test: after the pin, `list[0]` is still 南京大学,
    // though the server now has it second.
    const list = await whole(t);
    expect(names(list)).toEqual(['南京大学', '东南大学', '南京航空航天大学', '苏州大学']);

    await new Promise<void>((done) => t.presenter.setTopItem(list[2], done));
    expect(standIn.callsTo('app/targetSchool/setTopTargetSchool')[0].body).toEqual({
      schoolId: String(list[2].schoolId),
    });
    expect(names(await whole(t))).toEqual(['南京航空航天大学', '南京大学', '东南大学', '苏州大学']);
    // The screen opens the loading dialog from the tap; the request only closes it.
    expect(t.view.showProgress).not.toHaveBeenCalled();

    await new Promise<void>((done) => t.presenter.removeItem(list[0], done));
    expect(names(await whole(t))).toEqual(['南京航空航天大学', '东南大学', '苏州大学']);

    // The select-mode list hands back a school record; it is added by its id.
    await new Promise<void>((done) => t.presenter.addItem(5, done));
    expect(standIn.callsTo('app/targetSchool/addTargetSchool')[0].body).toEqual({ schoolId: '5' });
    expect(names(await whole(t))).toEqual(['南京航空航天大学', '东南大学', '苏州大学', '浙江大学']);

    t.presenter.loadLimitList();
    // Earlier whole-list calls are still recorded, so the last call is the one read. The limited
    // load gives three of the four schools.
    await vi.waitFor(() => expect(t.view.setTargetSchools.mock.calls.at(-1)?.[0]).toHaveLength(3));
  });

  // Adding takes a bare school id, while pinning and removing take the school record; the wrappers
  // give all three one shape.
  it.each([
    [
      'add',
      'app/targetSchool/addTargetSchool',
      (p: TargetPresenter, s: SchoolProfileEntity, done: () => void) => p.addItem(s.schoolId, done),
    ],
    [
      'pin',
      'app/targetSchool/setTopTargetSchool',
      (p: TargetPresenter, s: SchoolProfileEntity, done: () => void) => p.setTopItem(s, done),
    ],
    [
      'remove',
      'app/targetSchool/cancelTargetSchool',
      (p: TargetPresenter, s: SchoolProfileEntity, done: () => void) => p.removeItem(s, done),
    ],
  ])('%s whose reply is cut in mid-JSON is told and changes nothing', async (_n, path, act) => {
    await signInOnStandIn(standIn, 'demo');
    const t = target();
    const list = await whole(t);
    await standIn.fault({ path, kind: 'malformed', times: 1 });
    const done = vi.fn();
    act(t.presenter, list[1], done);
    await vi.waitFor(() => expect(t.view.showToast).toHaveBeenCalledWith('数据解析错误！'));
    expect(done).not.toHaveBeenCalled();
  });
});
