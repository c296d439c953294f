import { BasePagePresenter } from '@/mvp';
import { HttpUtils, Method } from '@/net/http_utils';
import { AppConfigResponseEntity } from '../entity/app_config_response_entity';
import { HomepageConfigResponseEntity } from '../entity/homepage_config_response_entity';
import type { AppConfigIMvpView } from '../iviews/app_config_i_mvp_view';

/** The two configuration requests of the home screens. */
export class HomePresenter extends BasePagePresenter<AppConfigIMvpView> {
  /** Both configurations, once, when the screen starts. */
  override initState(): void {
    this.getAppConfig();
    this.getHomePageConfig();
  }

  getHomePageConfig(): void {
    const params: Record<string, string> = { appVersionName: HttpUtils.packageInfo?.version ?? '410' };
    this.view.setHomePageConfig(null);
    void this.requestNetwork<HomepageConfigResponseEntity>(
      Method.post,
      false,
      'app/homepage/config2?sign=1',
      {
        params,
        type: HomepageConfigResponseEntity,
        onSuccess: (data) => this.view.setHomePageConfig(data ?? null),
        onError: () => this.view.setHomePageConfig(null),
      },
    );
  }

  getAppConfig(): void {
    const params: Record<string, string> = { appVersionName: HttpUtils.packageInfo?.version ?? '415' };
    const deliver = (data: AppConfigResponseEntity | null) => {
      this.view.setAppVersionConfig(data?.appVersion ?? null);
      this.view.setFeedbackConfig(data?.feedBack ?? null);
    };
    void this.requestNetwork<AppConfigResponseEntity>(Method.post, false, 'app/homepage/appVersion?sign=1', {
      params,
      type: AppConfigResponseEntity,
      onSuccess: (data) => deliver(data ?? null),
      onError: () => deliver(null),
    });
  }
}
