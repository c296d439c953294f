/*
 * Drives the answering of one paper: a horizontal strip of question pages, a counter, an answer
 * sheet and the hand-in. The presenter's reply puts the slots into a model that the answer sheet
 * reads too, while the strip's scroll position alone decides which question counts as current. An
 * answer travels from a question page to the presenter, and the points that come back set that
 * slot's status in the model. The bar's arrow, the back action and a finished hand-in all end in
 * the same close function, which returns "refresh".
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { useBackInterceptor, useRouteEntry } from '@/routers/route_entry';
import { useNotifier } from '@/util/change_notifier';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { BaseDialog } from '@/widgets/base_dialog';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { MyAppBar } from '@/widgets/my_app_bar';
import '@/widgets/snap_strip.css';
import type { ExamListEntity } from '@/entities/gufen';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { GuFenDetailModel } from './gufen_detail_model';
import { decimalInt, needsConfirmation, progressOf, statusAfter } from './gufen_rules';
import { GuFenQuestionPage, type AnswerCallback } from './gufen_question_page';
import { GuFenPresenter } from './presenter/gufen_presenter';
import { AnswerSheet } from './widget/answer_sheet';
import { FirstLoadState } from '@/widgets/first_load_state';
import { BookIcon, PagerArrow } from './widget/gufen_icons';
import { animateScrollLeft } from './widget/pager_scroll';
import './gufen_detail_page.css';
import { rowKeys } from '@/util/row_keys';

const noop = () => {};

export interface GuFenDetailPageProps {
  /** The paper's id as it came in the route. */
  examId: string;
  name: string;
  /** Start the paper afresh: the server discards the earlier sheet. */
  reset: boolean;
}

/** Answering one estimation paper, a question per page; closes with "refresh" so the list reloads. */
export function GuFenDetailPage({ examId, name, reset }: GuFenDetailPageProps) {
  // Created once per mount, so the screen and the answer sheet in its overlay keep hold of the
  // same object across renders.
  const [model] = useState(() => new GuFenDetailModel());
  useNotifier(model);
  const slots = model.slots;
  // An id that does not parse leaves this null: then no question page is mounted, and answering
  // and handing in both return early.
  const paperId = decimalInt(examId);
  const { id: entryId } = useRouteEntry();
  // Counts from 1 for the counter; the pager's index is one less.
  const [number, setNumber] = useState(1);
  const pager = useRef<HTMLDivElement>(null);
  /** Entries this screen opened over itself (answer sheet, confirmation), closed when it hands in. */
  const opened = useRef(new Set<string>());

  const [slotsFailed, setSlotsFailed] = useState(false);
  const { presenter } = useBasePage(() => new GuFenPresenter((p) => p.getExamDetail(examId, reset)), {
    setExamList: noop,
    // Also serves a retry that succeeds, which is why the failure flag is cleared here.
    setExamDetail: (list: ExamListEntity[]) => {
      setSlotsFailed(false);
      model.setSlots(list);
    },
    setExamDetailFailed: () => setSlotsFailed(true),
    setQuestionDetail: noop,
  });

  useEffect(() => () => model.dispose(), [model]);

  const close = useCallback(() => {
    if (!entryId) return;
    // The list reloads the sheets as this closes: they wait for the answers sent as it goes.
    if (NavigatorUtils.canGoBack()) presenter?.closing();
    NavigatorUtils.closeEntry(entryId, 'refresh');
  }, [entryId, presenter]);

  // The list's sheets may have changed whichever way the screen is left.
  useBackInterceptor(() => {
    // Going back runs the same close as the bar's arrow, so the "refresh" result is not lost.
    close();
    return true;
  });

  // Builds a handler bound to one slot. The status changes only when the presenter calls back with
  // the points: 6 points on a 7-point slot give status 2, the full 7 give status 1.
  const onAnswer =
    (slot: ExamListEntity): AnswerCallback =>
    (selection, detail, typedScore) => {
      if (!presenter || paperId === null) return;
      const questionId = slot.questionId ?? 0;
      presenter.answer(paperId, questionId, typedScore, selection, slot, detail, (points) =>
        model.setStatus(paperId, questionId, statusAfter(points, slot)),
      );
    };

  const submitExam = () => {
    // Reads the model rather than a value from the last render, so a second tap that comes before
    // the next render is stopped as well.
    if (!presenter || paperId === null || model.submitting) return;
    model.setSubmitting(true);
    presenter.submitExam(paperId, (submitted) => {
      model.setSubmitting(false);
      // A failed hand-in frees the button again but leaves the screen and its sheets open, so the
      // user can try once more.
      if (!submitted) return;
      // The overlays go before the screen's own entry; otherwise an answer sheet could stay up
      // over the list.
      for (const id of opened.current) NavigatorUtils.closeEntry(id);
      opened.current.clear();
      close();
    });
  };

  const track = (id: string, result: Promise<unknown>) => {
    opened.current.add(id);
    // An entry that closes by itself leaves the set, so a later hand-in does not try to close it
    // again.
    void result.then(() => opened.current.delete(id));
  };

  const showNoAnswerTips = () => {
    // Held by a sheet's own content, as every sheet's is: the keyboard's focus goes in, Escape closes it.
    const sheet = showBottomOverlayDialog((closeSheet) => (
      <BottomSheet>
        <BaseDialog
          title="交卷提示"
          onCancel={() => closeSheet()}
          onPressed={() => {
            // Closes only this tip. An answer sheet beneath it stays until the hand-in succeeds.
            closeSheet();
            submitExam();
          }}
        >
          <p className="gufen-detail__tips">{'\n还有题目没有估分哦，确定要提交吗？\n'}</p>
        </BaseDialog>
      </BottomSheet>
    ));
    track(sheet.id, sheet.result);
  };

  // Shared by the footer's button and the answer sheet. Slots not loaded, or one with status 0,
  // bring up the confirmation first.
  const clickJiaoJuan = () => {
    if (model.submitting) return;
    if (needsConfirmation(model.slots)) showNoAnswerTips();
    else submitExam();
  };

  const goTo = (index: number, animate: boolean) => {
    const el = pager.current;
    if (!el || !model.slots || model.slots.length === 0) return;
    // The index is clamped to the existing pages: with 4 slots and a width of 390, index 5 scrolls
    // to 3 * 390 = 1170 and index -1 to 0. The number is not set here, as the scroll event does
    // that through onScroll.
    const target = Math.max(0, Math.min(model.slots.length - 1, index)) * el.clientWidth;
    if (animate) animateScrollLeft(el, target, 300);
    else el.scrollLeft = target;
  };

  const showBottomCard = () => {
    // The sheet gets the model itself: setStatus replaces the slots array, so an array captured
    // here would go stale.
    const sheet = showBottomOverlayDialog((closeSheet) => (
      <AnswerSheet
        model={model}
        onPick={(index) => {
          closeSheet();
          goTo(index, false);
        }}
        onSubmit={clickJiaoJuan}
        onClose={() => closeSheet()}
      />
    ));
    track(sheet.id, sheet.result);
  };

  const onScroll = () => {
    const el = pager.current;
    // A strip without width would make the division below give NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // The number changes at the halfway point: at a width of 390, an offset of 584 still rounds to
    // page index 1 (number 2), and 585 gives index 2 (number 3).
    setNumber(Math.round(el.scrollLeft / el.clientWidth) + 1);
  };

  const progress = progressOf(number, slots);
  const slotKeys = rowKeys(slots ?? [], (s) => s.id);
  // Every slot keeps its page div, so offsets stay multiples of the width, but question pages are
  // mounted only around this index: 2, 3 and 4 when it is 3.
  const current = number - 1;

  return (
    <div className="screen-column gufen-detail" data-testid="gufen-detail-page">
      <MyAppBar centerTitle={`${name}估分`} onBack={close} />
      <div className="gufen-detail__strip">
        <div
          className="gufen-detail__progress"
          role="progressbar"
          aria-label="答题进度"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress.value}
        >
          <div className="gufen-detail__progress-value" style={{ width: `${progress.value * 100}%` }} />
        </div>
        <span className="gufen-detail__counter" data-testid="gufen-counter">
          {progress.text}
        </span>
        <button type="button" className="text-button gufen-detail__sheet-button" onClick={showBottomCard}>
          <BookIcon />
          <span>答题卡</span>
        </button>
      </div>
      {slots === null && (
        <FirstLoadState
          failed={slotsFailed}
          title="试题加载失败"
          onRetry={() => {
            // Cleared before asking again, so the old failure is not shown while the new request
            // runs.
            setSlotsFailed(false);
            presenter?.getExamDetail(examId, reset);
          }}
        />
      )}
      <div className="gufen-detail__pager snap-strip" ref={pager} onScroll={onScroll}>
        {(slots ?? []).map((slot, i) => (
          <div className="gufen-detail__page snap-strip__page" key={slotKeys[i]}>
            {/* Only the pages next to the one shown are kept; leaving that window discards a page. */}
            {paperId !== null && Math.abs(i - current) <= 1 && (
              <GuFenQuestionPage
                examId={paperId}
                questionId={slot.questionId ?? 0}
                slot={slot}
                onAnswer={onAnswer(slot)}
                shown={i === current}
              />
            )}
          </div>
        ))}
      </div>
      <footer className="gufen-detail__bar">
        <button
          type="button"
          className="text-button gufen-detail__step"
          onClick={() => goTo(current - 1, true)}
        >
          <PagerArrow direction="back" />
          上一题
        </button>
        <button
          type="button"
          className="gufen-detail__submit"
          disabled={model.submitting}
          onClick={clickJiaoJuan}
        >
          交卷看分
        </button>
        <button
          type="button"
          className="text-button gufen-detail__step"
          onClick={() => goTo(current + 1, true)}
        >
          下一题
          <PagerArrow direction="forward" />
        </button>
      </footer>
    </div>
  );
}
