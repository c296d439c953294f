import type { FilterItemEntity } from '@/entities/school';
import { BottomSheet } from '@/widgets/bottom_sheet';
import './filter_sheet.css';

export interface FilterSheetProps {
  title: string;
  entries: FilterItemEntity[];
  /** The current choice, marked among the entries. */
  value: string | null;
  onPick: (name: string | undefined) => void;
  onClose: () => void;
}

/** A bottom sheet of one filter group: a heading with a close icon over a short list of radio rows. */
export function FilterSheet({ title, entries, value, onPick, onClose }: FilterSheetProps) {
  return (
    <BottomSheet className="gufen-filter-sheet" title={title} onClose={onClose}>
      <div className="gufen-filter-sheet__list" role="radiogroup" aria-label={title}>
        {entries.map((entry, i) => {
          const name = entry.filterName ?? '';
          const checked = value !== null && name === value;
          return (
            <label key={`${i}-${name}`} className="gufen-filter-sheet__row">
              <span>{name}</span>
              <input
                type="radio"
                name={title}
                value={name}
                checked={checked}
                onChange={() => onPick(entry.filterName)}
                onClick={() => checked && onPick(entry.filterName)}
              />
            </label>
          );
        })}
      </div>
    </BottomSheet>
  );
}
