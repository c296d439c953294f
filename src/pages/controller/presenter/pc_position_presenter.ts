import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { FilterTypeEntity } from '@/entities/school';
import { PagedQuery } from '@/widgets/paged_query';
import {
  PcItemEntity,
  PositionItemEntity,
  ReqPcListEntity,
  ReqPcPositionEntity,
  ResPcProvinceEntity,
} from '../entity/pc_entity';
import { FailedLoad } from './failed_load';
import type { PcPositionIMvpView } from '../iviews/pc_position_i_mvp_view';
import { positionLines, positionQuery, type Picks } from '../pc_rules';

/**
 * The four requests of the score-to-rank screen. Each kind of request has a
 * generation: a reply to an older question (another province, an earlier
 * pick) is dropped, so what the screen shows always belongs to the latest picks.
 */
export class PcPositionPresenter extends BasePagePresenter<PcPositionIMvpView> {
  private readonly _filters = new PagedQuery();
  private readonly _rows = new PagedQuery();
  private readonly _lines = new PagedQuery();
  private readonly _failed = new FailedLoad();

  override initState(): void {
    this.getFilterList();
  }

  getFilterList(): void {
    void this.requestNetwork<ResPcProvinceEntity>(Method.post, false, 'app/score/provinceList?sign=1', {
      type: ResPcProvinceEntity,
      // Without a province the screen has nothing to ask for.
      firstLoad: (data) => (data.provinceList?.length ?? 0) > 0,
      onSuccess: (data) => this.view.setFilterList(data),
      onError: this._failed.onError(
        () => this.getFilterList(),
        () => this.view.loadFailed?.(),
      ),
    });
  }

  /** Asks again what last failed to load (the provinces, a province's groups or the rows). */
  retryFailed(): void {
    this._failed.retry();
  }

  /** A new province: rows and lines still on their way belong to the old one and are dropped. */
  loadFilterWithProvince(province: string): void {
    const ticket = this._filters.newQuery();
    this._rows.reset();
    this._lines.reset();
    void this.requestNetwork<FilterTypeEntity[]>(Method.post, false, 'app/score/filters?sign=1', {
      params: ReqPcListEntity.toJson({ province }),
      type: listOf(FilterTypeEntity),
      firstLoad: true,
      onSuccess: (data) => ticket.land(() => this.view.setFilters(data ?? [])),
      onError: this._failed.onError(
        () => this.loadFilterWithProvince(province),
        () => this.view.loadFailed?.(),
        () => ticket.live,
      ),
    }).finally(ticket.settle);
  }

  loadData(picks: Picks): void {
    const ticket = this._rows.newQuery();
    void this.requestNetwork<PositionItemEntity[]>(Method.post, false, 'app/score/getScorePosition?sign=1', {
      params: ReqPcPositionEntity.toJson(positionQuery(picks)),
      type: listOf(PositionItemEntity),
      // The rows are what the screen draws: every pick's reply is a first load of its own,
      // and a row without its score is none the table can show.
      firstLoad: (rows) => rows.every((r) => Number.isFinite(r.score ?? NaN)),
      onSuccess: (data) => ticket.land(() => this.view.setList(data ?? [])),
      onError: this._failed.onError(
        () => {
          this.loadProvinceLine(picks);
          this.loadData(picks);
        },
        () => this.view.loadFailed?.(),
        () => ticket.live,
      ),
    }).finally(ticket.settle);
  }

  loadProvinceLine(picks: Picks): void {
    const ticket = this._lines.newQuery();
    const { province, year } = positionQuery(picks);
    void this.requestNetwork<PcItemEntity[]>(Method.post, false, 'app/pc2/pcLineList?sign=1', {
      params: ReqPcListEntity.toJson({ province, year }),
      type: listOf(PcItemEntity),
      onSuccess: (data) => ticket.land(() => this.view.setPCList(positionLines(data ?? [], picks))),
    }).finally(ticket.settle);
  }
}
