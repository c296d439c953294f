import type { FilterPlanEntity, FilterPlanFilters } from '@/entities/school';

/**
 * The picks with a default for every group that has none yet: the province
 * group's first option, then each other group's first option in group order.
 * A group without options adds nothing.
 */
export function scoreDefaults(
  provinceGroup: FilterPlanEntity | null | undefined,
  groups: FilterPlanEntity[] | null | undefined,
  picks: readonly FilterPlanFilters[],
): FilterPlanFilters[] {
  const out = [...picks];
  const has = (type: number | undefined) => out.some((p) => p.type === type);
  const firstProvince = provinceGroup?.filters?.[0];
  if (!has(0) && firstProvince) out.unshift(firstProvince);
  for (const g of groups ?? []) {
    const first = g.filters?.[0];
    if (g.type === 0 || first == null || has(g.type)) continue;
    out.push(first);
  }
  return out;
}

/**
 * The picks after choosing `option`: it replaces the pick of its type. A
 * province choice (also of the province already picked) is a change of
 * province: only the new province remains, the other groups come again.
 */
export function pickScoreOption(
  picks: readonly FilterPlanFilters[],
  option: FilterPlanFilters,
): { picks: FilterPlanFilters[]; provinceChanged: boolean } {
  if (option.type === 0) return { picks: [option], provinceChanged: true };
  const has = picks.some((p) => p.type === option.type);
  return {
    picks: has ? picks.map((p) => (p.type === option.type ? option : p)) : [...picks, option],
    provinceChanged: false,
  };
}

/** The province of the picks: the title of the first pick of type 0, or an empty text. */
export const provinceOf = (picks: readonly FilterPlanFilters[]) =>
  picks.find((p) => p.type === 0)?.title ?? '';

/** Whether a school id is a decimal id; other ids reach no plan or score request. */
export const isDecimalId = (id: string) => /^\d{1,18}$/.test(id);
