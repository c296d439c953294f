import { lazyScreen } from '@/routers/lazy_screen';

/** What the square feature offers the rest of the app. */
export { ZQRouter } from './router/zq_router';

/** The square page of the home tab's content pager. */
export const SquarePage = lazyScreen(() => import('./square_page').then((m) => m.SquarePage));
