import type { ExamListEntity } from '@/entities/gufen';
import { ChangeNotifier } from '@/util/change_notifier';

/** The slots and the hand-in state, shared by the screen and its answer sheet. */
export class GuFenDetailModel extends ChangeNotifier {
  slots: ExamListEntity[] | null = null;
  submitting = false;

  setSlots(slots: ExamListEntity[]): void {
    this.slots = slots;
    this.notifyListeners();
  }

  setStatus(examId: number, questionId: number, status: number): void {
    if (!this.slots) return;
    this.slots = this.slots.map((s) =>
      s.examId === examId && s.questionId === questionId ? { ...s, status } : s,
    );
    this.notifyListeners();
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
    this.notifyListeners();
  }
}
