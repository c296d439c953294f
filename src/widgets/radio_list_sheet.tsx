import { BottomSheet } from './bottom_sheet';
import { activateOnKey } from './key_activate';
import { useRovingFocus } from './roving_focus';
import './radio_list_sheet.css';

/**
 * How a pick sheet looks; the screens that use the sheets were drawn apart and keep their looks:
 * - `pick`: the filter bar's pick list (a 20 px radio with a dot, dividers inset 10);
 * - `table`: the admission-score picks (a 16 px ring that thickens when on, inset rows);
 * - `batch`: the batch chooser (a 16 px ring, full-width dividers);
 * - `form` and `estimate`: sheets over a form, a centred heading and a larger close icon; `form`
 *   draws a red ring with a dot, `estimate` the browser's own radio.
 */
export type RadioListLook = 'pick' | 'table' | 'batch' | 'form' | 'estimate';

const HEADS: Record<RadioListLook, { titleAlign: 'center' | 'start'; closeIconSize: number }> = {
  pick: { titleAlign: 'start', closeIconSize: 12 },
  table: { titleAlign: 'start', closeIconSize: 12 },
  batch: { titleAlign: 'start', closeIconSize: 12 },
  form: { titleAlign: 'center', closeIconSize: 20 },
  estimate: { titleAlign: 'center', closeIconSize: 20 },
};

export interface RadioListSheetProps<O> {
  /** The heading; it also names the group of rows. */
  title: string;
  options: readonly O[];
  /** The text of a row. */
  label: (option: O) => string;
  /** Whether the row shows as the current choice. */
  checked: (option: O) => boolean;
  /** A tap on a row, or Enter or Space on it; also on the row already checked. */
  onPick: (option: O) => void;
  onClose: () => void;
  look: RadioListLook;
  className?: string;
  testId?: string;
}

/**
 * A bottom sheet that picks one option of a short list: a heading with a close button over a list
 * 300 high of rows, each its text and a radio mark. Tab reaches the checked row (the first when none
 * is), the arrow keys, Home and End move the focus between rows without picking (a pick closes the
 * sheet at once), and a tap, Enter or Space picks.
 */
export function RadioListSheet<O>({
  title,
  options,
  label,
  checked,
  onPick,
  onClose,
  look,
  className,
  testId,
}: RadioListSheetProps<O>) {
  const head = HEADS[look];
  const roving = useRovingFocus({
    items: '[role="radio"]',
    current: options.findIndex(checked),
    axis: 'both',
  });
  return (
    <BottomSheet
      className={`radio-list-sheet radio-list-sheet--${look}${className ? ` ${className}` : ''}`}
      testId={testId}
      title={title}
      titleAlign={head.titleAlign}
      closeIconSize={head.closeIconSize}
      onClose={onClose}
    >
      <div className="radio-list-sheet__list" role="radiogroup" aria-label={title} {...roving.group}>
        {options.map((option, i) => {
          const on = checked(option);
          const pick = () => onPick(option);
          return (
            <div
              key={i}
              className="radio-list-sheet__row"
              role="radio"
              aria-checked={on}
              tabIndex={roving.tabIndex(i)}
              onClick={pick}
              onKeyDown={activateOnKey(pick)}
            >
              <span className="radio-list-sheet__name">{label(option)}</span>
              {look === 'estimate' ? (
                // The browser's own drawing of a radio; the row is the control, so it takes no
                // focus, no tap and no place among what a reader hears.
                <input
                  type="radio"
                  className="radio-list-sheet__native"
                  checked={on}
                  readOnly
                  tabIndex={-1}
                  aria-hidden="true"
                  inert
                />
              ) : (
                <span
                  className={'radio-list-sheet__mark' + (on ? ' radio-list-sheet__mark--on' : '')}
                  aria-hidden="true"
                />
              )}
            </div>
          );
        })}
      </div>
    </BottomSheet>
  );
}
