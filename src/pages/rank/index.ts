import { lazyScreen } from '@/routers/lazy_screen';

/** What the rankings feature offers the rest of the app. */
export { RankRouter } from './router/rank_router';
/** One ranking type's chips and list, for screens that host rankings. */
export const RankSubPage = lazyScreen(() => import('./rank_sub_page').then((m) => m.RankSubPage));
