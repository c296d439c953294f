import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import type { AppRouter } from '@/routers/route_table';

const MapPage = lazyScreen(() => import('../map_page').then((m) => m.MapPage));

/** Fetches and runs the map screen's code (with the map library) ahead of its first tap. */
export const preloadMapScreen = (): Promise<void> => MapPage.preload();

export class MapRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/map/detail', (_params, args) => <MapPage args={args} />);
  }
}
