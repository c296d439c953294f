/*
 * Maps the board's path to its screen, whose module is imported lazily, so registering the route
 * does not itself load the page's code.
 */
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import type { AppRouter } from '@/routers/route_table';

const ZQPage = lazyScreen(() => import('../zq_page').then((m) => m.ZQPage));

/** The early-riser board. */
export class ZQRouter implements IRouterProvider {
  static readonly zqDetail = '/zq/detail';

  initRouter(router: AppRouter): void {
    router.define(ZQRouter.zqDetail, () => <ZQPage />);
  }
}
