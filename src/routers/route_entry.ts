import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigator } from './navigator';

export interface RouteEntryInfo {
  /** The entry's id in the navigator ("" outside any entry). */
  id: string;
  path: string;
  args: unknown;
  /** Whether the entry is the top of the stack (the one that gets input). */
  isTop: boolean;
  /** Dialogs and sheets: the id their title carries, which names the dialog (undefined for pages). */
  titleId?: string;
}

const OUTSIDE: RouteEntryInfo = { id: '', path: '', args: undefined, isTop: true };

export const RouteEntryContext = createContext<RouteEntryInfo>(OUTSIDE);

/** The navigator entry the calling component lives in. */
export function useRouteEntry(): RouteEntryInfo {
  return useContext(RouteEntryContext);
}

/**
 * The id for the visible title of the dialog the caller lives in: the dialog
 * is named by the element that carries it. Undefined outside a dialog.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(RouteEntryContext).titleId;
}

/**
 * Intercepts back presses (system back key, browser back, the title bar's
 * back) while this component's entry is on top. `handler` returns true when it
 * handled the press: the entry stays.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const { id } = useRouteEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!id) return;
    return appNavigator.addBackInterceptor(id, () => latest.current());
  }, [id]);
}
