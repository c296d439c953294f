/** What the map feature offers the app layer. */
export { MapRouter } from './router/map_router';
