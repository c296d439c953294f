/** What the rankings feature offers the rest of the app. */
export { RankRouter } from './router/rank_router';
