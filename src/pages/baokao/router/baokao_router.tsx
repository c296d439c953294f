/*
 * Adds the two planning screens to the app's route table, behind the signed-in check.
 */
import { signedIn } from '@/entities/user';
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import type { AppRouter } from '@/routers/route_table';

/**
 * The import sits inside a function, so the page's code is not fetched when the router is loaded.
 */
const ScoreManagerPage = lazyScreen(() => import('../score_manager_page').then((m) => m.ScoreManagerPage));
const BaoKaoSelectPage = lazyScreen(() => import('../baokao_select_page').then((m) => m.BaoKaoSelectPage));

/** Application planning: the exam-score record and the application picks. */
export class BaoKaoRouter implements IRouterProvider {
  static readonly score = '/baokao/score';
  static readonly select = '/baokao/select';

  initRouter(router: AppRouter): void {
    // The page is passed as a function, leaving it to `signedIn` when to create it.
    router.define(BaoKaoRouter.score, () => signedIn(() => <ScoreManagerPage />));
    router.define(BaoKaoRouter.select, () => signedIn(() => <BaoKaoSelectPage />));
  }
}
