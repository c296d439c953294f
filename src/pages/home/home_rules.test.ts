import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Device, type PlatformKind } from '@/util/device';
import type { HomepageConfigResponseEntity } from './entity/homepage_config_response_entity';
import {
  bannerTarget,
  CONTENT_TAB_TITLES,
  contentTabTitles,
  menuHeaderExtent,
  menuTarget,
  openJumpTarget,
} from './home_rules';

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

describe('the server switch on the content labels', () => {
  const withSwitch = (jumpUrl: string | undefined): HomepageConfigResponseEntity => ({ sh: { jumpUrl } });
  const ONLY_FIRST = ['填报'];

  it.each<[string, HomepageConfigResponseEntity | null, PlatformKind, readonly string[]]>([
    ['"1" on Android', withSwitch('1'), 'android', ONLY_FIRST],
    ['"1" in a browser', withSwitch('1'), 'web', ONLY_FIRST],
    ['"1" on OpenHarmony', withSwitch('1'), 'ohos', ONLY_FIRST],
    ['"1" on iOS', withSwitch('1'), 'ios', CONTENT_TAB_TITLES],
    ['"0" on Android', withSwitch('0'), 'android', CONTENT_TAB_TITLES],
    ['"2" on Android', withSwitch('2'), 'android', CONTENT_TAB_TITLES],
    ['an unset value', withSwitch(undefined), 'android', CONTENT_TAB_TITLES],
    ['no switch entry', {}, 'android', CONTENT_TAB_TITLES],
    ['no configuration', null, 'android', CONTENT_TAB_TITLES],
  ])('%s', (_label, config, kind, expected) => {
    Device.init(kind);
    expect(contentTabTitles(config)).toEqual(expected);
  });
});

describe('the alternative home screen’s menu header', () => {
  const width = 390;
  const banner = 10 + 10 + 20 + width * 0.17;
  it.each([
    ['no configuration', null, 1],
    ['an empty menu (the placeholder row)', 0, 1],
    ['five entries', 5, 1],
    ['six entries', 6, 2],
    ['ten entries', 10, 2],
    ['eleven entries', 11, 3],
  ])('%s takes the rows of five it draws', (_label, count, rows) => {
    expect(menuHeaderExtent(count, width)).toBeCloseTo(banner + rows * 88);
  });
});
