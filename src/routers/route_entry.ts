import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { inTap } from './in_tap';
import { appNavigator } from './navigator';
import { afterNextPaint } from './staged';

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

/**
 * What an entry provides to its screen. Whether it is on top is read from the
 * navigator by the screens that ask, so that an entry coming on top changes no
 * context (a context change is looked for through the whole screen).
 */
export type RouteEntryBase = Omit<RouteEntryInfo, 'isTop'>;

const OUTSIDE: RouteEntryBase = { id: '', path: '', args: undefined };

export const RouteEntryContext = createContext<RouteEntryBase>(OUTSIDE);

/**
 * Subscribes `onChange` to every change of the navigator's stack (for `useSyncExternalStore`).
 * A change a tap makes reaches it once the frame that shows the new stack has been painted: a
 * screen that follows whether it is on top (a school's whole page, covered by the page the tap
 * opened) was drawn again inside the tap's own task, which the browser has to finish, with the
 * page the tap opened, before it can paint that page. The wait for that frame starts after the
 * task that draws the stack (queued after it): a frame the browser paints between the tap and that
 * task still shows the stack as it was.
 */
export const subscribeNavigator = (onChange: () => void) => {
  let cancel: (() => void) | null = null;
  const changed = () => {
    if (inTap()) {
      if (cancel) return;
      let stop = () => clearTimeout(drawn);
      const drawn = setTimeout(
        () =>
          (stop = afterNextPaint(() => {
            cancel = null;
            onChange();
          })),
        0,
      );
      cancel = () => stop();
      return;
    }
    cancel?.();
    cancel = null;
    onChange();
  };
  appNavigator.addListener(changed);
  return () => {
    appNavigator.removeListener(changed);
    cancel?.();
  };
};

/** The navigator entry the calling component lives in. */
export function useRouteEntry(): RouteEntryInfo {
  const base = useContext(RouteEntryContext);
  const isTop = useSyncExternalStore(
    subscribeNavigator,
    () => base.id === '' || appNavigator.topId === base.id,
    () => true,
  );
  return useMemo(() => ({ ...base, isTop }), [base, isTop]);
}

/** The entry's id alone: it never changes, so its readers are not drawn again when the entry comes on top. */
export const RouteEntryIdContext = createContext('');

/** The id of the navigator entry the calling component lives in ("" outside any entry). */
export function useRouteEntryId(): string {
  return useContext(RouteEntryIdContext);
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
  const id = useRouteEntryId();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!id) return;
    return appNavigator.addBackInterceptor(id, () => latest.current());
  }, [id]);
}
