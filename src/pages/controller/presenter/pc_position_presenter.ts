import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { FilterTypeEntity } from '@/entities/school';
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
  private _filtersGen = 0;
  private _rowsGen = 0;
  private _linesGen = 0;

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
    const gen = ++this._filtersGen;
    this._rowsGen++;
    this._linesGen++;
    void this.requestNetwork<FilterTypeEntity[]>(Method.post, false, 'app/score/filters?sign=1', {
      params: ReqPcListEntity.toJson({ province }),
      type: listOf(FilterTypeEntity),
      onSuccess: (data) => {
        if (gen === this._filtersGen) this.view.setFilters(data ?? []);
      },
    });
  }

  loadData(picks: Picks): void {
    const gen = ++this._rowsGen;
    void this.requestNetwork<PositionItemEntity[]>(Method.post, false, 'app/score/getScorePosition?sign=1', {
      params: ReqPcPositionEntity.toJson(positionQuery(picks)),
      type: listOf(PositionItemEntity),
      onSuccess: (data) => {
        if (gen === this._rowsGen) this.view.setList(data ?? []);
      },
    });
  }

  loadProvinceLine(picks: Picks): void {
    const gen = ++this._linesGen;
    const { province, year } = positionQuery(picks);
    void this.requestNetwork<PcItemEntity[]>(Method.post, false, 'app/pc2/pcLineList?sign=1', {
      params: ReqPcListEntity.toJson({ province, year }),
      type: listOf(PcItemEntity),
      onSuccess: (data) => {
        if (gen === this._linesGen) this.view.setPCList(positionLines(data ?? [], picks));
      },
    });
  }
}
