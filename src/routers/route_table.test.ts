/*
 * Pins down how a route path is taken apart, which paths count as routes at all, and how the table
 * matches them or falls back to the not-found handler.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, isRoutePath, parseQuery, splitRoutePath } from './route_table';

/**
 * Spreading the map into pairs makes the order of first appearance part of each comparison.
 */
const entries = (query: string) => [...parseQuery(query)];

describe('query decoding', () => {
  // "+" becomes a space before percent escapes are decoded, so "%2B" survives as a real plus. A
  // value ends only at "&", which is why "a=b=c" keeps its second "=".
  it.each([
    ['title=a+b', [['title', ['a b']]]],
    ['title=a%2Bb', [['title', ['a+b']]]],
    ['t=%E4%B8%AD%E6%96%87', [['t', ['中文']]]],
    [
      'url=x&url=y&a=1',
      [
        ['url', ['x', 'y']],
        ['a', ['1']],
      ],
    ],
    ['a=b=c', [['a', ['b=c']]]],
    [
      'flag&empty=',
      [
        ['flag', ['']],
        ['empty', ['']],
      ],
    ],
    ['&&a=1&', [['a', ['1']]]],
    ['my+name=v', [['my name', ['v']]]],
  ])('%s', (query, expected) => {
    expect(entries(query)).toEqual(expected);
  });

  it.each(['t=%E4%', 't=%zz', 'bad%=1'])('a malformed escape throws (%s)', (query) => {
    expect(() => parseQuery(query)).toThrow(URIError);
  });
});

describe('route paths', () => {
  it('splits segments and takes the query off the segment that carries it', () => {
    expect(splitRoutePath('/school/detail?id=7&x=1')).toEqual({
      segments: ['school', 'detail'],
      params: new Map([
        ['id', ['7']],
        ['x', ['1']],
      ]),
    });
  });

  it.each([
    ['/homemain', true],
    ['/webView?url=http://a', true],
    ['//evil.com', false],
    ['/\\evil.com', false],
    ['http://evil.com', false],
    ['homemain', false],
    ['', false],
  ])('%s is a route path: %s', (path, expected) => {
    expect(isRoutePath(path)).toBe(expected);
  });

  it('matches literal definitions segment by segment', () => {
    const router = new AppRouter();
    const handler = () => null;
    router.define('/school/detail', handler);
    expect(router.match('/school/detail?id=1')?.handler).toBe(handler);
    expect(router.match('/school/detail?id=1')?.params.get('id')).toEqual(['1']);
    // A trailing slash adds an empty last segment, giving the key "school/detail/", which is not
    // defined. "school/detail" would split into the defined key, so only the leading-slash check
    // in match turns it away.
    for (const miss of [
      '/school',
      '/school/detail/',
      '/school/detail/x',
      '//school/detail',
      'school/detail',
    ]) {
      expect(router.match(miss)).toBeNull();
    }
  });

  it('builds the not-found screen without the arguments for anything else', () => {
    const router = new AppRouter();
    const seen: unknown[] = [];
    router.notFoundHandler = (params, args) => {
      seen.push([params.size, args]);
      return 'shell';
    };
    // The path fails the route check, so the handler gets a fresh empty map and undefined instead
    // of the pushed object.
    expect(router.build('//evil.com', { a: 1 })).toEqual({ node: 'shell' });
    expect(seen).toEqual([[0, undefined]]);
  });
});
