/** What the majors feature offers the app layer. */
export { MajorRouter } from './router/major_router';
