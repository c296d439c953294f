/*
 * Binds two paths to screens whose page modules load through dynamic imports, so importing the
 * router does not itself pull in their code.
 */
import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import type { AppRouter } from '@/routers/route_table';

/**
 * The page is a named export, so `then` picks it out of the module.
 */
const PcControllerPage = lazyScreen(() => import('../pc_controller_page').then((m) => m.PcControllerPage));
const ScorePositionPage = lazyScreen(() => import('../score_position_page').then((m) => m.ScorePositionPage));

/** The batch-line and score-to-rank screens; neither reads a query value. */
export class PcControllerRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/pc/home', () => <PcControllerPage />);
    router.define('/pc/position', () => <ScorePositionPage />);
  }
}
