import { lazyScreen } from '@/routers/lazy_screen';

/** What the goals feature offers the app layer. */
export { TargetRouter } from './router/target_router';

/** The "目标" tab. */
export const TargetPage = lazyScreen(() => import('./target_page').then((m) => m.TargetPage));
