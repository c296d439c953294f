/** What the rankings feature offers the app layer. */
export { RankRouter } from './router/rank_router';
