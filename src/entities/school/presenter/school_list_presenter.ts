import { listOf, realToString } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { isNoNetwork } from '@/widgets/no_network';
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { PagedQuery } from '@/widgets/paged_query';
import { SchoolFilterResponseEntity, type FilterTypeEntity } from '../entity/filter_type_entity';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import { SchoolListResponseEntity } from '../entity/school_list_response_entity';
import { ReqScorePositionEntity, ReqSchoolListEntity } from '../entity/school_request_entity';
import { ScorePositionFilterEntity, ScoreWithPositionEntity } from '../entity/school_score_entity';
import type { SchoolListIMvpView } from '../iviews/school_list_i_mvp_view';
import type { SchoolType } from '../models/school_type';
import { DEFAULT_SCORE_PROVINCE } from '../provider/filter_provider';

const codeText = (items: readonly FilterItemEntity[]) =>
  items.map((i) => String(i.filterType ?? '')).join(',');

/** Drops every element equal to `code` from a "3,11" text; "" when none is left. */
function withoutCode(text: string | undefined, code: number | undefined): string | undefined {
  if (text === undefined || text === '') return text;
  return text
    .split(',')
    .filter((c) => c !== String(code))
    .join(',');
}

/** The path a school list pages through, its page size, and whether it asks for each school's majors. */
export interface SchoolListSource {
  path: string;
  pageSize: number;
  loadDetail?: boolean;
}

const SCHOOL_LIST: SchoolListSource = { path: 'app/school/V2/list?sign=1', pageSize: 10 };

/**
 * The school list query and its requests: pages of schools, the filter
 * groups, and the two score requests of the more-filters drawer.
 *
 * A new page 1 starts a new query generation: replies of an older one are
 * dropped, so a confirmed filter never shows an older query's page. Within a
 * generation one page is asked for at a time, so a fast double scroll asks
 * for each page once. A load-more ends when its page has been handled, or at
 * once when a new query takes its place, so the list can look at its end again
 * for the new query's rows.
 */
export class SchoolListPresenter extends BasePagePresenter<SchoolListIMvpView> {
  readonly query: ReqSchoolListEntity = ReqSchoolListEntity.create({});
  private readonly _pages = new PagedQuery();

  /**
   * @param _start what the owner asks for once the presenter has started.
   * @param _list where the pages come from and how many schools a page holds.
   */
  constructor(
    private readonly _start?: (presenter: SchoolListPresenter) => void,
    private readonly _list: SchoolListSource = SCHOOL_LIST,
  ) {
    super();
  }

  override initState(): void {
    this.query.pages = PageInfoEntity.create({ pageSize: this._list.pageSize });
    if (this._list.loadDetail) this.query.loadDetail = true;
    this._start?.(this);
  }

  /**
   * Asks for one page of the query. Page 1 starts a new query (an earlier
   * page still on its way is dropped); a later page while another is on its way
   * asks nothing and waits for that one. Settles once the page has been handed
   * to the view, or dropped.
   */
  getSchoolList(page: number): Promise<void> {
    const waiting = page === 1 ? null : this._pages.inFlight;
    if (waiting) return waiting;
    const ticket = this._pages.ask(page);
    if (!ticket) return Promise.resolve();
    this.query.pages = {
      ...(this.query.pages ?? PageInfoEntity.create({ pageSize: this._list.pageSize })),
      currentPage: page,
    };
    this.query.selectType = undefined;
    void this.requestNetwork<SchoolListResponseEntity>(Method.post, false, this._list.path, {
      params: ReqSchoolListEntity.toJson(this.query),
      type: SchoolListResponseEntity,
      // A first page the list cannot read leaves it with nothing to show: say so.
      firstLoad: page === 1 && ((reply) => reply.schoolProfileDTOs != null),
      onSuccess: (data) => ticket.land(() => this.view.setSchoolList?.(data ?? null, page)),
      onError: (code) =>
        ticket.land(() => {
          if (isNoNetwork(code)) this.view.setNoNetwork?.();
          else this.view.setSchoolList?.(null);
        }),
    }).finally(ticket.settle);
    return ticket.done;
  }

  /**
   * The query has changed and its first page is asked for a little later: a page of the old query
   * still on its way is dropped from now on, not only once the new first page has been asked for.
   */
  dropPages(): void {
    this._pages.reset();
  }

  /**
   * Load-more: the next page, or — while a page is on its way, the first page
   * of a new query too — a wait for that page instead of a second request.
   */
  getNextPage(page: number): Promise<void> {
    return this._pages.inFlight ?? this.getSchoolList(page);
  }

  getFilters(): void {
    void this.requestNetwork<SchoolFilterResponseEntity>(Method.get, false, 'app/school/V2/filter2?sign=1', {
      params: {},
      type: SchoolFilterResponseEntity,
      onSuccess: (data) => this.view.setSchoolFilters?.(data ?? null),
      onError: () => this.view.setSchoolFilters?.(null),
    });
  }

  getScoreFilters(callback: (groups: ScorePositionFilterEntity[] | null) => void): void {
    void this.requestNetwork<ScorePositionFilterEntity[]>(Method.post, false, 'app/score/filterList', {
      params: {},
      type: listOf(ScorePositionFilterEntity),
      onSuccess: (data) => callback(data ?? null),
    });
  }

  /** Only the latest subject's curve is shown. */
  loadScoreWithPosition(year: string, province: string, type: string): void {
    const current = this.latest('curve');
    const body = ReqScorePositionEntity.create({ province, type, year, subType: '' });
    void this.requestNetwork<ScoreWithPositionEntity[]>(Method.post, false, 'app/score/getScorePosition', {
      params: ReqScorePositionEntity.toJson(body),
      type: listOf(ScoreWithPositionEntity),
      onSuccess: (data) => {
        if (current()) this.view.setScoreWithPosition?.(data ?? null);
      },
    });
  }

  /** What the query asks for now, its paging aside: to be put back with `restoreQuery`. */
  queryPicks(): ReqSchoolListEntity {
    return { ...this.query, pages: undefined };
  }

  /** Puts back what the query asked for when `queryPicks` was taken; its paging stays. */
  restoreQuery(picks: ReqSchoolListEntity): void {
    const query = this.query as Record<string, unknown>;
    const from = picks as Record<string, unknown>;
    for (const key of new Set([...Object.keys(query), ...Object.keys(from)]))
      if (key !== 'pages') query[key] = from[key];
  }

  /** Writes the confirmed picks of one group into the query. */
  setFilter(
    group: FilterTypeEntity | null | undefined,
    items: readonly FilterItemEntity[] | null | undefined,
  ): void {
    if (!group) return;
    const picks = items ?? [];
    const q = this.query;
    switch (group.type) {
      case 1:
        q.addressProvince = picks.length > 0 ? picks[picks.length - 1].filterValues : undefined;
        break;
      case 2:
        q.educationType = picks.length > 0 ? codeText(picks) : undefined;
        break;
      case 3:
        q.gradeType = picks.length > 0 ? codeText(picks) : undefined;
        break;
      case 8:
        q.orderBy = picks.length > 0 ? picks[0].filterType : -1;
        break;
    }
  }

  /** Takes one pick back out of the query. */
  remove(group: FilterTypeEntity, item: FilterItemEntity): void {
    const q = this.query;
    switch (group.type) {
      case 1:
        q.addressProvince = undefined;
        break;
      case 2:
        q.educationType = withoutCode(q.educationType, item.filterType);
        break;
      case 3:
        q.gradeType = withoutCode(q.gradeType, item.filterType);
        break;
      case 8:
        q.orderBy = -1;
        break;
    }
  }

  setFilterType(types: readonly SchoolType[]): void {
    this.query.schoolType = types.length === 0 ? undefined : types.map((t) => String(t.typeCode)).join(',');
  }

  removeSchoolType(type: SchoolType): void {
    this.query.schoolType = withoutCode(this.query.schoolType, type.typeCode);
  }

  /**
   * A score range for the candidates of `province` (the province whose score
   * distribution the drawer shows): "河南-480.0-620.0". Either bound absent: no range.
   */
  setFilterScore(
    low: number | null | undefined,
    high: number | null | undefined,
    province: string = DEFAULT_SCORE_PROVINCE,
  ): void {
    this.query.score =
      low == null || high == null ? undefined : `${province}-${realToString(low)}-${realToString(high)}`;
  }

  removeScoreClick(): void {
    this.query.score = undefined;
  }
}
