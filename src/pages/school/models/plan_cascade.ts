import type { FilterPlanFilters } from '@/entities/school';
import type { ResSchoolPlanFilterEntity } from './plan_filter_entity';

/** The five levels of the plan filters, top to bottom. */
export const PLAN_LEVELS = ['province', 'year', 'type', 'batch', 'group'] as const;
export type PlanLevel = (typeof PLAN_LEVELS)[number];

/** Province code, year, plan-type code, batch code (decimal texts) and major-group name. */
export type PlanPicks = Partial<Record<PlanLevel, string>>;

/** The options of every level under the current picks; a level below an absent pick has none. */
export function planOptions(doc: ResSchoolPlanFilterEntity, picks: PlanPicks): Record<PlanLevel, string[]> {
  const { province: p, year: y, type: t } = picks;
  const codes = (list: number[] | undefined) => (list ?? []).map(String);
  const ypt = p != null && y != null && t != null ? `${p}_${y}_${t}` : null;
  return {
    province: codes(doc.province),
    year: p == null ? [] : codes(doc.year?.type?.get(p)),
    type: p == null || y == null ? [] : codes(doc.type?.type?.get(`${p}_${y}`)),
    batch: ypt == null ? [] : codes(doc.batch?.batch?.get(ypt)),
    group: ypt == null ? [] : (doc.group?.group?.get(ypt) ?? []).map((g) => g.sg_name ?? ''),
  };
}

/** The picks with every missing level filled from the first option under the levels above. */
export function setDefaultData(doc: ResSchoolPlanFilterEntity, picks: PlanPicks): PlanPicks {
  const out: PlanPicks = { ...picks };
  for (const level of PLAN_LEVELS) {
    if (out[level] != null) continue;
    const first = planOptions(doc, out)[level][0];
    // The first group counts only when it has a name.
    if (first != null && (level !== 'group' || first !== '')) out[level] = first;
  }
  return out;
}

/**
 * Picks `value` at `level`: the levels below are cleared and filled again
 * with their defaults (a new batch resets the group too, though the groups do
 * not depend on it). A major group changes nothing else.
 */
export function pickPlanLevel(
  doc: ResSchoolPlanFilterEntity,
  picks: PlanPicks,
  level: PlanLevel,
  value: string,
): PlanPicks {
  const index = PLAN_LEVELS.indexOf(level);
  const kept: PlanPicks = {};
  for (const l of PLAN_LEVELS.slice(0, index)) if (picks[l] != null) kept[l] = picks[l];
  kept[level] = value;
  return level === 'group' ? { ...picks, group: value } : setDefaultData(doc, kept);
}

/** Whether the picks are enough to search: a province and a year. */
export const canSearchPlans = (picks: PlanPicks) => picks.province != null && picks.year != null;

/** The five filters of a plan search, in level order; an absent pick has a null title. */
export function planFilters(picks: PlanPicks): FilterPlanFilters[] {
  return PLAN_LEVELS.map((level, type) => {
    const title = picks[level];
    return title != null ? { type, title } : { type };
  });
}
