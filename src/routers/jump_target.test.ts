/*
 * Sorts jump addresses from a server into the four kinds of target and checks what opening one
 * then does. Sorting is tested by return value alone; opening is tested through spies on the
 * navigator and the toast, so no page is pushed and no host needs to be rendered. The second group
 * is about addresses the in-app web page would have to show, given in a "/webView" route or by the
 * splash picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/util/toast';
import { bannerTarget, CANNOT_HANDLE, menuTarget, openJumpTarget, splashTarget } from './jump_target';
import { NavigatorUtils } from './navigator_utils';

// The spies sit on objects the tests share: left in place, a stub and its recorded calls would
// carry over into the next test.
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
    // The empty title is the default of `openJumpTarget`. The third target is of kind none, for
    // which no branch runs, so each list holds one call.
    expect(web.mock.calls).toEqual([['', 'https://m.example.cn/a']]);
    expect(push.mock.calls).toEqual([['/pc/home']]);
  });

  it('a menu entry leads only to a route path, never to the web', () => {
    expect(menuTarget('/major/main')).toEqual({ kind: 'route', path: '/major/main' });
    // A banner would open this address; `menuTarget` skips the "http" test, and without a leading
    // "/" the text is no route path.
    expect(menuTarget('https://m.example.cn')).toEqual({ kind: 'none' });
    expect(menuTarget('')).toEqual({ kind: 'none' });
  });
});

describe('targets that name the in-app web page', () => {
  // The address is judged after decoding: "data%3Atext…" is read as "data:text…" and refused. A
  // missing `url` is refused too, as is "%zz", which cannot be decoded.
  it.each([
    ['/webView?title=%E5%85%AC%E5%91%8A&url=javascript:alert(1)', 'refused'],
    ['/webView?title=x&url=data%3Atext%2Fhtml%2C%3Cb%3Ex%3C%2Fb%3E', 'refused'],
    ['/webView?title=x&url=JAVASCRIPT%3Aalert(1)', 'refused'],
    ['/webView?title=x', 'refused'],
    ['/webView?url=%zz', 'refused'],
    ['/webView?title=x&url=https%3A%2F%2Fm.example.cn%2Fa', 'route'],
    ['/webView?url=weixin%3A%2F%2Fdl%2Fchat', 'route'],
  ])('%s → %s, from a banner and a menu alike', (path, kind) => {
    expect(bannerTarget(path).kind).toBe(kind);
    expect(menuTarget(path).kind).toBe(kind);
  });

  // A route path is refused here although a banner opens it, since the splash picture leads to the
  // web page alone. Empty and null are none, not refused, so a picture without a link shows no
  // toast.
  it.each([
    ['https://m.example.cn/a', 'web'],
    ['weixin://dl/chat', 'web'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,x', 'refused'],
    ['/school/detail', 'refused'],
    ['', 'none'],
    [null, 'none'],
  ])("the splash picture's %j → %s", (jumpUrl, kind) => expect(splashTarget(jumpUrl).kind).toBe(kind));

  it('a refused target says so and opens nothing', () => {
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    openJumpTarget(menuTarget('/webView?title=x&url=javascript:alert(1)'));
    openJumpTarget(splashTarget('data:text/html,x'));
    expect(toast.mock.calls).toEqual([[CANNOT_HANDLE], [CANNOT_HANDLE]]);
    expect(web).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
