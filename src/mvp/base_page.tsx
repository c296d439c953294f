import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/platform/debug_log';
import { Toast } from '@/util/toast';
import { appNavigator } from '@/routers/navigator';
import { useBackInterceptor, useRouteEntryId } from '@/routers/route_entry';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { redirectToSignIn } from '@/routers/sign_in_redirect';
import { ProgressDialog } from '@/widgets/progress_dialog';
import type { IMvpView, IPresenter } from './mvp';
import { errorText } from '@/net/exception_handle';

/** Transparent white (0x00FFFFFF): the page stays visible under the loading dialog. */
const PROGRESS_BARRIER = 'transparent';

function ProgressDialogEntry({ onBack }: { onBack: () => void }) {
  useBackInterceptor(() => {
    onBack();
    return false;
  });
  return <ProgressDialog hintText="正在加载..." />;
}

/**
 * The loading dialog of one screen. The dialog flag is set while this
 * screen's dialog is taken to be open; closing removes exactly the entry
 * this screen opened, never whatever is on top.
 */
export class PageProgress {
  mounted = false;
  private _showing = false;
  private _entryId: string | null = null;

  get showing(): boolean {
    return this._showing;
  }

  show(): void {
    if (!this.mounted || this._showing) return;
    this._showing = true;
    let id = '';
    try {
      const handle = NavigatorUtils.showDialog(
        () => <ProgressDialogEntry onBack={() => this._closed(id)} />,
        {
          barrierDismissible: false,
          barrierColor: PROGRESS_BARRIER,
          label: '正在加载',
        },
      );
      id = handle.id;
      this._entryId = id;
      void handle.result.then(() => this._closed(id));
    } catch (e) {
      debugLog('progress dialog failed:', errorText(e));
      this._showing = false;
      this._entryId = null;
    }
  }

  close(): void {
    if (!this.mounted || !this._showing) return;
    this._showing = false;
    const id = this._entryId;
    this._entryId = null;
    NavigatorUtils.unfocus();
    if (id) appNavigator.removeEntry(id);
  }

  /** The screen goes away: its own dialog must not outlive it. */
  detach(): void {
    const id = this._entryId;
    this._showing = false;
    this._entryId = null;
    this.mounted = false;
    if (id) appNavigator.removeEntry(id);
  }

  /** The dialog left the stack by other means (back key, a cleared stack). */
  private _closed(id: string): void {
    if (this._entryId !== id) return;
    this._entryId = null;
    this._showing = false;
  }
}

/**
 * The page's view for one presenter: once that presenter is gone, every view
 * operation (the built-in four and the screen's own) does nothing, so a reply
 * that arrives late, or the cancellation of a request, never reaches a screen
 * that has left. Callbacks the presenter hands to its requests still run
 * (they hear the cancellation as 1007).
 */
function viewWhileLive<V extends object>(view: V): { view: V; end: () => void } {
  let live = true;
  const gated = new Proxy(view, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => (live ? (value as (...a: unknown[]) => unknown)(...args) : undefined);
    },
  });
  return { view: gated, end: () => (live = false) };
}

interface HasView<V> {
  view: V;
}

export interface BasePage<P, V> {
  /** Null until the mount effect has created it. */
  presenter: P | null;
  /** The stable view object given to the presenter. */
  view: V & IMvpView;
  progress: PageProgress;
}

/**
 * A screen's presenter and its `IMvpView` operations. The presenter is made
 * inside the mount effect (a development double mount gets a fresh one),
 * gets a view whose methods reach the page's current render, runs
 * `initState` (where a screen's first requests start), and is disposed on
 * unmount, which aborts its requests and silences its view.
 * Methods the page gives in `view` win over the built-in four.
 */
export function useBasePage<P extends IPresenter & HasView<any>, V extends object>(
  createPresenter: (view: V & IMvpView) => P,
  view: V,
): BasePage<P, V> {
  const latest = useRef({ createPresenter, view });
  useEffect(() => {
    latest.current = { createPresenter, view };
  });
  const [progress] = useState(() => new PageProgress());
  // A page built out of sight (below the splash) tells its user nothing until it shows.
  const entryId = useRouteEntryId();
  const entry = useRef(entryId);
  entry.current = entryId;
  const [stableView] = useState(() => {
    const whenShown = (action: () => void) =>
      appNavigator.whenShown(entry.current, () => {
        if (progress.mounted) action();
      });
    const base: IMvpView = {
      showProgress: () => progress.show(),
      closeProgress: () => progress.close(),
      showToast: (message) => {
        if (progress.mounted) whenShown(() => Toast.show(message));
      },
      startToLogin: () => {
        if (progress.mounted) whenShown(() => redirectToSignIn());
      },
    };
    const pageMethod = (key: PropertyKey) => (latest.current.view as Record<PropertyKey, unknown>)[key];
    return new Proxy({} as V & IMvpView, {
      get(_target, key) {
        if (typeof pageMethod(key) === 'function') {
          // Looked up at call time, so a kept reference still reaches the current render.
          return (...args: unknown[]) => {
            const fn = pageMethod(key);
            if (typeof fn === 'function') return fn.apply(latest.current.view, args);
          };
        }
        return (base as unknown as Record<PropertyKey, unknown>)[key];
      },
      has(_target, key) {
        return key in latest.current.view || key in base;
      },
    });
  });
  const [presenter, setPresenter] = useState<P | null>(null);

  useEffect(() => {
    progress.mounted = true;
    // A development double mount runs this twice over one page; the first
    // presenter's cancelled requests must not close the second one's dialog.
    const own = viewWhileLive(stableView);
    const p = latest.current.createPresenter(own.view);
    p.view = own.view;
    p.initState();
    setPresenter(p);
    return () => {
      own.end();
      p.dispose();
      progress.detach();
    };
  }, [progress, stableView]);

  return { presenter, view: stableView, progress };
}
