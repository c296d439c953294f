import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const SearchPage = lazyScreen(() => import('../search_page').then((m) => m.SearchPage));

export class SearchRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/home/search', (params) => (
      <SearchPage
        selectMode={queryValue(params, 'selectMode') === 'true'}
        hintText={queryValue(params, 'hintText')}
        searchType={queryValue(params, 'searchType', '0')}
      />
    ));
  }
}
