import type { IMvpView } from '@/mvp';
import type { ExamListEntity, GufenExamEntity, ResponseQuestionDetailEntity } from '@/entities/gufen';

/** The view of the three estimation screens; each acts on the operation that concerns it. */
export interface GuFenMainIMvpView extends IMvpView {
  setExamList(list: GufenExamEntity[]): void;
  setExamDetail(list: ExamListEntity[]): void;
  setQuestionDetail(detail: ResponseQuestionDetailEntity): void;
}
