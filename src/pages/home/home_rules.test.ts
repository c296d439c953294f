import { describe, expect, it } from 'vitest';
import { Device, type PlatformKind } from '@/util/device';
import type { HomepageConfigResponseEntity } from './entity/homepage_config_response_entity';
import { CONTENT_TAB_TITLES, contentTabTitles, menuHeaderExtent } from './home_rules';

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
