/*
 * Lists the provider's picks, school types and score range as chips, each handing its removal to
 * the parent through a callback. Since removing a chip can take the focused button off the page, a
 * click notes the chip's place and a layout effect puts the focus back once the number of chips
 * has changed.
 */
import { useLayoutEffect, useRef } from 'react';
import { realToString } from '@/json';
import { useNotifier } from '@/util/change_notifier';
import { LoadAssetImage } from '@/widgets/load_image';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { FilterTypeEntity } from '../entity/filter_type_entity';
import type { SchoolType } from '../models/school_type';
import type { FilterProvider } from '../provider/filter_provider';
import './school_filter.css';

/** A removable chip: its title and the delete picture; a tap anywhere removes. */
export function FilterResultItemWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="filter-result-chip" aria-label={`删除 ${title}`} onClick={onTap}>
      <span>{title}</span>
      <LoadAssetImage name="school/icon_filter_condiion_del" width={12} height={12} />
    </button>
  );
}

/**
 * Only null and undefined become empty text; a bound of 0 is still written out.
 */
const bound = (v: number | null | undefined) => (v == null ? '' : realToString(v));

export interface FilterResultWidgetProps {
  provider: FilterProvider;
  onRemovePick: (group: FilterTypeEntity, item: FilterItemEntity) => void;
  onRemoveType: (type: SchoolType) => void;
  onRemoveScore: () => void;
}

/** Shown over an empty filtered list: every pick as a chip to remove. */
export function FilterResultWidget({
  provider,
  onRemovePick,
  onRemoveType,
  onRemoveScore,
}: FilterResultWidgetProps) {
  // The chips are read straight from the provider while drawing, so this subscription is what
  // makes a removal show.
  useNotifier(provider);
  const chips = useRef<HTMLDivElement>(null);
  /** The place of the chip removed while it held the focus: the focus stays in the row, on the chip now there. */
  const removedAt = useRef<number | null>(null);
  // The number of chips drawn; the score range counts once however many bounds it holds. Groups
  // with 2 and 1 picks, one school type and a range give 5.
  const count =
    provider.filters.reduce((n, g) => n + (g.filters?.length ?? 0), 0) +
    provider.schoolTypes.length +
    (provider.scoreRange.size > 0 ? 1 : 0);
  useLayoutEffect(() => {
    const at = removedAt.current;
    // Cleared before the checks below, so a place noted for one removal cannot move the focus at a
    // later change.
    removedAt.current = null;
    const row = chips.current;
    // Focus is restored only if it was lost to the body. Keys follow position, so removing an
    // earlier chip may keep the focused button and give it the next chip's text; then nothing
    // needs moving.
    if (at === null || !row || (document.activeElement && document.activeElement !== document.body)) return;
    const left = row.querySelectorAll<HTMLElement>('.filter-result-chip');
    // Removing the last of five chips notes place 4; four remain, so the focus goes to place 3.
    // With none left the index is -1, which finds no element, and nothing happens.
    left[Math.min(at, left.length - 1)]?.focus();
  }, [count]);
  return (
    <div className="filter-result" data-testid="filter-result">
      <p className="filter-result__hint">你可以尝试删除几个条件再试试：</p>
      <div
        className="filter-result__chips"
        ref={chips}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the chip's own handler removes the pick, so the
          // place is counted in the row as it was tapped. A chip clicked without holding the focus
          // is ignored, as there is no focus to keep.
          const chip = (e.target as HTMLElement).closest('.filter-result-chip');
          if (!chip || chip !== document.activeElement) return;
          removedAt.current = [...e.currentTarget.querySelectorAll('.filter-result-chip')].indexOf(chip);
        }}
      >
        {provider.filters.flatMap((group, g) =>
          (group.filters ?? []).map((item, i) => (
            <FilterResultItemWidget
              key={`g${g}-${i}`}
              title={`${group.title ?? ''}: ${item.filterName ?? ''}`}
              onTap={() => onRemovePick(group, item)}
            />
          )),
        )}
        {provider.schoolTypes.map((type) => (
          <FilterResultItemWidget
            key={`t${type.typeCode}`}
            title={type.typeName ?? ''}
            onTap={() => onRemoveType(type)}
          />
        ))}
        {provider.scoreRange.size > 0 && (
          <FilterResultItemWidget
            title={`分数: ${bound(provider.scoreRange.get(0))}-${bound(provider.scoreRange.get(1))}`}
            onTap={onRemoveScore}
          />
        )}
      </div>
    </div>
  );
}
