/** What the application-guide feature offers the rest of the app. */
export { BaoKaoRouter } from './router/baokao_router';
export * from './entity/new_gk_major_condition_entity';
