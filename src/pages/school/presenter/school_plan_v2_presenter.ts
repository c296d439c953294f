import { pageHelperOf, type PageHelperEntity } from '@/json';
import { BasePagePresenter, requestWithoutScreen } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { settings } from '@/setting/settings';
import { SchoolPlanV2Entity } from '../entity/school_plan_entity';
import {
  $ReqSchoolPlanEntityToJson,
  $ReqSchoolPlanFilterEntityToJson,
  type ReqSchoolPlanFilterEntity,
} from '@/entities/school';
import type { SchoolPlanV2IMvpView } from '../iviews/school_plan_i_mvp_view';
import { planFilters, type PlanPicks } from '../models/plan_cascade';
import { ResSchoolPlanFilterEntity } from '../models/plan_filter_entity';
import { isDecimalId } from '../models/score_picks';

export const PLAN_PAGE_SIZE = 20;

/** The requests of the enrolment-plan tab. */
export class SchoolPlanV2Presenter extends BasePagePresenter<SchoolPlanV2IMvpView> {
  /** @param _schoolId the school whose plan document the tab reads when it starts. */
  constructor(private readonly _schoolId?: string) {
    super();
  }

  override initState(): void {
    if (this._schoolId !== undefined) this.loadFilter(this._schoolId);
  }

  readonly _req: ReqSchoolPlanFilterEntity = {};

  /**
   * Asks for the school's plan filter document. Only a decimal id has one:
   * any other id asks nothing and gets no document. A school without a
   * document is ordinary, so a failure shows no message.
   */
  loadFilter(schoolId: string): void {
    if (!isDecimalId(schoolId)) {
      this.view.showFilters(null);
      return;
    }
    this._req.schoolId = Number(schoolId);
    void requestWithoutScreen<ResSchoolPlanFilterEntity>(
      Method.get,
      `${settings().ossBase}${schoolId}/plan.json`,
      (data) => this.view.showFilters(data ?? null),
      {
        params: $ReqSchoolPlanFilterEntityToJson(this._req),
        cancelToken: this._cancelToken.signal,
        type: ResSchoolPlanFilterEntity,
        onError: () => this.view.showFilters(null),
      },
    );
  }

  /**
   * One page of plans; resolves true once the page has reached the view. The
   * first page of a search is what the table draws: its failure is told (a
   * reply without rows counts as one) and, but for a cancel, reaches the view.
   */
  async loadData(schoolId: string, page: number, picks: PlanPicks, search: number): Promise<boolean> {
    let ok = false;
    const first = page === 1;
    await this.requestNetwork<PageHelperEntity<SchoolPlanV2Entity>>(
      Method.post,
      false,
      'app/gk/plan/v2/getPlans?sign=1',
      {
        params: $ReqSchoolPlanEntityToJson({
          schoolId,
          filters: planFilters(picks),
          page: { pageSize: PLAN_PAGE_SIZE, currentPage: page },
        }),
        type: pageHelperOf(SchoolPlanV2Entity),
        firstLoad: first && ((reply) => reply.list != null),
        onSuccess: (data) => {
          ok = true;
          this.view.plans(data, search, page);
        },
        onError: (code) => {
          if (first && code !== ExceptionCode.cancel) this.view.plansFailed?.(search);
        },
      },
    );
    return ok;
  }
}
