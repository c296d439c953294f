import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import type { HomepageConfigResponseEntity } from '@/entities/app_config';

/** The home configuration of one home screen; absent until the first reply. */
export class HomePageProvider extends ChangeNotifier {
  /** Starts with the configuration already in (asked for during the splash), or none. */
  constructor(public homeConfig: HomepageConfigResponseEntity | null = null) {
    super();
  }

  /** The last request ended without a configuration: the menu offers to ask again. */
  failed = false;
  /** Asks for the configuration again (set by the screen). */
  retry: () => void = () => {};

  setHomeConfig(config: HomepageConfigResponseEntity | null): void {
    if (config === this.homeConfig) return;
    this.homeConfig = config;
    this.notifyListeners();
  }

  setFailed(failed: boolean): void {
    if (failed === this.failed) return;
    this.failed = failed;
    this.notifyListeners();
  }

  /** Only tells the listeners to redraw; the value itself is not kept. */
  setVersion(_value: unknown): void {
    this.notifyListeners();
  }
}

export const HomePageProviderContext = createContext<HomePageProvider | null>(null);

/** The home notifier of the home screen around the caller. */
export function useHomePageProvider(): HomePageProvider {
  const provider = useContext(HomePageProviderContext);
  if (!provider) throw new Error('useHomePageProvider outside a home screen');
  return provider;
}
