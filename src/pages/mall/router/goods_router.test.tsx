/*
 * Checks the shop's paths in two passes: first that a path and its query build an element with the
 * right props, without rendering it, then that rendering such an element brings up the right
 * screen. Each case builds its path on a new router filled by `routes()`.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/routers/route_table';
import { setUpHttp, SCREEN_LOAD_MS } from '@/testing';
import { GoodsRouter } from './goods_router';

setUpHttp({ settings: { apiBase2: 'https://api.example/mall/' } });

function routes(): AppRouter {
  const router = new AppRouter();
  new GoodsRouter().initRouter(router);
  return router;
}

describe('the shop route table', () => {
  // A missing parameter arrives as an empty string, not undefined, and of a repeated one the first
  // counts: `orderSn=5001&orderSn=5002` gives `orderId` '5001'.
  it.each([
    ['/goods/detail?goodsId=26', { goodsId: '26' }],
    ['/goods/detail', { goodsId: '' }],
    ['/goods/order?cartId=1001', { cartId: '1001' }],
    ['/goods/order', { cartId: '' }],
    ['/goods/orderDetail?orderSn=5001', { orderId: '5001' }],
    ['/goods/orderDetail?orderSn=5001&orderSn=5002', { orderId: '5001' }],
    ['/order/list', {}],
  ])('%s builds its screen with %j', (path, props) => {
    const built = routes().build(path, undefined);
    expect(built).not.toBeNull();
    // `toEqual` passes over props that are undefined, so an extra one fails the case only when it
    // has a value.
    expect((built!.node as ReactElement).props).toEqual(props);
  });

  it.each([
    ['/goods/detail?goodsId=26', 'goods-detail-page'],
    ['/goods/order', 'order-page'],
    ['/goods/orderDetail?orderSn=5001', 'order-detail-page'],
    ['/order/list', 'order-list-page'],
  ])(
    '%s opens its screen on first use',
    async (path, testId) => {
      render(<Suspense fallback={null}>{routes().build(path, undefined)!.node}</Suspense>);
      // The first import of a screen's code is slow on a busy machine.
      expect(await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS })).toBeInTheDocument();
    },
    20_000,
  );
});
