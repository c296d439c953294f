/** What the mall feature offers the app layer. */
export { GoodsRouter } from './router/goods_router';
export { warmUpGoodsText } from './goods_text_styles';
