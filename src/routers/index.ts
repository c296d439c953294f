export { NavigatorUtils, handleBackKey } from './navigator_utils';
export { appNavigator, AppNavigator, DEFAULT_BARRIER_COLOR } from './navigator';
export type { NavEntry, EntryKind, DialogOptions, PushOptions, Opened } from './navigator';
export { NavigatorHost } from './navigator_host';
export type { NavigatorHostProps } from './navigator_host';
export { useRouteEntry, useBackInterceptor, useDialogTitleId } from './route_entry';
export type { RouteEntryInfo } from './route_entry';
export { routeObserver, RouteObserver } from './route_observer';
export type { RouteAware } from './route_observer';
export { Routes } from './routes';
export type { IRouterProvider } from './i_router_provider';
export { AppRouter, isRoutePath, parseQuery } from './route_table';
export {
  bannerTarget,
  menuTarget,
  openJumpTarget,
  routeTarget,
  splashTarget,
  CANNOT_HANDLE,
  WECHAT_SCHEME,
} from './jump_target';
export type { JumpTarget } from './jump_target';
export type { RouteHandler, RouteParams, RouteMatch } from './route_table';
export { ScreenErrorBoundary } from './screen_error_boundary';
export { leaveApp } from './leave_app';
export { lazyScreen } from './lazy_screen';
export { queryValue, routeWith } from './query';
export type { QueryInput } from './query';
