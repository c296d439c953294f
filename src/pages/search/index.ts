/** What the search feature offers the rest of the app. */
export { SearchRouter } from './router/search_router';
export { SearchWidget } from '@/widgets/search_widget';
