/** What the mall feature offers the app layer. */
export { GoodsRouter } from './router/goods_router';
export { warmUpGoodsScreen } from './goods_warm_up';
