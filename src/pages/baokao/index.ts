/** What the application-guide feature offers the app layer. */
export { BaoKaoRouter } from './router/baokao_router';
