import type { IMvpView } from '@/mvp';
import type {
  AppConfigResponseAppVersion,
  AppConfigResponseFeedBack,
  HomepageConfigResponseEntity,
} from '@/entities/app_config';

/** What the home screens offer their presenter. */
export interface AppConfigIMvpView extends IMvpView {
  setHomePageConfig(config: HomepageConfigResponseEntity | null): void;
  /** The home configuration's request ended without one (failed, unreadable or empty). */
  setHomePageConfigFailed?(): void;
  setAppVersionConfig(value: AppConfigResponseAppVersion | null): void;
  setFeedbackConfig(value: AppConfigResponseFeedBack | null): void;
}
