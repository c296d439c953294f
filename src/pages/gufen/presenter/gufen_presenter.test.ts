import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeView, setUpSignedInStandIn } from '@/testing';
import type { ExamListEntity, ResponseQuestionDetailEntity } from '@/entities/gufen/entity/gufen_entity';
import type { GuFenMainIMvpView } from '../iviews/gufen_main_i_mvp_view';
import { GuFenPresenter } from './gufen_presenter';

const standIn = setUpSignedInStandIn('second');
// Several tests compare the whole list of bodies sent to a path, so calls left over from an
// earlier test would fail them.
beforeEach(() => {
  standIn.calls.length = 0;
});

/**
 * The presenter gets no start function and its view is assigned by hand, so the only requests are
 * those a test makes itself.
 */
function setUp() {
  const view = fakeView<GuFenMainIMvpView>();
  const presenter = new GuFenPresenter();
  presenter.view = view;
  return { view, presenter };
}

/**
 * Gives the bodies in the order of the calls. Comparing the whole list therefore also proves that
 * no further request went to that path.
 */
const sent = (path: string) => standIn.callsTo(`app/gufen/${path}`).map((c) => c.body);

/**
 * Clearing the mock first makes the wait end on this request's reply and makes `calls[0]` that
 * reply; without it, a second use on the same view would return the earlier slots at once.
 */
async function slotsOf(presenter: GuFenPresenter, view: ReturnType<typeof setUp>['view'], reset = false) {
  view.setExamDetail.mockClear();
  presenter.getExamDetail('1003', reset);
  await vi.waitFor(() => expect(view.setExamDetail).toHaveBeenCalled());
  return view.setExamDetail.mock.calls[0][0] as ExamListEntity[];
}

/**
 * Takes the same steps as `slotsOf`, for one question. The detail has already been through the
 * presenter, so the answers of choice questions are bare option ids and can go straight back into
 * `answer`.
 */
async function detailOf(
  presenter: GuFenPresenter,
  view: ReturnType<typeof setUp>['view'],
  slot: ExamListEntity,
) {
  view.setQuestionDetail.mockClear();
  presenter.getQuestionDetail(slot.examId!, slot.questionId!);
  await vi.waitFor(() => expect(view.setQuestionDetail).toHaveBeenCalled());
  return view.setQuestionDetail.mock.calls[0][0] as ResponseQuestionDetailEntity;
}

describe('estimation presenter against the stand-in', () => {
  it('lists papers of the chosen province and year, and the filters', async () => {
    const { view, presenter } = setUp();
    const groups = await new Promise<unknown[] | null>((resolve) => presenter.getFilters(resolve));
    expect(groups).toHaveLength(2);
    presenter.loadExamList('北京', 2022);
    await vi.waitFor(() => expect(view.setExamList).toHaveBeenCalled());
    expect(sent('examList')).toEqual([{ province: '北京', year: 2022 }]);
    expect(view.setExamList.mock.calls[0][0].map((p: { examName: string }) => p.examName)).toEqual([
      '2022年北京高考数学',
      '2022年北京高考物理',
    ]);
  });

  // Both failures reach the callback as null, which stays distinct from the empty list a
  // successful reply without data gives.
  it.each([
    ['a server error', { kind: 'code', code: 500, message: '服务器繁忙' }],
    ['a reply cut in mid-JSON', { kind: 'malformed' }],
  ] as const)(
    'filters answered by %s hand over none, so the papers of the defaults can load',
    async (_n, rule) => {
      const { presenter } = setUp();
      await standIn.fault({ path: 'app/gufen/filters', ...rule, times: 1 });
      const groups = await new Promise<unknown[] | null>((resolve) => presenter.getFilters(resolve));
      expect(groups).toBeNull();
    },
  );

  // Uses a mock rather than a promise around the callback: a cancelled request never calls back,
  // so such a promise would never settle. Waiting for `arrived` makes sure the request is really
  // on its way when `dispose` cancels it.
  it('filters cancelled with their screen hand over nothing', async () => {
    const { presenter } = setUp();
    const held = standIn.hold('app/gufen/filters');
    const callback = vi.fn();
    presenter.getFilters(callback);
    await held.arrived;
    presenter.dispose();
    await held.release();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a first paper list cut in mid-JSON is told and shows nothing; once papers have shown, a later one is quiet', async () => {
    const { view, presenter } = setUp();
    await standIn.fault({ path: 'app/gufen/examList', kind: 'malformed', times: 1 });
    presenter.loadExamList('北京', 2022);
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('数据解析错误！'));
    expect(view.setExamList).not.toHaveBeenCalled();

    presenter.loadExamList('北京', 2022);
    await vi.waitFor(() => expect(view.setExamList).toHaveBeenCalledTimes(1));
    // The second load has set `_papersShown`, so the third goes out with `firstLoad` false. The
    // same fault that was told the first time now leaves the toast count at 1.
    await standIn.fault({ path: 'app/gufen/examList', kind: 'malformed', times: 1 });
    const settled = view.closeProgress.mock.calls.length;
    presenter.loadExamList('北京', 2022);
    // Every failure closes the loading dialog: the third reply has been handled once it has.
    await vi.waitFor(() => expect(view.closeProgress.mock.calls.length).toBeGreaterThan(settled));
    expect(view.showToast).toHaveBeenCalledTimes(1);
    expect(view.setExamList).toHaveBeenCalledTimes(1);
  });

  it('papers and sheets whose fields came of the wrong kinds are not taken: no JSON text for names, no total of 0', async () => {
    const { view, presenter } = setUp();
    await standIn.fault({ path: 'app/gufen/examList', kind: 'wrongKinds', times: 1 });
    presenter.loadExamList('江苏', 2024);
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('数据解析错误！'));
    expect(view.setExamList).not.toHaveBeenCalled();

    // The sheets of the wrong kinds: every id and score a text that is no number.
    await standIn.variant({
      path: 'app/gufen/examUserList',
      data: [{ id: '不是数字', exmaId: '不是数字', score: '不是数字' }],
      times: 1,
    });
    const callback = vi.fn();
    presenter.loadMineList(callback);
    await vi.waitFor(() => expect(standIn.callsTo('app/gufen/examUserList')).toHaveLength(1));
    // One close belongs to the paper list and one to the sheets. Only after the second is it
    // certain that the sheets' reply was handled, and that the callback was passed over rather
    // than still to come.
    await vi.waitFor(() => expect(view.closeProgress).toHaveBeenCalledTimes(2));
    expect(callback).not.toHaveBeenCalled();
  });

  it('the papers of an earlier pick that come after those of the latest are dropped', async () => {
    const { view, presenter } = setUp();
    // The hold catches the first list request only, so the second is answered while the first
    // still waits. The second pick's ticket has replaced the first by the time the held reply is
    // released.
    const slow = standIn.hold('app/gufen/examList');
    presenter.loadExamList('北京', 2022); // slow
    await slow.arrived;
    presenter.loadExamList('江苏', 2024); // quick
    await vi.waitFor(() => expect(view.setExamList).toHaveBeenCalled());
    await slow.release();
    // Each reply read closes the loading dialog first: both have been handled once it closed twice.
    await vi.waitFor(() => expect(view.closeProgress).toHaveBeenCalledTimes(2));
    const shown = view.setExamList.mock.calls.map((c) => c[0].map((p: { examName: string }) => p.examName));
    expect(shown).toEqual([['2024年江苏高考数学', '2024年江苏高考英语', '2024年江苏高考物理']]);
  });

  it('sends "reset" with the paper id as a number, and nothing for an id that is no decimal number', async () => {
    const { view, presenter } = setUp();
    presenter.getExamDetail('10x3', false);
    presenter.getExamDetail('', true);
    // `slotsOf` clears the view's mock but not the call log, so the single body expected below
    // also shows that "10x3" and "" sent nothing.
    const slots = await slotsOf(presenter, view, true);
    expect(sent('examDetail')).toEqual([{ examId: 1003, reset: true }]);
    expect(slots.length).toBeGreaterThan(4);
  });

  it('scores answers: the right single choice earns the slot, a typed score wins, the stand-in adds them up on hand-in', async () => {
    const { view, presenter } = setUp();
    const slots = await slotsOf(presenter, view, true);
    const single = await detailOf(presenter, view, slots[0]);
    // The right answer came as "<p>id</p>": compared without its tags.
    expect(single.question?.answer).toMatch(/^\d+$/);
    const right = single.question!.answer!;
    const done = vi.fn();
    presenter.answer(1003, slots[0].questionId!, null, [right], slots[0], single, done);
    const multi = await detailOf(presenter, view, slots[2]);
    // Reversing the ids shows that the answer text keeps the order of picking. The points do not
    // depend on it here, because the typed 3 replaces whatever the picked set would earn.
    const picks = multi.question!.answer!.split(',').reverse();
    presenter.answer(1003, slots[2].questionId!, 3, picks, slots[2], multi, done);
    // Without a detail the question type is unknown, so the answer text stays empty and the score
    // starts at 0; the typed 5 alone gives the points.
    presenter.answer(1003, slots[3].questionId!, 5, [], slots[3], null, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3));
    expect(sent('answerQuestion')).toEqual([
      { examId: 1003, questionId: slots[0].questionId, answer: right, score: slots[0].score },
      { examId: 1003, questionId: slots[2].questionId, answer: picks.join(','), score: 3 },
      { examId: 1003, questionId: slots[3].questionId, answer: '', score: 5 },
    ]);

    const submitted = await new Promise<boolean>((resolve) => presenter.submitExam(1003, resolve));
    expect(submitted).toBe(true);
    expect(sent('submitExam')).toEqual([{ examId: 1003, questionId: null, answer: null, score: null }]);
    const sheets = await new Promise<any[]>((resolve) => presenter.loadMineList(resolve));
    // The sheet was reset at the start, so its total is exactly the three answers: the full points
    // of the first slot, plus 3, plus 5.
    expect(sheets.find((s) => s.exmaId === 1003)?.score).toBe(slots[0].score! + 3 + 5);

    // Reopening continues the sheet: the earlier choice comes back as bare ids.
    const again = await detailOf(presenter, view, slots[0]);
    expect(again.answer?.answer).toBe(right);
  });

  it('only the latest answer to a question reports back, whatever order the replies come in', async () => {
    const { view, presenter } = setUp();
    const slots = await slotsOf(presenter, view);
    const done = vi.fn();
    const slow = standIn.hold('app/gufen/answerQuestion');
    // Both answers share one question id, and so one `latest` key. Sending the second makes the
    // first outdated, and its acceptance, released last, must not report 1 over the 2 already
    // reported.
    presenter.answer(1003, slots[4].questionId!, 1, [], slots[4], null, done); // slow
    presenter.answer(1003, slots[4].questionId!, 2, [], slots[4], null, done); // quick
    await vi.waitFor(() => expect(sent('answerQuestion')).toHaveLength(2));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(2));
    await slow.release();
    expect(done.mock.calls).toEqual([[2]]);
  });

  it('an answer given just before the screen closes still reaches the server', async () => {
    const { view, presenter } = setUp();
    const slots = await slotsOf(presenter, view, true);
    const done = vi.fn();
    presenter.answer(1003, slots[3].questionId!, 4, [], slots[3], null, done);
    presenter.dispose();
    await vi.waitFor(() => expect(sent('answerQuestion')).toEqual([expect.objectContaining({ score: 4 })]));
    const again = setUp();
    // Seeing the request in the log does not prove the answer is stored yet, so the question is
    // asked for again until it shows the 4. A new presenter asks, as the first is disposed.
    await vi.waitFor(async () => {
      const detail = await detailOf(again.presenter, again.view, slots[3]);
      expect(detail.answer?.score).toBe(4);
    });
  });

  it.each([
    ['sent before the screen closed', false],
    ['sent again as the screen goes, after the list asked', true],
  ])("the paper list's sheets wait for the answering screen's answer %s", async (_label, asGoing) => {
    const answering = setUp();
    const slots = await slotsOf(answering.presenter, answering.view, true);
    // A second presenter stands for the paper list. It can wait for the first one's answer because
    // the sets of pending answers and closing screens belong to the module, not to an instance.
    const list = setUp();
    const held = standIn.hold('app/gufen/answerQuestion');
    const give = () => answering.presenter.answer(1003, slots[3].questionId!, 4, [], slots[3], null, vi.fn());
    // The first answer to the paper, held, opens its sheet.
    if (!asGoing) give();
    // Must come before `loadMineList`, which looks at the closing screens at the moment it is
    // called. In the second case no answer is on its way yet then, so only this wait keeps the
    // sheets from being asked for too early.
    answering.presenter.closing();
    const sheets = new Promise<any[]>((resolve) => list.presenter.loadMineList(resolve));
    if (asGoing) give();
    await held.arrived;
    // Ends the wait for the closing screen. The pending answers are gathered only after that, so
    // the held one is among them in both cases.
    answering.presenter.dispose();
    // A request made after it has come back: sheets asked for at once would have been listed.
    await new Promise((resolve) => list.presenter.getFilters(resolve));
    await held.release();
    expect((await sheets).map((s) => s.exmaId)).toContain(1003);
  });

  it('a failed hand-in reports false and leaves the toast to the framework', async () => {
    const { view, presenter } = setUp();
    const submitted = await new Promise<boolean>((resolve) => presenter.submitExam(4242, resolve));
    expect(submitted).toBe(false);
    expect(view.showToast).toHaveBeenCalledWith('试卷不存在');
  });
});

describe('handing the paper in', () => {
  it('waits for the answers on their way: the total counts one sent just before the tap', async () => {
    const { view, presenter } = setUp();
    const slots = await slotsOf(presenter, view, true);
    const held = standIn.hold('app/gufen/answerQuestion');
    presenter.answer(1003, slots[3].questionId!, 5, [], slots[3], null, vi.fn());
    await held.arrived;
    // The hand-in waits for answers but not for other hand-ins: by the time those are gathered it
    // is in that set itself, and would wait for its own end.
    const submitted = new Promise<boolean>((resolve) => presenter.submitExam(1003, resolve));
    // A request made after the tap has come back: a hand-in sent at once would have been added up.
    await new Promise((resolve) => presenter.getFilters(resolve));
    await held.release();
    expect(await submitted).toBe(true);
    const sheets = await new Promise<any[]>((resolve) => presenter.loadMineList(resolve));
    expect(sheets.find((s) => s.exmaId === 1003)?.score).toBe(5);
  });

  it('a reply that cannot be read is told, and the screen hears it failed', async () => {
    const { view, presenter } = setUp();
    await standIn.fault({ path: 'app/gufen/submitExam', kind: 'malformed', times: 1 });
    const done = vi.fn();
    // The request is marked `told`, so the unreadable reply gives a toast, while `onError` passes
    // false to the screen, which would otherwise go on waiting.
    presenter.submitExam(1003, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(view.showToast).toHaveBeenCalledWith('数据解析错误！');
  });
});
