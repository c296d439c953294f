import { ChangeNotifier } from '@/util/change_notifier';
import type { FilterPlanEntity, SchoolLqfsEntity } from '@/entities/school';

/** What the admission-score tab has received: its filter groups and the score rows. */
export class ScoreProvider extends ChangeNotifier {
  provinceGroup: FilterPlanEntity | null = null;
  filters: FilterPlanEntity[] | null = null;
  scores: SchoolLqfsEntity[] | null = null;

  /** Stored without a notification: the filter groups that follow bring the rebuild. */
  showProvinceFilter(group: FilterPlanEntity | null): void {
    this.provinceGroup = group;
  }

  showFilters(groups: FilterPlanEntity[] | null): void {
    this.filters = groups;
    this.notifyListeners();
  }

  setScores(rows: SchoolLqfsEntity[] | null): void {
    this.scores = rows;
    this.notifyListeners();
  }

  get hasData(): boolean {
    return (this.scores?.length ?? 0) > 0 || (this.filters?.length ?? 0) > 0 || this.provinceGroup != null;
  }
}
