/** What the search feature offers the app layer. */
export { SearchRouter } from './router/search_router';
