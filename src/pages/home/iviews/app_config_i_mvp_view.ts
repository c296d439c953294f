import type { IMvpView } from '@/mvp';
import type {
  AppConfigResponseAppVersion,
  AppConfigResponseFeedBack,
} from '../entity/app_config_response_entity';
import type { HomepageConfigResponseEntity } from '../entity/homepage_config_response_entity';

/** What the home screens offer their presenter. */
export interface AppConfigIMvpView extends IMvpView {
  setHomePageConfig(config: HomepageConfigResponseEntity | null): void;
  setAppVersionConfig(value: AppConfigResponseAppVersion | null): void;
  setFeedbackConfig(value: AppConfigResponseFeedBack | null): void;
}
