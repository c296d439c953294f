import type { RouteParams } from './route_table';

/**
 * A query value of a route: the first value given for `name`; `fallback`
 * (the empty text unless given) when the key is missing.
 *
 *   router.define('/goods/detail', (params) => <GoodsDetail goodsId={queryValue(params, 'goodsId')} />)
 */
export function queryValue(params: RouteParams, name: string, fallback = ''): string {
  return params.get(name)?.[0] ?? fallback;
}
