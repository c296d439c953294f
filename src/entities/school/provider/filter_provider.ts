import { ChangeNotifier } from '@/util/change_notifier';
import { FilterTypeEntity } from '../entity/filter_type_entity';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { ScorePositionFilterEntity } from '../entity/school_score_entity';
import type { SchoolType } from '../models/school_type';

/** The province a score range is sent with when the drawer shows no score distribution. */
export const DEFAULT_SCORE_PROVINCE = '江苏';

/** The picks of a school list at one moment, to be put back. */
export interface FilterPicksSnapshot {
  readonly filters: readonly FilterTypeEntity[];
  readonly schoolTypes: readonly SchoolType[];
  readonly scoreRange: ReadonlyMap<number, number | null | undefined>;
}

/**
 * The filter picks of one school list, for display: the tab texts, the chips
 * and the drawer. What is sent lives in the presenter's query; the list
 * screen keeps the two in step.
 */
export class FilterProvider extends ChangeNotifier {
  /** Confirmed picks of the pop-up groups: one copy of each group, its "filters" the picks. */
  filters: FilterTypeEntity[] = [];
  schoolTypes: SchoolType[] = [];
  /** The drawer's remembered picks of its score groups (it reads and writes them). */
  scorePicks = new Map<ScorePositionFilterEntity, number>();
  /** 0: the low bound, 1: the high bound; empty when no range is set. */
  scoreRange = new Map<number, number | null | undefined>();

  get hasFilters(): boolean {
    return this.filters.length > 0 || this.schoolTypes.length > 0 || this.scoreRange.size > 0;
  }

  getSelect(type: number): FilterItemEntity[] | undefined {
    return this.filters.find((f) => f.type === type)?.filters;
  }

  addFilterByType(group: FilterTypeEntity, picks: FilterItemEntity[] | null | undefined): void {
    this.filters = this.filters.filter((f) => f.type !== group.type);
    const copy = FilterTypeEntity.fromJson(FilterTypeEntity.toJson(group) as Record<string, unknown>);
    copy.filters = picks ?? undefined;
    this.filters.push(copy);
    this.notifyListeners();
  }

  /** Takes one pick out of a stored group; the group's entry stays, even when it empties. */
  remove(group: FilterTypeEntity, item: FilterItemEntity): void {
    const entry = this.filters.find((f) => f === group) ?? this.filters.find((f) => f.type === group.type);
    if (entry?.filters) entry.filters = entry.filters.filter((f) => f.filterType !== item.filterType);
    this.notifyListeners();
  }

  addFilterBySchoolType(types: readonly SchoolType[]): void {
    this.schoolTypes = [...types];
    this.notifyListeners();
  }

  removeSchoolType(type: SchoolType): void {
    this.schoolTypes = this.schoolTypes.filter((t) => t.typeCode !== type.typeCode);
    this.notifyListeners();
  }

  addFilterByScore(low: number | null | undefined, high: number | null | undefined): void {
    this.scoreRange = new Map([
      [0, low],
      [1, high],
    ]);
    this.notifyListeners();
  }

  removeScoreClick(): void {
    this.scoreRange = new Map();
    this.notifyListeners();
  }

  /** The picks as they are now (a later change of a group's picks does not reach it). */
  snapshot(): FilterPicksSnapshot {
    return {
      filters: this.filters.map((f) => ({ ...f })),
      schoolTypes: [...this.schoolTypes],
      scoreRange: new Map(this.scoreRange),
    };
  }

  /** Puts back the picks of a snapshot. */
  restore(picks: FilterPicksSnapshot): void {
    this.filters = picks.filters.map((f) => ({ ...f }));
    this.schoolTypes = [...picks.schoolTypes];
    this.scoreRange = new Map(picks.scoreRange);
    this.notifyListeners();
  }

  /**
   * The province of the score distribution the drawer shows (its picked
   * province option), or the default when it shows none.
   */
  scoreProvince(): string {
    let province = '';
    for (const key of this.scorePicks.keys()) if (key.type === 0) province = key.filterValue ?? '';
    return province === '' ? DEFAULT_SCORE_PROVINCE : province;
  }
}
