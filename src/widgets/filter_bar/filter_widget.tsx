import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { RadioListSheet } from '@/widgets/radio_list_sheet';
import { DEFAULTS_REPORT, FilterPickModel, type FilterItemLike, type IFilter } from './filter_pick_model';
import './filter_widget.css';

export interface FilterWidgetProps<O extends FilterItemLike> {
  /** The bar's entries in order; those without options are not shown. */
  filters: readonly IFilter<O>[];
  /**
   * After a pick, with the picked filter's type, and with −1 when the bar
   * filled in defaults itself (or options the owner changed replaced a pick).
   * Gets a new map each time.
   */
  onChanged: (type: number, picks: Map<number, O>) => void;
}

/**
 * A row of filters forming a chain (province, then year, subject, …), each
 * picking one option from a bottom pick list. Filters without a pick take
 * their first option; a pick in the filter of type 0 clears the other picks.
 * The owner hears of every pick, and of every change the bar makes itself
 * (defaults, picks no longer offered) as soon as the picks' content differs
 * from what it last heard.
 */
export function FilterWidget<O extends FilterItemLike>({ filters, onChanged }: FilterWidgetProps<O>) {
  const [model] = useState(() => new FilterPickModel<O>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  // Runs after every render with the filters handed in now; idempotent, so
  // it reports only when the picks' content really changed.
  useLayoutEffect(() => {
    const before = model.snapshot();
    if (model.initDefault(filters)) onChangedRef.current(DEFAULTS_REPORT, model.snapshot());
    const after = model.snapshot();
    if (before.size !== after.size || [...after].some(([t, o]) => before.get(t) !== o)) rerender();
  });

  const open = (filter: IFilter<O>) => {
    const groupValue = model.groupValue(filter);
    // The bottom pick list of one filter: its name, a close button and one radio row per option.
    showBottomOverlayDialog((close) => (
      <RadioListSheet
        look="pick"
        className="filter-pick-list"
        title={filter.name}
        options={filter.subFilter()}
        label={(option) => option.filterName ?? ''}
        checked={(option) => (option.filterName ?? '') === groupValue}
        onClose={() => close()}
        onPick={(option) => {
          const picks = model.pick(filter, option);
          close();
          rerender();
          onChangedRef.current(filter.type(), picks);
        }}
      />
    ));
  };

  const shown = filters.filter((f) => f.subFilter().length > 0);
  return (
    <div className="filter-widget">
      {shown.map((filter) => {
        const text = model.cellText(filter);
        return (
          <button
            key={filter.type()}
            type="button"
            className="text-button filter-widget__cell"
            data-filter-type={filter.type()}
            // A cell shows its pick alone ("河北", "2026"): its name also says which filter it opens.
            aria-label={text === filter.name ? text : `${filter.name} ${text}`}
            aria-haspopup="dialog"
            onClick={() => open(filter)}
          >
            <span className="filter-widget__text">{text}</span>
            <LoadAssetImage
              name="icon_arrow_fill_down"
              width={12}
              height={12}
              tintColor="var(--color-text-body-medium)"
            />
          </button>
        );
      })}
      {shown.length === 0 && (
        // Keeps the bar's height while no entry has options yet, so what lies below stays put when they come.
        <span className="filter-widget__held" aria-hidden="true">
          <span className="filter-widget__text">{'\u00a0'}</span>
        </span>
      )}
    </div>
  );
}
