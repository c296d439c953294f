import { lazy, type ComponentType } from 'react';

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
 * A screen whose code loads on first use. Route handlers return it like any
 * other screen; the navigator shows a blank loading page until it arrives, so
 * a feature's screens stay out of the first load. A failed download is not
 * kept for the rest of the run (as React's `lazy` alone would): it reaches the
 * nearest error notice as a `ScreenLoadError`, and the next attempt (see
 * `retryFailedScreens`) downloads again.
 *
 *   router.define('/school/detail', () => <SchoolDetail />)
 *   const SchoolDetail = lazyScreen(() => import('../school_detail_page').then((m) => m.SchoolDetailPage));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        failed.add(renew);
        throw new ScreenLoadError(e instanceof Error ? e.message : String(e));
      }
    });
  let Current = make();
  const renew = () => {
    Current = make();
  };
  function LazyScreen(props: P) {
    return <Current {...props} />;
  }
  return LazyScreen;
}
