import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on first use. Route handlers return it like any
 * other screen; the navigator shows a blank loading page until it arrives, so
 * a feature's screens stay out of the first load.
 *
 *   router.define('/school/detail', () => <SchoolDetail />)
 *   const SchoolDetail = lazyScreen(() => import('../school_detail_page').then((m) => m.SchoolDetailPage));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
