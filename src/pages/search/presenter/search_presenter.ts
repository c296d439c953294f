import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { type MajorItemEntity, SchoolListResponseEntity, type SchoolProfileEntity } from '@/entities/school';
import { PagedQuery } from '@/widgets/paged_query';
import { StateType } from '@/widgets/state_layout';
import { SearchRecommendResponseEntity } from '../entity/search_recommend_response_entity';
import type { SchoolSearchIMvpView } from '../iviews/school_search_i_mvp_view';
import type { BaseListProvider } from '../provider/base_list_provider';
import type { SearchRecommendProvider } from '../provider/search_recommend_provider';

/** The holders a search screen shows. */
export interface SearchHolders {
  schools: BaseListProvider<SchoolProfileEntity>;
  majors: BaseListProvider<MajorItemEntity>;
  suggestions: SearchRecommendProvider;
}

/** The search screen's two requests: a keyword search and the suggestions. */
export class SearchPresenter extends BasePagePresenter<SchoolSearchIMvpView> {
  /** Every match arrives in one reply: only the latest search's reaches the holders. */
  private readonly _search = new PagedQuery();

  constructor(private readonly _holders: SearchHolders) {
    super();
  }

  /** The screen opened: ask for the suggestions (in select mode too, where they never show). */
  override initState(): void {
    this.searchRecommend();
  }

  /** Searches schools, or majors when `searchType` is "1"; every match arrives in one reply. */
  searchKey(keyword: string, searchType: string): Promise<unknown> {
    const ticket = this._search.newQuery();
    return this.requestNetwork<SchoolListResponseEntity>(Method.post, true, '/app/school/search?sign=1', {
      params: { keyword, searchType },
      type: SchoolListResponseEntity,
      onSuccess: (data) => ticket.land(() => this._showReply(data, searchType), true),
      onError: () => ticket.land(() => this._noNetwork(), true),
    }).finally(ticket.settle);
  }

  searchRecommend(): Promise<unknown> {
    return this.requestNetwork<SearchRecommendResponseEntity>(
      Method.get,
      false,
      '/app/homepage/search?sign=1',
      {
        type: SearchRecommendResponseEntity,
        onSuccess: (data) => {
          if (data) this._holders.suggestions.setReply(data);
        },
      },
    );
  }

  private _showReply(data: SchoolListResponseEntity | null, searchType: string): void {
    const fill = <T>(holder: BaseListProvider<T>, list: T[]) => {
      holder.hasMore = false;
      holder.rows = [];
      if (list.length === 0) holder.setStateType(StateType.order);
      else holder.addAll(list);
    };
    if (searchType !== '1' && data?.schoolProfileDTOs) fill(this._holders.schools, data.schoolProfileDTOs);
    else if (searchType === '1' && data?.majors) fill(this._holders.majors, data.majors);
    else this._noNetwork();
  }

  private _noNetwork(): void {
    for (const holder of [this._holders.schools, this._holders.majors]) {
      holder.hasMore = false;
      holder.setStateType(StateType.network);
    }
  }
}
