/** What the batch-line feature offers the rest of the app. */
export { PcControllerRouter } from './router/pc_controller_router';
