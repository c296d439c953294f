/**
 * The picks of a filter bar whose filters form a chain (province → year,
 * subject, …): one pick per filter, defaults for filters without a pick, and
 * the rule for when the owner hears about it. Free of React so that pick
 * sequences can be checked step by step.
 */

/** The fields of a filter option that the bar reads (a `FilterItemEntity`). */
export interface FilterItemLike {
  filterName?: string | null;
  filterValues?: string | null;
  filterType?: number | null;
}

/** One entry of the filter bar. */
export interface IFilter<O extends FilterItemLike = FilterItemLike> {
  /** Display text. */
  readonly name: string;
  /** The filter's key in the bar, distinct within one bar; the filter of type 0 heads the chain. */
  type(): number;
  /** The options in display order; a filter without options is not shown. */
  subFilter(): readonly O[];
}

/** Type of the report made when the bar filled in defaults itself. */
export const DEFAULTS_REPORT = -1;

function sameOption(a: FilterItemLike, b: FilterItemLike): boolean {
  return (
    a === b ||
    ((a.filterName ?? null) === (b.filterName ?? null) &&
      (a.filterValues ?? null) === (b.filterValues ?? null) &&
      (a.filterType ?? null) === (b.filterType ?? null))
  );
}

function contentKey(picks: ReadonlyMap<number, FilterItemLike>): string {
  return JSON.stringify(
    [...picks.entries()]
      .map(([type, o]) => [type, o.filterName ?? null, o.filterValues ?? null, o.filterType ?? null] as const)
      .sort((x, y) => x[0] - y[0]),
  );
}

/** Whether two sets of picks name the same options (the bar reports by content, not by object). */
export function samePicks(
  a: ReadonlyMap<number, FilterItemLike>,
  b: ReadonlyMap<number, FilterItemLike>,
): boolean {
  return contentKey(a) === contentKey(b);
}

/**
 * The picks the bar holds once it has drawn `filters`, starting from `picks`:
 * a pick whose filter is gone, or that is no longer among its filter's
 * options, falls back to that filter's first option (or is dropped when there
 * is none); a filter without a pick takes its first option. The bar's own
 * rule, so an owner that wants to act on the defaults before the bar has drawn
 * them gets exactly what the bar will report.
 */
export function picksWithDefaults<O extends FilterItemLike>(
  picks: ReadonlyMap<number, O>,
  filters: readonly IFilter<O>[],
): Map<number, O> {
  const next = new Map(picks);
  const byType = new Map<number, readonly O[]>();
  for (const f of filters) byType.set(f.type(), f.subFilter());

  for (const [type, pick] of [...next]) {
    const options = byType.get(type) ?? [];
    const same = options.find((o) => sameOption(o, pick));
    if (same) next.set(type, same);
    else if (options.length > 0) next.set(type, options[0]);
    else next.delete(type);
  }
  for (const f of filters) {
    const options = f.subFilter();
    if (!next.has(f.type()) && options.length > 0) next.set(f.type(), options[0]);
  }
  return next;
}

export class FilterPickModel<O extends FilterItemLike = FilterItemLike> {
  private readonly _picks = new Map<number, O>();
  /** Content of the picks when the owner last heard of them; null before the first report. */
  private _lastReported: string | null = null;

  /** A copy of the current picks: the owner gets its own map and never sees later changes. */
  snapshot(): Map<number, O> {
    return new Map(this._picks);
  }

  pickOf(filter: IFilter<O>): O | undefined {
    return this._picks.get(filter.type());
  }

  /** The bar cell's text: the pick's name when there is one, else the filter's name. */
  cellText(filter: IFilter<O>): string {
    const name = this.pickOf(filter)?.filterName;
    return name ? name : filter.name;
  }

  /** The name the pick list marks as chosen (empty when nothing is picked). */
  groupValue(filter: IFilter<O>): string {
    return this.pickOf(filter)?.filterName ?? '';
  }

  /**
   * Brings the picks in line with the filters the owner hands in now
   * (`picksWithDefaults`). Returns true when the picks' content differs from
   * what the owner last heard, which then counts as reported.
   */
  initDefault(filters: readonly IFilter<O>[]): boolean {
    const next = picksWithDefaults(this._picks, filters);
    this._picks.clear();
    for (const [type, pick] of next) this._picks.set(type, pick);
    return this._markReported();
  }

  /** A pick of `option` in `filter`; a pick in the chain's head clears the others. Returns the picks to report. */
  pick(filter: IFilter<O>, option: O): Map<number, O> {
    if (filter.type() === 0) this._picks.clear();
    this._picks.set(filter.type(), option);
    this._markReported();
    return this.snapshot();
  }

  private _markReported(): boolean {
    const key = contentKey(this._picks);
    if (key === this._lastReported) return false;
    this._lastReported = key;
    return true;
  }
}
