/*
 * Maps '/webView' to the web page screen, whose code comes through a dynamic import, and fills its
 * title and address from the query values of the route.
 */
import { lazyScreen } from '@/routers/lazy_screen';
import type { IRouterProvider } from '@/routers/i_router_provider';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const WebViewPage = lazyScreen(() => import('../web_view_page').then((m) => m.WebViewPage));

export class WebViewRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/webView', (params) => (
      <WebViewPage title={queryValue(params, 'title')} url={queryValue(params, 'url')} />
    ));
  }
}
