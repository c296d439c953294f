import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import {
  FilterPlanEntity,
  type FilterPlanFilters,
  SchoolLqfsEntity,
  $ReqSchoolPlanEntityToJson,
  $ReqSchoolPlanFilterEntityToJson,
  type ReqSchoolPlanFilterEntity,
} from '@/entities/school';
import type { SchoolScoreIMvpView } from '../iviews/school_plan_i_mvp_view';

const FILTERS_PATH = 'app/lq/getLQFilters?sign=1';

/**
 * The requests of the admission-score tab. Only the latest filter request and
 * the latest score request count: a reply to an older one (a pick since
 * replaced) is dropped, and a province change outdates the scores in flight.
 */
export class SchoolScorePresenter extends BasePagePresenter<SchoolScoreIMvpView> {
  readonly _req: ReqSchoolPlanFilterEntity = {};
  /** Filter groups, and score rows, have reached the view once: till then a request of theirs is the tab's first load. */
  private _groupsShown = false;
  private _scoresShown = false;

  /** @param _schoolId the school whose province groups the tab asks for when it starts (none for an id that is no number). */
  constructor(private readonly _schoolId?: string) {
    super();
  }

  override initState(): void {
    if (this._schoolId !== undefined) this.loadProvinceFilters(this._schoolId);
  }

  loadProvinceFilters(schoolId: string): void {
    this._req.schoolId = Number(schoolId);
    this._req.province = undefined;
    const current = this.latest('filters');
    void this.requestNetwork<FilterPlanEntity[]>(Method.post, false, FILTERS_PATH, {
      params: $ReqSchoolPlanFilterEntityToJson(this._req),
      type: listOf(FilterPlanEntity),
      firstLoad: true,
      onSuccess: (list) => {
        if (!current()) return;
        const group = list?.find((g) => g.type === 0) ?? null;
        this.view.showProvinceFilter(group);
        this.changeProvince(schoolId, group?.filters?.[0]?.title ?? '');
      },
      onError: () => {
        if (current()) this.view.filtersFailed();
      },
    });
  }

  /** The filter groups of `province`; `then` runs with them once they are stored. */
  changeProvince(
    schoolId: string,
    province: string,
    then?: (groups: FilterPlanEntity[] | null) => void,
  ): void {
    this._req.schoolId = Number(schoolId);
    this._req.province = province;
    const current = this.latest('filters');
    // The scores on their way are of the province before.
    this.latest('scores');
    void this.requestNetwork<FilterPlanEntity[]>(Method.post, false, FILTERS_PATH, {
      params: $ReqSchoolPlanFilterEntityToJson(this._req),
      type: listOf(FilterPlanEntity),
      firstLoad: !this._groupsShown,
      onSuccess: (groups) => {
        if (!current()) return;
        this._groupsShown = true;
        this.view.showFilters(groups);
        then?.(groups);
      },
      onError: () => {
        if (current()) this.view.filtersFailed();
      },
    });
  }

  loadScores(schoolId: string, picks: FilterPlanFilters[]): void {
    const current = this.latest('scores');
    void this.requestNetwork<SchoolLqfsEntity[]>(Method.post, false, 'app/lq/getScores?sign=1', {
      params: $ReqSchoolPlanEntityToJson({ schoolId, filters: picks }),
      type: listOf(SchoolLqfsEntity),
      // A row is a year's admission: rows without a year of four digits are not scores the table can show.
      firstLoad: !this._scoresShown && ((rows) => rows.every((r) => /^\d{4}$/.test(r.year ?? ''))),
      onSuccess: (rows) => {
        if (!current()) return;
        this._scoresShown = true;
        this.view.setScores(rows);
      },
      onError: (code) => {
        if (current() && code !== ExceptionCode.cancel) this.view.scoresFailed?.();
      },
    });
  }
}
