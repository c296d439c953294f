/*
 * Registers one path with the app's router and loads its page through a dynamic import, so the
 * page's module is not imported statically here.
 */
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import type { AppRouter } from '@/routers/route_table';

const TargetSchoolPage = lazyScreen(() => import('../target_school_page').then((m) => m.TargetSchoolPage));

/** The full target-school list. */
export class TargetRouter implements IRouterProvider {
  /**
   * TargetSchoolWidget pushes this path as a literal, so change both together.
   */
  static readonly school = '/target/school';

  initRouter(router: AppRouter): void {
    router.define(TargetRouter.school, () => <TargetSchoolPage />);
  }
}
