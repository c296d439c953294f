import {
  createContext,
  lazy,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StagingContext } from './staged';

/** A screen's code could not be downloaded (offline, a new deployment removed the old files…). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
}

/** Renewals of the screens whose last download failed. */
const failed = new Set<() => void>();

/**
 * Lets every screen whose download failed load again the next time it is
 * rendered. The navigator calls it when it opens a page, the error notice's
 * "重试" and a tab chosen again call it: never a render, so a screen that keeps
 * failing cannot start a loop of downloads.
 */
export function retryFailedScreens(): void {
  const renewals = [...failed];
  failed.clear();
  for (const renew of renewals) renew();
}

/**
 * What a screen shows while its code comes, given by the place that hosts
 * screens (a page of the navigator, a tab). Where it is given, a screen whose
 * code is not in yet shows it as a plain render and then the screen, instead
 * of suspending: React holds a suspended boundary's content back until some
 * 300 ms after its fallback showed, which on a screen whose code was fetched
 * ahead (in within a few milliseconds) only delays the page. Elsewhere (a part
 * of a page inside its own loading boundary) the screen suspends as before.
 */
export const ScreenLoadingContext = createContext<{ fallback: ReactNode } | null>(null);

/** A screen loaded on first use; `preload` fetches its code ahead of the first render. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download (once); resolves when the code is in, or quietly when it failed. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads on first use. Route handlers return it like any
 * other screen; the navigator shows a blank loading page until it arrives, so
 * a feature's screens stay out of the first load. A failed download is not
 * kept for the rest of the run (as React's `lazy` alone would): it reaches the
 * nearest error notice as a `ScreenLoadError`, and the next attempt (see
 * `retryFailedScreens`) downloads again. Code fetched ahead (`preload`) is
 * rendered at once, without the loading page in between.
 *
 *   router.define('/school/detail', () => <SchoolDetail />)
 *   const SchoolDetail = lazyScreen(() => import('../school_detail_page').then((m) => m.SchoolDetailPage));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // One download at a time; a failed one is forgotten so that the next attempt starts afresh.
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const make = () =>
    lazy(async () => {
      try {
        return { default: await fetchCode() };
      } catch (e) {
        throw loadError(e);
      }
    });
  let Current = make();
  const renew = () => {
    Current = make();
  };
  const loadError = (e: unknown) => {
    failed.add(renew);
    return new ScreenLoadError(e instanceof Error ? e.message : String(e));
  };
  function LazyScreen(props: P) {
    const host = useContext(ScreenLoadingContext);
    const staging = useContext(StagingContext);
    // Fixed for the instance: switching from the lazy wrapper to the loaded code would remount it.
    // A page built out of sight keeps suspending: its loading boundary is what starts its staging.
    const [how] = useState(() => {
      const plain = loaded === null && host !== null && !staging?.active;
      const code = plain ? fetchCode() : null;
      // A render React throws away never hears of the outcome: a failure is not left unhandled.
      code?.catch(() => {});
      return { ready: loaded, plain, code };
    });
    const [state, setState] = useState<{ ready: ComponentType<P> | null; error?: ScreenLoadError }>(() => ({
      ready: how.ready,
    }));
    useEffect(() => {
      if (!how.code) return;
      let live = true;
      how.code.then(
        (ready) => {
          if (live) setState({ ready });
        },
        (e: unknown) => {
          if (live) setState({ ready: null, error: loadError(e) });
        },
      );
      return () => {
        live = false;
      };
    }, [how]);
    if (state.ready) return <state.ready {...props} />;
    if (state.error) throw state.error;
    return how.plain ? host!.fallback : <Current {...props} />;
  }
  LazyScreen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
