/** What the home feature offers the app layer. */
export { MainPage } from './main_page';
export { openStartConsent, SplashPage } from './splash_page';
export { startSplashRequest } from './splash_page_state';
/** The alternative home screen; the app layer loads it on first use. */
export { HomeMain } from './main/home_main';
export { HomePartsContext, type HomeParts } from './home_parts';
