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

  override initState(): void {
    this.getFilterList();
  }

  getFilterList(): void {
    void this.requestNetwork<ResPcProvinceEntity>(Method.post, false, 'app/score/provinceList?sign=1', {
      type: ResPcProvinceEntity,
      onSuccess: (data) => this.view.setFilterList(data),
    });
  }

  /** A new province: rows and lines still on their way belong to the old one and are dropped. */
  loadFilterWithProvince(province: string): void {
    const ticket = this._filters.newQuery();
    this._rows.reset();
    this._lines.reset();
    void this.requestNetwork<FilterTypeEntity[]>(Method.post, false, 'app/score/filters?sign=1', {
      params: ReqPcListEntity.toJson({ province }),
      type: listOf(FilterTypeEntity),
      onSuccess: (data) => ticket.land(() => this.view.setFilters(data ?? [])),
    }).finally(ticket.settle);
  }

  loadData(picks: Picks): void {
    const ticket = this._rows.newQuery();
    void this.requestNetwork<PositionItemEntity[]>(Method.post, false, 'app/score/getScorePosition?sign=1', {
      params: ReqPcPositionEntity.toJson(positionQuery(picks)),
      type: listOf(PositionItemEntity),
      onSuccess: (data) => ticket.land(() => this.view.setList(data ?? [])),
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
