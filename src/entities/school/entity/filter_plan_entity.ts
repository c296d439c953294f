import { int, list, raw, rec, record, str, type Infer } from '@/json';

/** One choice of an admission-score filter; also a pick sent back in the plan and score queries. */
export const FilterPlanFilters = record('FilterPlanFilters', {
  type: int(),
  title: str(),
});
export type FilterPlanFilters = Infer<typeof FilterPlanFilters>;
export const $FilterPlanFiltersFromJson = FilterPlanFilters.fromJson;
export const $FilterPlanFiltersToJson = FilterPlanFilters.toJson;

/** One filter of the admission-score tab; its caption comes as any JSON value. */
export const FilterPlanEntity = record('FilterPlanEntity', {
  type: int(),
  title: raw(),
  filters: list(rec(() => FilterPlanFilters)),
});
export type FilterPlanEntity = Infer<typeof FilterPlanEntity>;
export const $FilterPlanEntityFromJson = FilterPlanEntity.fromJson;
export const $FilterPlanEntityToJson = FilterPlanEntity.toJson;
