import { PowerPresenter, useBasePage } from '@/mvp';
import { sharedUserProvider } from '@/entities/user';
import type { AppConfigIMvpView } from './iviews/app_config_i_mvp_view';
import { HomePresenter } from './presenter/home_presenter';
import type { HomePageProvider } from './provider/home_page_provider';

/**
 * What both home screens do with their presenter: one `HomePresenter` in a
 * group, both configurations asked for once at the start, every home
 * configuration handed to the screen's notifier and to the app-wide user holder.
 */
export function useHomeScreen(provider: HomePageProvider): void {
  useBasePage(
    (view: AppConfigIMvpView) => {
      const group = new PowerPresenter<AppConfigIMvpView>(view);
      const home = new HomePresenter();
      group.requestPresenter([home]);
      provider.retry = () => {
        provider.setFailed(false);
        home.getHomePageConfig();
      };
      return group;
    },
    {
      setHomePageConfigFailed: () => provider.setFailed(true),
      setHomePageConfig: (config) => {
        provider.setHomeConfig(config);
        // The app-wide copy may hold it already (the splash asked for it): redrawing the app for nothing is not cheap.
        if (sharedUserProvider.config !== config) sharedUserProvider.setConfig(config);
      },
      setAppVersionConfig: (value) => provider.setVersion(value),
      setFeedbackConfig: (value) => provider.setVersion(value),
    } satisfies Omit<AppConfigIMvpView, keyof import('@/mvp').IMvpView>,
  );
}
