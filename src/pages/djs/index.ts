import { lazyScreen } from '@/routers/lazy_screen';

/** What the countdown feature offers the app layer. */
export { ZQRouter } from './router/zq_router';

/** The "倒计时" tab. */
export const DJSPage = lazyScreen(() => import('./djs_page').then((m) => m.DJSPage));
