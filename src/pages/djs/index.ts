import { lazyScreen } from '@/routers/lazy_screen';

/** The "倒计时" tab. */
export const DJSPage = lazyScreen(() => import('./djs_page').then((m) => m.DJSPage));
