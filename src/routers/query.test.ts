/*
 * Checks reading and writing of route queries through the real path splitter, so the encoder is
 * tested against the decoder that screens depend on.
 */
import { describe, expect, it } from 'vitest';
import { queryValue, routeWith } from './query';
import { splitRoutePath } from './route_table';

describe('queryValue', () => {
  const params = (path: string) => splitRoutePath(path).params;
  it.each([
    ['/goods/detail?goodsId=26', '26'],
    ['/goods/detail?goodsId=26&goodsId=27', '26'],
    ['/goods/detail?goodsId=', ''],
    ['/goods/detail?goodsId', ''],
    ['/goods/detail', ''],
    ['/goods/detail?other=1', ''],
    ['/goods/detail?goodsId=%E4%B8%AD+1', '中 1'],
  ])('%s → %j', (path, value) => {
    expect(queryValue(params(path), 'goodsId')).toBe(value);
  });

  // An empty value is still a value: the fallback replaces only null or undefined, so
  // "selectIndex=" does not turn into "0".
  it('gives the fallback only for a missing key', () => {
    expect(queryValue(params('/x'), 'selectIndex', '0')).toBe('0');
    expect(queryValue(params('/x?selectIndex='), 'selectIndex', '0')).toBe('');
  });
});

describe('routeWith', () => {
  // Left raw, these would split the query, add path segments or fail to decode. Encoded,
  // "1&schoolId=2" travels as "1%26schoolId%3D2" and stays one value.
  const hostile = ['1&schoolId=2', '1#frag', '%zz', '../order/list', ' 26 ', 'a+b=c?d', '中 1'];

  it.each(hostile)('a value %j reaches the screen exactly, with no other parameter', (id) => {
    const { segments, params } = splitRoutePath(routeWith('/school/detail', { schoolId: id, type: 1 }));
    expect(segments).toEqual(['school', 'detail']);
    expect([...params.keys()]).toEqual(['schoolId', 'type']);
    expect(queryValue(params, 'schoolId')).toBe(id);
  });

  it('absent values travel as empty ones; no query leaves the path bare', () => {
    expect(routeWith('/x', { a: null, b: undefined, c: false, d: 0 })).toBe('/x?a=&b=&c=false&d=0');
    expect(routeWith('/x', {})).toBe('/x');
  });
});
