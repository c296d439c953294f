import { lazyScreen } from '@/routers/lazy_screen';

/** What the schools feature offers the app layer. */
export { SchoolRouter } from './router/school_router';

/** The "选校" tab. */
export const SchoolListPage = lazyScreen(() => import('./school_list_page').then((m) => m.SchoolListPage));
