/** What the mall feature offers the rest of the app. */
export { GoodsRouter } from './router/goods_router';
