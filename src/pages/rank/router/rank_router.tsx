import type { IRouterProvider } from '@/routers/i_router_provider';
import type { AppRouter } from '@/routers/route_table';

export class RankRouter implements IRouterProvider {
  initRouter(_router: AppRouter): void {}
}
