import { lazyScreen } from '@/routers/lazy_screen';

/** The tab shell, loaded on first use (the splash fetches it ahead). */
export const Main = lazyScreen(() => import('./main').then((m) => m.Main));
export * from './entity/main_arguments_entity';
