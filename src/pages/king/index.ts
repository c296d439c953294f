/** The menu grid of the home screens. */
export { KingWidget } from './king_widget';
