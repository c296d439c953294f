/** What the score-estimation feature offers the app layer. */
export { GuFenRouter } from './router/gufen_router';
