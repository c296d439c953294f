/** What the home feature offers the app layer. */
export { MainPage } from './main_page';
export { SplashPage } from './splash_page';
export { startSplashRequest } from './splash_page_state';

/** The alternative home screen, loaded on first use. */
export const loadHomeMain = () => import('./main/home_main').then((m) => m.HomeMain);
