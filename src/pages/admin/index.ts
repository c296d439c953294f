import { lazyScreen } from '@/routers/lazy_screen';

/** The school's picture grid, loaded with the screen that shows it. */
export const SchoolImagePage = lazyScreen(() => import('./school_image_page').then((m) => m.SchoolImagePage));
