/** What the majors feature offers the rest of the app. */
export { MajorRouter } from './router/major_router';
export * from './entity/major_list_entity';
