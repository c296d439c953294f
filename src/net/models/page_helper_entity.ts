/** The server's generic page of records; the schema machinery lives with the converter. */
export { PageHelperEntity, pageHelperOf } from '@/json/page_helper';
