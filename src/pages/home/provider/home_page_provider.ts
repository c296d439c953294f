import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import type { HomepageConfigResponseEntity } from '../entity/homepage_config_response_entity';

/** The home configuration of one home screen; absent until the first reply. */
export class HomePageProvider extends ChangeNotifier {
  homeConfig: HomepageConfigResponseEntity | null = null;

  setHomeConfig(config: HomepageConfigResponseEntity | null): void {
    this.homeConfig = config;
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

/**
 * A notifier that lives as long as the calling screen: made with it and
 * disposed when it goes away (a development remount keeps the same one).
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [notifier] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) notifier.dispose();
      });
    };
  }, [notifier]);
  return notifier;
}
