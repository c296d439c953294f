import { lazyScreen } from '@/routers/lazy_screen';

/** What the account feature offers the app layer. */
export { LoginRouter } from './router/login_router';
export { MineRouter } from './router/mine_router';

/** The "我的" tab. */
export const MinePage = lazyScreen(() => import('./mine_page').then((m) => m.MinePage));
