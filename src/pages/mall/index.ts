/** What the mall feature offers the app layer. */
export { GoodsRouter } from './router/goods_router';
