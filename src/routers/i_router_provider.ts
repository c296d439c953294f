import type { AppRouter } from './route_table';

/** A feature's route registrar: defines the feature's paths on the app's route table. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}
