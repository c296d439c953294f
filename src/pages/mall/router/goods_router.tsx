import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const GoodsDetailPage = lazyScreen(() => import('../goods_detail_page').then((m) => m.GoodsDetailPage));
const OrderPage = lazyScreen(() => import('../order_page').then((m) => m.OrderPage));
const OrderDetailPage = lazyScreen(() => import('../order_detail_page').then((m) => m.OrderDetailPage));
const OrderListPage = lazyScreen(() => import('../order_list_page').then((m) => m.OrderListPage));

/** The shop's screens; the server hands out their paths, so every query value is checked by the screen. */
export class GoodsRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/goods/detail', (params) => <GoodsDetailPage goodsId={queryValue(params, 'goodsId')} />);
    router.define('/goods/order', (params) => <OrderPage cartId={queryValue(params, 'cartId')} />);
    // The key reads "orderSn" but carries the order's id.
    router.define('/goods/orderDetail', (params) => (
      <OrderDetailPage orderId={queryValue(params, 'orderSn')} />
    ));
    router.define('/order/list', () => <OrderListPage />);
  }
}
