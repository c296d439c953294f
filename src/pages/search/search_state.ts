import type { MajorItemEntity, SchoolProfileEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { bannerTarget, openJumpTarget } from '@/routers/jump_target';
import { routeWith } from '@/routers/query';
import { ChangeNotifier } from '@/util/change_notifier';
import { StateType } from '@/widgets/state_layout';
import type { SearchRecommendResponseSearchSuggestDTOs } from './entity/search_recommend_response_entity';
import type { SearchHolders } from './presenter/search_presenter';
import { BaseListProvider } from './provider/base_list_provider';
import { SearchRecommendProvider } from './provider/search_recommend_provider';

export interface SearchOptions {
  selectMode: boolean;
  hintText: string;
  /** "1" searches majors, anything else schools. */
  searchType: string;
}

/** What the screen asks of its presenter. */
export interface Searcher {
  searchKey(keyword: string, searchType: string): unknown;
  searchRecommend(): unknown;
}

export function newSearchHolders(): SearchHolders {
  return {
    schools: new BaseListProvider<SchoolProfileEntity>(),
    majors: new BaseListProvider<MajorItemEntity>(),
    suggestions: new SearchRecommendProvider(),
  };
}

/**
 * The search screen's own state and actions, apart from its view: the keyword
 * on show (empty: the suggestions show), the hint, and what a search, a
 * suggestion or a row tap does. Notifies when the keyword changes.
 */
export class SearchState extends ChangeNotifier {
  keyword = '';
  hint: string;
  presenter: Searcher | null = null;

  constructor(
    readonly options: SearchOptions,
    readonly holders: SearchHolders = newSearchHolders(),
  ) {
    super();
    this.hint = options.hintText;
  }

  get majorSearch(): boolean {
    return this.options.searchType === '1';
  }

  /**
   * The search bar's action: an empty box searches the hint; a cleared one goes back to the
   * suggestions. A box of blanks only looks empty and is taken as empty; any other text is
   * searched as typed.
   */
  search(text: string, cleared: boolean): void {
    const typed = text.trim() === '' ? '' : text;
    const keyword = typed === '' && !cleared ? this.hint : typed;
    this._show(keyword);
    if (keyword !== '') this.presenter?.searchKey(keyword, this.options.searchType);
    else this.holders.schools.setStateType(StateType.empty);
  }

  /** A suggestion button: a search for its words, a route path, or a web page; anything else does nothing. */
  pickSuggestion(s: SearchRecommendResponseSearchSuggestDTOs): void {
    if (s.type === 0) {
      const words = s.searchValues ?? '';
      this.hint = words;
      this._show(words);
      this.presenter?.searchKey(words, this.options.searchType);
    } else if (s.type === 1) {
      openJumpTarget(bannerTarget(s.jumpUrl), s.name ?? '');
    }
  }

  openSchool(school: SchoolProfileEntity): void {
    if (this.options.selectMode) NavigatorUtils.goBackWithParams(school);
    else NavigatorUtils.push(routeWith('/school/detail', { schoolId: school.schoolId }));
  }

  openMajor(major: MajorItemEntity): void {
    if (this.options.selectMode) NavigatorUtils.goBackWithParams(major);
    else NavigatorUtils.push(routeWith('/major/detail', { majorId: major.id, type: 0 }));
  }

  /** A new keyword on show: until a reply says otherwise, a list without rows shows nothing. */
  private _show(keyword: string): void {
    this.keyword = keyword;
    this.holders.schools.state = StateType.empty;
    this.holders.majors.state = StateType.empty;
    this.notifyListeners();
  }
}
