/*
 * Ties the path /school/famousschool to the ranking page, whose module comes through a dynamic
 * import instead of with this router.
 */
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import type { AppRouter } from '@/routers/route_table';

/**
 * The module exports RankPage by name, so it is picked out here.
 */
const RankPage = lazyScreen(() => import('../rank_page').then((m) => m.RankPage));

/** The school rankings. */
export class RankRouter implements IRouterProvider {
  static readonly famousSchool = '/school/famousschool';

  initRouter(router: AppRouter): void {
    router.define(RankRouter.famousSchool, () => <RankPage />);
  }
}
