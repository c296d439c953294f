/** What the map feature offers the rest of the app. */
export { MapRouter } from './router/map_router';
