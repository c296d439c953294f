import type { IRouterProvider } from './i_router_provider';
import { AppRouter } from './route_table';

/** The app's one route table, filled at start-up by the registrars the app layer hands in. */
export class Routes {
  private static _router: AppRouter | null = null;

  static get router(): AppRouter {
    return (Routes._router ??= new AppRouter());
  }

  static _listRouter: IRouterProvider[] = [];

  /** Lets every registrar define its paths, in the order given. */
  static initRoutes(registrars: readonly IRouterProvider[]): void {
    Routes._listRouter.length = 0;
    Routes._listRouter.push(...registrars);
    for (const provider of Routes._listRouter) provider.initRouter(Routes.router);
  }
}
