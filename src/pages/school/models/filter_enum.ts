import { FilterManager } from '../widget/filter_manager';

/** The name of the first entry of `table` whose code text is `code`; none when there is no such entry. */
function nameOf(table: Map<string, string>, code: string): string | undefined {
  for (const [name, value] of table) if (value === code) return name;
  return undefined;
}

/** A province code's name, from the shared name tables. */
export const ProvinceStr = {
  province: (code: string) => nameOf(FilterManager.instance.provinces, code),
};

/** A plan-type code's name. */
export const PlanTypeStr = {
  planType: (code: string) => nameOf(FilterManager.instance.planTypes, code),
};

/** A batch code's name. */
export const BatchStr = {
  batch: (code: string) => nameOf(FilterManager.instance.batches, code),
};
