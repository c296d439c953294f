import { int, record, str, type Infer } from '@/json';
import type { IFilter } from '@/widgets/filter_bar/filter_pick_model';

/** One filter option; as an entry of the shared filter bar it has no sub-entries. */
export const FilterItemEntity = record('FilterItemEntity', {
  filterName: str(),
  filterValues: str(),
  filterType: int(),
}).ops({
  /** The option's code, 0 when unset. */
  type(item): number {
    return item.filterType ?? 0;
  },
  subFilter(_item): (typeof _item)[] {
    return [];
  },
  /** The option as a filter-bar entry. */
  asFilter(item): IFilter<typeof item> {
    return {
      name: item.filterName ?? '',
      type: () => item.filterType ?? 0,
      subFilter: () => [],
    };
  },
});
export type FilterItemEntity = Infer<typeof FilterItemEntity>;
export const $FilterItemEntityFromJson = FilterItemEntity.fromJson;
export const $FilterItemEntityToJson = FilterItemEntity.toJson;
