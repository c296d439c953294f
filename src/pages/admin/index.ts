import { lazyScreen } from '@/routers/lazy_screen';

/** What the campus picture feature offers the rest of the app. */
export { AdminImgPresenter } from './admin_img_presenter';

/** The school's picture grid, loaded with the screen that shows it. */
export const SchoolImagePage = lazyScreen(() => import('./school_image_page').then((m) => m.SchoolImagePage));
