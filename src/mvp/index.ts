export type { ILifecycle, IPresenter, IMvpView } from './mvp';
export { BasePresenter } from './base_presenter';
export {
  BasePagePresenter,
  asksToSignIn,
  isServerRefusal,
  type PageOnError,
  type PageRequestOptions,
  type PageAsyncRequestOptions,
  type FirstLoad,
} from './base_page_presenter';
export { PowerPresenter } from './power_presenter';
export { useBasePage, PageProgress, type BasePage } from './base_page';
export { useNotifierBinding, type Bindable, type BindingMap } from './notifier_binding';
export { requestWithoutScreen, asyncRequestWithoutScreen } from './screenless_request';
export { useKeyChange } from './use_key_change';
export { useBusy, useBusyKey, type RunBusy, type RunBusyKey } from './use_busy';
