import { lazyScreen } from '@/routers/lazy_screen';

/** The square page of the home tab's content pager. */
export const SquarePage = lazyScreen(() => import('./square_page').then((m) => m.SquarePage));
