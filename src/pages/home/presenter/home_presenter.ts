import type { TypeRef } from '@/json';
import { BasePagePresenter, requestWithoutScreen } from '@/mvp';
import { HttpUtils, Method } from '@/net/http_utils';
import { AppConfigResponseEntity, HomepageConfigResponseEntity } from '@/entities/app_config';
import type { AppConfigIMvpView } from '../iviews/app_config_i_mvp_view';
import { EarlyReply, type Outcome } from './early_reply';

const HOME_CONFIG_PATH = 'app/homepage/config2?sign=1';
const APP_CONFIG_PATH = 'app/homepage/appVersion?sign=1';

const homeConfigParams = (): Record<string, string> => ({
  appVersionName: HttpUtils.packageInfo?.version ?? '410',
});
const appConfigParams = (): Record<string, string> => ({
  appVersionName: HttpUtils.packageInfo?.version ?? '415',
});

/** A configuration request of no screen, for the splash to send ahead. */
function sendEarly<T>(path: string, params: Record<string, string>, type: TypeRef<T>): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    void requestWithoutScreen<T>(Method.post, path, (data) => resolve({ ok: true, data }), {
      params,
      type,
      onError: (code, msg, error) => resolve({ ok: false, code, msg, error }),
    });
  });
}

/** Both configurations of the home tab, asked for while the splash shows; the first home screen takes them. */
export const earlyHomeConfig = new EarlyReply<HomepageConfigResponseEntity>(() =>
  sendEarly(HOME_CONFIG_PATH, homeConfigParams(), HomepageConfigResponseEntity),
);
export const earlyAppConfig = new EarlyReply<AppConfigResponseEntity>(() =>
  sendEarly(APP_CONFIG_PATH, appConfigParams(), AppConfigResponseEntity),
);

/** The two configuration requests of the home screens. */
export class HomePresenter extends BasePagePresenter<AppConfigIMvpView> {
  /** Both configurations, once, when the screen starts. */
  override initState(): void {
    this.getAppConfig();
    this.getHomePageConfig();
  }

  getHomePageConfig(): void {
    const deliver = (data: HomepageConfigResponseEntity | null) => {
      this.view.setHomePageConfig(data);
      if (data === null) this.view.setHomePageConfigFailed?.();
    };
    const early = earlyHomeConfig.take();
    // A reply that is already in shows at once, without the empty state first.
    const ready = early !== null && !(early instanceof Promise) && early.ok;
    if (!ready) this.view.setHomePageConfig(null);
    this._fromEarly(early, deliver, HOME_CONFIG_PATH, homeConfigParams, HomepageConfigResponseEntity);
  }

  getAppConfig(): void {
    const deliver = (data: AppConfigResponseEntity | null) => {
      this.view.setAppVersionConfig(data?.appVersion ?? null);
      this.view.setFeedbackConfig(data?.feedBack ?? null);
    };
    this._fromEarly(
      earlyAppConfig.take(),
      deliver,
      APP_CONFIG_PATH,
      appConfigParams,
      AppConfigResponseEntity,
    );
  }

  /**
   * Hands on what the splash asked for as if this screen had asked: the data
   * (or null), or the failure with its toast and sign-in, then null; without an
   * early request, asks for `path` itself.
   */
  private _fromEarly<T>(
    early: Outcome<T> | Promise<Outcome<T>> | null,
    deliver: (data: T | null) => void,
    path: string,
    params: () => Record<string, string>,
    type: TypeRef<T>,
  ): void {
    const settle = (o: Outcome<T>) =>
      o.ok ? deliver(o.data ?? null) : this._onError(o.code, o.msg, o.error, () => deliver(null));
    if (early instanceof Promise) void early.then(settle);
    else if (early !== null) settle(early);
    else
      void this.requestNetwork<T>(Method.post, false, path, {
        params: params(),
        type,
        onSuccess: (data) => deliver(data ?? null),
        onError: () => deliver(null),
      });
  }
}
