import { int, list, rec, record, str, type Infer } from '@/json';
import { FilterItemEntity } from './filter_item_entity';

/** One filter group with its options; the screens copy a group by writing and reading it back. */
export const FilterTypeEntity = record('FilterTypeEntity', {
  title: str(),
  type: int(),
  filters: list(rec(() => FilterItemEntity)),
});
export type FilterTypeEntity = Infer<typeof FilterTypeEntity>;
export const $FilterTypeEntityFromJson = FilterTypeEntity.fromJson;
export const $FilterTypeEntityToJson = FilterTypeEntity.toJson;

/** The filter groups above the school list, in the server's order. */
export const SchoolFilterResponseEntity = record('SchoolFilterResponseEntity', {
  schoolListFilters: list(rec(() => FilterTypeEntity)),
});
export type SchoolFilterResponseEntity = Infer<typeof SchoolFilterResponseEntity>;
export const $SchoolFilterResponseEntityFromJson = SchoolFilterResponseEntity.fromJson;
export const $SchoolFilterResponseEntityToJson = SchoolFilterResponseEntity.toJson;
