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

/** A value a route query can carry; absent ones give the empty text. */
export type QueryInput = string | number | boolean | null | undefined;

/**
 * A route path with its query, every name and value encoded as a URI
 * component: a server id holding "&", "#", "%" or "/" arrives at the screen
 * exactly as it was, and cannot add parameters or break the route.
 *
 *   routeWith('/school/detail', { schoolId: school.schoolId })  // "/school/detail?schoolId=…"
 */
export function routeWith(path: string, query: Record<string, QueryInput>): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
