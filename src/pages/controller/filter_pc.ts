import type { FilterItemEntity } from '@/entities/school';
import type { IFilter } from '@/widgets/filter_bar';

/** One entry of the planning screens' filter bars: a fixed title, its position and its options. */
export class FilterPC implements IFilter<FilterItemEntity> {
  constructor(
    readonly name: string,
    private readonly _position: number,
    private readonly _options: readonly FilterItemEntity[],
  ) {}

  type(): number {
    return this._position;
  }

  subFilter(): readonly FilterItemEntity[] {
    return this._options;
  }
}
