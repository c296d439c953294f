import type { FilterItemLike, IFilter } from './filter_pick_model';

// Test and gallery helpers: a bar entry as the screens build them (a title,
// a position and its options) and an option record.

export class FixtureFilterEntry implements IFilter {
  constructor(
    readonly name: string,
    private readonly _type: number,
    private readonly _options: readonly FilterItemLike[],
  ) {}
  type() {
    return this._type;
  }
  subFilter() {
    return this._options;
  }
}

export const fixtureItem = (filterName: string): FilterItemLike =>
  Object.freeze({ filterName, filterValues: filterName });
