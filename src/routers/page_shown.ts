import { createContext, useContext, useSyncExternalStore } from 'react';
import { appNavigator } from './navigator';
import { subscribeNavigator, useRouteEntryId } from './route_entry';

/** Whether the tab a screen is drawn in is the one shown (true outside the tab shell). */
export const TabShownContext = createContext(true);

/**
 * Whether the caller's screen can be seen: its tab is the one shown and no page lies over it (a
 * dialog or sheet above leaves it in sight). For work that only the eye needs, such as a clock.
 */
export function usePageShown(): boolean {
  const id = useRouteEntryId();
  const uncovered = useSyncExternalStore(
    subscribeNavigator,
    () => {
      const entries = appNavigator.entries;
      const at = entries.findIndex((e) => e.id === id);
      return at < 0 || !entries.slice(at + 1).some((e) => e.kind === 'page');
    },
    () => true,
  );
  return useContext(TabShownContext) && uncovered;
}
