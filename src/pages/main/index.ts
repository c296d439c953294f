/** What the tab shell offers the rest of the app. */
export { Main } from './main';
export * from './entity/main_arguments_entity';
