import { lazyScreen } from '@/routers/lazy_screen';
/** What the search feature offers the rest of the app. */
export { SearchRouter } from './router/search_router';
export { SearchWidget } from '@/widgets/search_widget';
/** The school and major search page ("/home/search"); it loads on first use. */
export const SearchPage = lazyScreen(() => import('./search_page').then((m) => m.SearchPage));
