/*
 * Fills the app's single route table at start-up. initRoutes sets the not-found screen, defines
 * the shell and web view paths, then hands the same table to each feature registrar. Handlers run
 * later, when a path is built, and turn loosely typed arguments and query values into screen
 * props.
 */
import { Main } from '@/pages/main/main';
import type { MainArgumentsEntity } from '@/pages/main/entity/main_arguments_entity';
import { BaoKaoRouter } from '@/pages/baokao/router/baokao_router';
import { PcControllerRouter } from '@/pages/controller/router/pc_controller_router';
import { GKRouter } from '@/pages/gk/router/gk_router';
import { GuFenRouter } from '@/pages/gufen/router/gufen_router';
import { MajorRouter } from '@/pages/major/router/major_router';
import { GoodsRouter } from '@/pages/mall/router/goods_router';
import { MapRouter } from '@/pages/map/router/map_router';
import { LoginRouter } from '@/pages/mine/router/login_router';
import { MineRouter } from '@/pages/mine/router/mine_router';
import { RankRouter } from '@/pages/rank/router/rank_router';
import { SchoolRouter } from '@/pages/school/router/school_router';
import { SearchRouter } from '@/pages/search/router/search_router';
import { TargetRouter } from '@/pages/target/router/target_router';
import { ZQRouter } from '@/pages/zone/router/zq_router';
import { debugLog } from '@/util/debug_log';
import type { IRouterProvider } from './i_router_provider';
import { lazyScreen } from './lazy_screen';
import { AppRouter, type RouteParams } from './route_table';

/**
 * The dynamic import lets the web view's code load separately from this module.
 */
const WebViewPage = lazyScreen(() => import('@/pages/webview/web_view_page').then((m) => m.WebViewPage));

/** The tab shell's arguments when the pushed object has their shape; none otherwise. */
function asMainArguments(args: unknown): MainArgumentsEntity | null {
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const { jumpUrl, index } = args as Record<string, unknown>;
  if (jumpUrl != null && typeof jumpUrl !== 'string') return null;
  // A missing index passes, while 1.5, NaN and the text "1" make the whole object count as no
  // arguments.
  if (index != null && !Number.isInteger(index)) return null;
  return args as MainArgumentsEntity;
}

function first(params: RouteParams, name: string): string {
  return params.get(name)?.[0] ?? '';
}

/** The app's one route table and the feature registrars that fill it. */
export class Routes {
  private static _router: AppRouter | null = null;

  static get router(): AppRouter {
    // Created on first read, so every caller shares one table whichever asks first.
    return (Routes._router ??= new AppRouter());
  }

  static _listRouter: IRouterProvider[] = [];

  /** Defines the app's own routes, then lets every feature registrar define its paths. */
  static initRoutes(): void {
    const router = Routes.router;
    // An unknown path lands on the tab shell without arguments.
    router.notFoundHandler = () => {
      debugLog('未找到目标页');
      return <Main />;
    };
    router.define('/homemain', (_params, args) => <Main args={asMainArguments(args)} />);
    router.define('/webView', (params) => (
      <WebViewPage title={first(params, 'title')} url={first(params, 'url')} />
    ));

    // Emptied in place, so a second call does not list registrars twice.
    Routes._listRouter.length = 0;
    Routes._listRouter.push(
      new LoginRouter(),
      new SchoolRouter(),
      new SearchRouter(),
      new ZQRouter(),
      new MineRouter(),
      new GKRouter(),
      new MapRouter(),
      new RankRouter(),
      new PcControllerRouter(),
      new BaoKaoRouter(),
      new TargetRouter(),
      new GuFenRouter(),
      new MajorRouter(),
      new GoodsRouter(),
    );
    // Defining a path again replaces its handler, so order matters: a later registrar wins over an
    // earlier one and over the routes defined above.
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }
}
