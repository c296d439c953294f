import { lazyScreen } from '@/routers/lazy_screen';

/**
 * The school list, loaded on first use: the "选校" tab and the page the home menu's 查大学 opens
 * are one screen, so the tab's code, run ahead while the home tab is idle, serves the page too. Two
 * of them, the page would wait for its own copy to be looked up and run at its first tap (some
 * 100 ms at 4× CPU) behind its loading page.
 */
export const SchoolListPage = lazyScreen(() => import('./school_list_page').then((m) => m.SchoolListPage));
