import type { IMvpView } from '@/mvp';
import type { ExamListEntity, GufenExamEntity, ResponseQuestionDetailEntity } from '@/entities/gufen';

/** The view of the three estimation screens; each acts on the operation that concerns it. */
export interface GuFenMainIMvpView extends IMvpView {
  setExamList(list: GufenExamEntity[]): void;
  setExamDetail(list: ExamListEntity[]): void;
  /** The paper's questions did not come (any failure but a cancel); the user has been told. */
  setExamDetailFailed?(): void;
  setQuestionDetail(detail: ResponseQuestionDetailEntity): void;
  /** The question did not come (any failure but a cancel); the user has been told. */
  setQuestionDetailFailed?(): void;
}
