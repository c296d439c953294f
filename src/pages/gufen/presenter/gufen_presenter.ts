import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { FilterTypeEntity } from '@/entities/school';
import { PagedQuery } from '@/widgets/paged_query';
import {
  $ReqAnswerEntityToJson,
  $ReqExamDetailEntityToJson,
  $ReqExamListEntityToJson,
  $ReqQuestionDetailEntityToJson,
  ExamListEntity,
  GufenExamEntity,
  GufenUserAnswerEntity,
  guFenSheetsChanged,
  ResponseQuestionDetailEntity,
} from '@/entities/gufen';
import { decimalInt, QuestionType, readableRows, removeHtmlTags, scoreAnswer } from '../gufen_rules';
import type { GuFenMainIMvpView } from '../iviews/gufen_main_i_mvp_view';

/** Failures show only what the framework shows; the screen keeps what it had. */
const ignore = () => {};

/**
 * The answers on their way, whichever screen sent them (an answering screen sends its last one as it
 * closes): the server adds up a sheet, and lists it, from the answers it has received.
 */
const answersOut = new Set<Promise<unknown>>();

/** Answering screens told to close and not gone yet: as they go they send the answer shown once more. */
const screensClosing = new Set<Promise<void>>();

/** Hand-ins on their way: a screen left while its paper is being handed in lets it go on. */
const handInsOut = new Set<Promise<unknown>>();

/**
 * Settles once the closing screens have gone and every answer on its way then has been answered,
 * however; and the hand-ins on their way too, unless it is a hand-in that waits.
 */
async function answersAnswered(withHandIns = true): Promise<void> {
  await Promise.all([...screensClosing]);
  await Promise.allSettled([...answersOut]);
  if (withHandIns) await Promise.allSettled([...handInsOut]);
}

/** Requests of the paper list, the answering screen and its question pages. */
export class GuFenPresenter extends BasePagePresenter<GuFenMainIMvpView> {
  /** The user's sheets: only the latest request's reply is handed over. */
  private readonly _mine = new PagedQuery();
  /** The papers of the latest province and year picked: a reply for an earlier pick is dropped. */
  private readonly _papers = new PagedQuery();
  /** Until a paper list has shown, one the screen cannot read is told: the empty panel alone would say there are none. */
  private _papersShown = false;
  /** Ends the wait of `closing` once the screen has gone. */
  private _gone: (() => void) | null = null;

  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: GuFenPresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  /**
   * The filter groups; `callback` gets null when they could not be had, so that the papers of the
   * default province and year still load (they were asked for only once the groups had come, and the
   * list said "暂无试卷" for good). A request cancelled with its screen hands nothing over.
   */
  getFilters(callback: (groups: FilterTypeEntity[] | null) => void): void {
    void this.requestNetwork(Method.post, false, '/app/gufen/filters?sign=1', {
      type: listOf(FilterTypeEntity),
      onSuccess: (data) => callback(data ?? []),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) callback(null);
      },
    });
  }

  /** `onFailed` hears that the latest pick's papers could not be had (a screen that shows them loading stops). */
  loadExamList(province: string, year: number, onFailed: () => void = ignore): void {
    const ticket = this._papers.newQuery();
    void this.requestNetwork(Method.post, false, '/app/gufen/examList?sign=1', {
      params: $ReqExamListEntityToJson({ province, year }),
      type: listOf(GufenExamEntity),
      firstLoad: this._papersShown ? false : readableRows,
      onSuccess: (data) =>
        ticket.land(() => {
          this._papersShown = true;
          this.view.setExamList(data ?? []);
        }),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) ticket.land(onFailed);
      },
    }).finally(ticket.settle);
  }

  /**
   * The user's sheets, asked for once the answers on their way have been answered: asked before, a
   * paper whose first answer had not reached the server showed as not estimated. A reply to an
   * earlier request is dropped.
   */
  loadMineList(callback: (sheets: GufenUserAnswerEntity[]) => void): void {
    const ticket = this._mine.newQuery();
    void answersAnswered().then(() => {
      if (this.disposed || !ticket.live) {
        ticket.settle();
        return;
      }
      void this.requestNetwork(Method.post, false, '/app/gufen/examUserList?sign=1', {
        type: listOf(GufenUserAnswerEntity),
        // Sheets that cannot be read are no sheets: what the card had stays, as after a failure.
        onSuccess: (data) =>
          ticket.land(() => {
            if (readableRows(data ?? [])) callback(data ?? []);
          }),
        onError: ignore,
      }).finally(ticket.settle);
    });
  }

  /** Nobody to ask for: the replies of the sheets asked for so far are dropped. */
  dropMineList(): void {
    this._mine.reset();
  }

  /** The paper's question slots; an id that is no decimal number asks for nothing. */
  getExamDetail(examId: string, reset: boolean): void {
    const id = decimalInt(examId);
    if (id === null) return;
    void this.requestNetwork(Method.post, false, '/app/gufen/examDetail?sign=1', {
      params: $ReqExamDetailEntityToJson({ examId: id, reset }),
      type: listOf(ExamListEntity),
      onSuccess: (data) => {
        // The discarded sheet no longer counts in the total.
        if (reset) guFenSheetsChanged.notifyListeners();
        this.view.setExamDetail(data ?? []);
      },
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setExamDetailFailed?.();
      },
    });
  }

  /** One question; choice answers arrive as HTML and are compared as bare option ids. */
  getQuestionDetail(examId: number, questionId: number): void {
    void this.requestNetwork(Method.post, false, '/app/gufen/questionDetail?sign=1', {
      params: $ReqQuestionDetailEntityToJson({ examId, questionId }),
      type: ResponseQuestionDetailEntity,
      onSuccess: (data) => {
        if (!data) return;
        const type = data.question?.questionType;
        if (data.question && (type === QuestionType.single || type === QuestionType.multiple)) {
          data.question.answer = removeHtmlTags(data.question.answer ?? '');
          if (data.answer) data.answer.answer = removeHtmlTags(data.answer.answer ?? '');
        }
        this.view.setQuestionDetail(data);
      },
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setQuestionDetailFailed?.();
      },
    });
  }

  /**
   * Scores and sends one answer; `callback` gets the points sent once the
   * server accepts them, unless a later answer to the same question was sent
   * meanwhile (replies may arrive out of order). An answer is the user's work:
   * it goes on when the screen closes (the page shown sends its answer once
   * more as it goes), or a score typed just before back was lost.
   */
  answer(
    examId: number,
    questionId: number,
    typedScore: number | null,
    selection: readonly string[],
    slot: ExamListEntity | null | undefined,
    detail: ResponseQuestionDetailEntity | null | undefined,
    callback: (points: number) => void,
  ): void {
    const { answer, score } = scoreAnswer(selection, detail, slot, typedScore);
    // Per question, only the acceptance of the latest answer sent may set the status.
    const current = this.latest(`answer ${questionId}`);
    const sent = this.requestNetwork(Method.post, false, '/app/gufen/answerQuestion?sign=1', {
      params: $ReqAnswerEntityToJson({ examId, questionId, answer, score }),
      onSuccess: () => {
        if (current()) callback(score);
      },
      onError: ignore,
      outlivesScreen: true,
    });
    answersOut.add(sent);
    void sent.finally(() => answersOut.delete(sent));
  }

  /**
   * The answering screen is closing: the sheets asked for from now on wait until it has gone, and
   * for the answers it sends as it goes (the page shown sends its answer once more). The screen
   * goes in a later task than the tap that closes it.
   */
  closing(): void {
    if (this.disposed || this._gone) return;
    const gone = new Promise<void>((resolve) => (this._gone = resolve));
    screensClosing.add(gone);
    void gone.then(() => screensClosing.delete(gone));
  }

  // Its pages hand their last answers over as they go, in the same pass as this: the wait for the
  // screen ends after that pass.
  override dispose(): void {
    super.dispose();
    this._gone?.();
  }

  /**
   * Hands the paper in once the answers on their way have been answered (a score typed just
   * before the tap counts); `done` says whether the server took it.
   */
  submitExam(examId: number, done: (submitted: boolean) => void): void {
    const handedIn = answersAnswered(false).then(() => {
      if (this.disposed) return;
      // Once sent it is not called back by a back press: the list the user comes back to waits for it.
      return this.requestNetwork(Method.post, false, '/app/gufen/submitExam?sign=1', {
        outlivesScreen: true,
        params: $ReqAnswerEntityToJson({ examId }),
        onSuccess: () => {
          guFenSheetsChanged.notifyListeners();
          done(true);
        },
        onError: () => done(false),
        // The hand-in is what the user waits on: a reply that cannot be read would end it with no word.
        told: true,
      });
    });
    handInsOut.add(handedIn);
    void handedIn.finally(() => handInsOut.delete(handedIn));
  }
}
