/** What the map feature offers the app layer. */
export { MapRouter, preloadMapScreen } from './router/map_router';
