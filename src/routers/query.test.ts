import { describe, expect, it } from 'vitest';
import { queryValue } from './query';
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

  it('gives the fallback only for a missing key', () => {
    expect(queryValue(params('/x'), 'selectIndex', '0')).toBe('0');
    expect(queryValue(params('/x?selectIndex='), 'selectIndex', '0')).toBe('');
  });
});
