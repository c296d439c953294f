import { BasePagePresenter } from '@/mvp';
import { PagedQuery } from '@/widgets/paged_query';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { SchoolRankEntity, type FilterItemEntity } from '@/entities/school';
import { $ReqRankListEntityToJson, ResRankFilterEntity } from '../entity/rank_entity';
import type { RankIMvpView } from '../iviews/rank_i_mvp_view';

/** Rows a ranking page holds. */
export const RANK_PAGE_SIZE = 20;

/**
 * The ranking requests of one tab. A request for page 1 (a refresh, another
 * chip) starts a new query: replies of an older one are dropped. Within a
 * query one page is asked for at a time.
 */
export class RankPresenter extends BasePagePresenter<RankIMvpView> {
  readonly pages = PageInfoEntity.create({ pageSize: RANK_PAGE_SIZE });
  private readonly _query = new PagedQuery();

  /** @param _type the ranking the tab shows: its chips and first page are asked for when it starts. */
  constructor(private readonly _type?: number) {
    super();
  }

  override initState(): void {
    if (this._type === undefined) return;
    this.loadRankFilter(this._type);
    this.loadRankList(1, this._type);
  }

  loadRankFilter(type: number): void {
    void this.requestNetwork(Method.post, false, 'app/school/V3/rankFilter?sign=1', {
      params: $ReqRankListEntityToJson({ type, needSchoolProfile: true }),
      type: ResRankFilterEntity,
      onSuccess: (reply) => this.view.setRankFilter(reply),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setRankFilterFailed?.();
      },
    });
  }

  /** False when the page was not asked for (another page of the same query is on its way). */
  loadRankList(page: number, type: number, sub?: FilterItemEntity | null): boolean {
    const ticket = page === 1 ? this._query.newQuery() : this._query.nextPage(page);
    if (!ticket) return false;
    this.pages.currentPage = page;
    void this.requestNetwork(Method.post, false, 'app/school/V3/rankList?sign=1', {
      params: $ReqRankListEntityToJson({
        type,
        needSchoolProfile: true,
        pages: { ...this.pages },
        subType: sub ? sub.filterType : undefined,
      }),
      type: SchoolRankEntity,
      // The first page is what the tab draws: a reply without its list is a failure, told.
      firstLoad: page === 1 && ((reply) => reply.rankList != null),
      onSuccess: (reply) => ticket.land(() => this.view.setRankList(reply?.rankList ?? null, page)),
      onError: (code) => ticket.land(() => this.view.setRankFailed(code)),
    }).finally(ticket.settle);
    return true;
  }
}
