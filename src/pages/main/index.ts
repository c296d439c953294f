import { preloadAssetImages } from '@/assets/images';
import { lazyScreen } from '@/routers/lazy_screen';

/** The tab shell, loaded on first use (the splash fetches it ahead, its bar's pictures with it). */
export const Main = lazyScreen(() =>
  import('./main').then((m) => {
    preloadAssetImages(m.TAB_PICTURES);
    return m.Main;
  }),
);
