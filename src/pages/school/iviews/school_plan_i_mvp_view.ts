import type { PageHelperEntity } from '@/json';
import type { IMvpView } from '@/mvp';
import type { FilterPlanEntity, SchoolLqfsEntity } from '@/entities/school';
import type { SchoolPlanV2Entity } from '../entity/school_plan_entity';
import type { ResSchoolPlanFilterEntity } from '../models/plan_filter_entity';

/** The enrolment-plan tab. */
export interface SchoolPlanV2IMvpView extends IMvpView {
  /** The school's plan filter document, or nothing when there is none or it failed. */
  showFilters(doc: ResSchoolPlanFilterEntity | null): void;
  /** One page of plans for the search `search`, asked as page `page`. */
  plans(reply: PageHelperEntity<SchoolPlanV2Entity> | null, search: number, page: number): void;
  /** The first page of the search `search` did not load (any failure but a cancel); the user has been told. */
  plansFailed?(search: number): void;
}

/** The admission-score tab. */
export interface SchoolScoreIMvpView extends IMvpView {
  showProvinceFilter(group: FilterPlanEntity | null): void;
  showFilters(groups: FilterPlanEntity[] | null): void;
  setScores(rows: SchoolLqfsEntity[] | null): void;
  /** A filter request failed: the tab offers to try again. */
  filtersFailed(): void;
  /**
   * The score rows of the latest picks did not load (any failure but a cancel); the user has been
   * told. Rows on show are of the picks before.
   */
  scoresFailed?(): void;
}
