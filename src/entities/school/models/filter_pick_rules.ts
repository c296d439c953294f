import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { FilterTypeEntity } from '../entity/filter_type_entity';

/** The no-limit entry of a filter group stands for the whole group. */
export const NO_LIMIT = -1;

/**
 * The default step: no picks, or all but one option picked, leaves the
 * group's first option alone picked (nothing when the group has no options).
 */
export function addDefaultItem(
  picks: readonly FilterItemEntity[],
  group: FilterTypeEntity,
): FilterItemEntity[] {
  const options = group.filters ?? [];
  if (picks.length === 0 || options.length === picks.length + 1)
    return options.length > 0 ? [options[0]] : [];
  return [...picks];
}

/**
 * The picks after a tap on `tapped`: a single-choice group and the no-limit
 * entry start afresh; otherwise the no-limit entry gives way and the tapped
 * option toggles. Returns a new list with the group's own option records.
 */
export function pickOption(
  picks: readonly FilterItemEntity[],
  group: FilterTypeEntity,
  tapped: FilterItemEntity,
  single: boolean,
): FilterItemEntity[] {
  let next = single ? [] : [...picks];
  if (tapped.filterType === NO_LIMIT) next = [];
  else {
    next = next.filter((p) => p.filterType !== NO_LIMIT);
    next = next.includes(tapped) ? next.filter((p) => p !== tapped) : [...next, tapped];
  }
  return addDefaultItem(next, group);
}

/**
 * A tab's text: its title, unless its group has picks none of which is the
 * no-limit entry; then the picked names in pick order, each cut before "（".
 */
export function tabText(title: string, picks: readonly FilterTypeEntity[]): string {
  const entry = picks.find((p) => p.title === title);
  const items = entry?.filters;
  if (!items || items.length === 0 || items.some((i) => i.filterType === NO_LIMIT)) return title;
  return items.map((i) => (i.filterName ?? '').split('（')[0]).join(',');
}
