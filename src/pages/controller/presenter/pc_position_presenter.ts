import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { FilterTypeEntity } from '@/entities/school';
import { DEFAULTS_REPORT, picksWithDefaults, samePicks } from '@/widgets/filter_bar/filter_pick_model';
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
import {
  positionFilters,
  positionLines,
  positionQuery,
  positionReaction,
  readableLine,
  type Picks,
  type PositionReaction,
} from '../pc_rules';

/**
 * The four requests of the score-to-rank screen. Each kind of request has a
 * generation: a reply to an older question (another province, an earlier
 * pick) is dropped, so what the screen shows always belongs to the latest picks.
 *
 * Each step of the chain (provinces → a province's groups → lines and rows) is
 * asked as soon as the reply before it is read, with the defaults the filter
 * bar will pick from it (the bar's own rule), instead of after the screen has
 * drawn the reply and the bar has reported them: the bar's report of those
 * very picks then asks nothing again.
 */
export class PcPositionPresenter extends BasePagePresenter<PcPositionIMvpView> {
  private readonly _filters = new PagedQuery();
  private readonly _rows = new PagedQuery();
  private readonly _lines = new PagedQuery();
  private readonly _failed = new FailedLoad();
  private readonly _linesFailed = new FailedLoad();
  /** The provinces reply the bar offers (what its defaults are picked from). */
  private _provinces: ResPcProvinceEntity | null = null;
  /** What the bar picks: the picks it last reported, or those it will report for a reply already answered. */
  private _picks: Picks = new Map();
  /** Picks answered before the bar reported them, oldest first: its report of them is already answered. */
  private _answered: Picks[] = [];

  override initState(): void {
    this.getFilterList();
  }

  getFilterList(): void {
    void this.requestNetwork<ResPcProvinceEntity>(Method.post, false, 'app/score/provinceList?sign=1', {
      type: ResPcProvinceEntity,
      // Without a province the screen has nothing to ask for.
      firstLoad: (data) => (data.provinceList?.length ?? 0) > 0,
      onSuccess: (data) => {
        this._provinces = data;
        this._answerDefaults(null);
        this.view.setFilterList(data);
      },
      onError: this._failed.onError(
        () => this.getFilterList(),
        () => this.view.loadFailed?.(),
      ),
    });
  }

  /**
   * A report of the filter bar (the changed position, or −1 when it filled in
   * defaults), answered by the screen's rule; what was done: 'filters' when a
   * province's groups are asked (the screen forgets the old province's), 'none'
   * when nothing is asked or the report was answered ahead.
   */
  filterChanged(changed: number, picks: Picks): PositionReaction['kind'] {
    // The bar may draw a reply only after the next one came, and report only the later picks.
    const ahead = changed === DEFAULTS_REPORT ? this._answered.findIndex((a) => samePicks(a, picks)) : -1;
    this._answered = ahead < 0 ? [] : this._answered.slice(ahead + 1);
    this._picks = this._answered.at(-1) ?? picks;
    return ahead < 0 ? this._answer(changed, picks) : 'none';
  }

  private _answer(changed: number, picks: Picks): PositionReaction['kind'] {
    const reaction = positionReaction(changed, picks);
    if (reaction.kind === 'filters') this.loadFilterWithProvince(reaction.province);
    else if (reaction.kind === 'rows') {
      this.loadProvinceLine(picks);
      this.loadData(picks);
    }
    return reaction.kind;
  }

  /**
   * A reply the bar will offer has come (`groups`: the groups with it, null
   * before a province's have come): the bar will pick its defaults from it and
   * report them when they differ from its picks, so they are answered now.
   */
  private _answerDefaults(groups: FilterTypeEntity[] | null): void {
    const picks = picksWithDefaults(this._picks, positionFilters(this._provinces, groups));
    if (samePicks(picks, this._picks)) return;
    this._picks = picks;
    this._answered.push(picks);
    this._answer(DEFAULTS_REPORT, picks);
  }

  /** Asks again what last failed to load (the provinces, a province's groups or the rows). */
  retryFailed(): void {
    this._failed.retry();
  }

  /** Asks again for the batch lines that last failed to load. */
  retryLines(): void {
    this._linesFailed.retry();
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
      onSuccess: (data) =>
        ticket.land(() => {
          const groups = data ?? [];
          this._answerDefaults(groups);
          this.view.setFilters(groups);
        }),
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
      // Told, an unreadable reply and lines that cannot be read too: the chart would stand without
      // its lines and no word why.
      firstLoad: (lines) => lines.every(readableLine),
      onError: this._linesFailed.onError(
        () => this.loadProvinceLine(picks),
        () => this.view.setPCListFailed?.(),
        () => ticket.live,
      ),
    }).finally(ticket.settle);
  }
}
