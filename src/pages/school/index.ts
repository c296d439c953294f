/** What the schools feature offers the app layer. */
export { SchoolRouter } from './router/school_router';

/** The "选校" tab. */
export { SchoolListPage } from './school_list_screen';
