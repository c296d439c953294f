import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerTarget, menuTarget, openJumpTarget } from './jump_target';
import { NavigatorUtils } from './navigator_utils';

afterEach(() => vi.restoreAllMocks());

describe('banner tap targets', () => {
  it.each([
    ['http://m.example.cn/news', { kind: 'web', url: 'http://m.example.cn/news' }],
    ['https://m.example.cn/guide?id=3', { kind: 'web', url: 'https://m.example.cn/guide?id=3' }],
    ['/school/detail', { kind: 'route', path: '/school/detail' }],
    ['/school/detail?schoolId=10001', { kind: 'route', path: '/school/detail?schoolId=10001' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    // begins with "http" but is no web address
    ['http', { kind: 'none' }],
    ['httpx://m.example.cn', { kind: 'none' }],
    // not a single leading "/"
    ['//evil.example/x', { kind: 'none' }],
    ['school/detail', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
  ])('%j → %j', (jumpUrl, expected) => {
    expect(bannerTarget(jumpUrl)).toEqual(expected);
  });

  it('opens a web address in the in-app web page with an empty title, pushes a route, and does nothing else', () => {
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    openJumpTarget(bannerTarget('https://m.example.cn/a'));
    openJumpTarget(bannerTarget('/pc/home'));
    openJumpTarget(bannerTarget('javascript:void(0)'));
    expect(web.mock.calls).toEqual([['', 'https://m.example.cn/a']]);
    expect(push.mock.calls).toEqual([['/pc/home']]);
  });

  it('a menu entry leads only to a route path, never to the web', () => {
    expect(menuTarget('/major/main')).toEqual({ kind: 'route', path: '/major/main' });
    expect(menuTarget('https://m.example.cn')).toEqual({ kind: 'none' });
    expect(menuTarget('')).toEqual({ kind: 'none' });
  });
});
