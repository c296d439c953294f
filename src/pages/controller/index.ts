/** What the batch-line feature offers the app layer. */
export { PcControllerRouter } from './router/pc_controller_router';
