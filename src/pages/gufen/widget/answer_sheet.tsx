/*
 * Draws the answer card from the detail model: the slots, in order, become numbered buttons, and a
 * slot's status is looked up once for its colour class and once for its spoken name. The sheet
 * keeps no state of its own. Taps, hand-in and closing go out through the callbacks, and the
 * caller decides what follows.
 */
import { useNotifier } from '@/util/change_notifier';
import { BottomSheet } from '@/widgets/bottom_sheet';
import type { GuFenDetailModel } from '../gufen_detail_model';
import './answer_sheet.css';
import { rowKeys } from '@/util/row_keys';

/**
 * Status 0, a missing status and a number without an entry find nothing here; the cell then keeps
 * its base class alone.
 */
const STATUS_CLASS: Record<number, string> = {
  1: 'answer-sheet__cell--right',
  2: 'answer-sheet__cell--wrong',
};

/** What a number's colour says, as the legend names it: read out with the number, which alone told nothing. */
const STATUS_NAME: Record<number, string> = { 1: '正确', 2: '错误' };

export interface AnswerSheetProps {
  model: GuFenDetailModel;
  /**
   * Gets the zero-based position in `slots`, not the number shown: a tap on dot 3 calls onPick(2).
   */
  onPick: (index: number) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** Every question as a numbered dot coloured by its status, and the hand-in button. */
export function AnswerSheet({ model, onPick, onSubmit, onClose }: AnswerSheetProps) {
  useNotifier(model);
  // Built from the same list as the grid, so keys[i] belongs to slot i.
  const keys = rowKeys(model.slots ?? [], (s) => s.id);
  return (
    <BottomSheet className="answer-sheet" title="答题卡" onClose={onClose}>
      <div className="answer-sheet__legend">
        <span className="answer-sheet__dot answer-sheet__dot--right" />
        正确
        <span className="answer-sheet__dot answer-sheet__dot--wrong" />
        错误
        <span className="answer-sheet__dot" />
        未答
      </div>
      <div className="answer-sheet__grid">
        {(model.slots ?? []).map((slot, i) => (
          <button
            type="button"
            key={keys[i]}
            className={['answer-sheet__cell', STATUS_CLASS[slot.status ?? 0]].filter(Boolean).join(' ')}
            data-status={slot.status ?? ''}
            aria-label={`第${i + 1}题 ${STATUS_NAME[slot.status ?? 0] ?? '未答'}`}
            onClick={() => onPick(i)}
          >
            {i + 1}
          </button>
        ))}
      </div>
      <button type="button" className="answer-sheet__submit" disabled={model.submitting} onClick={onSubmit}>
        交卷看分
      </button>
    </BottomSheet>
  );
}
