/*
 * Checks the two rules that shape the home screens: which content labels a configuration allows on
 * each platform, and how high the menu header is. Both are plain calculations, so the tables feed
 * them values directly and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Device, type PlatformKind } from '@/util/device';
import type { HomepageConfigResponseEntity } from '@/entities/app_config/entity/homepage_config_response_entity';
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
    // Has to come first: `contentTabTitles` reads the platform as a default argument at the moment
    // it is called.
    Device.init(kind);
    expect(contentTabTitles(config)).toEqual(expected);
  });
});

describe('the alternative home screen’s menu header', () => {
  // A 390-point screen: banners 66.3 high; rows of four entries, 88 each.
  it.each([
    ['no configuration', null, 0, 240.3],
    ['an empty menu', 0, 0, 66],
    ['four entries', 4, 0, 240.3],
    ['five entries: two rows, though the grid draws one', 5, 0, 328.3],
    ['eight entries', 8, 0, 328.3],
    ['nine entries', 9, 0, 416.3],
    ['an empty menu under a 47-point status bar', 0, 47, 113],
    ['five entries under a 47-point status bar', 5, 47, 375.3],
  ])('%s', (_label, count, inset, extent) => {
    // Five entries under a 47-point inset: ceil(5 / 4) = 2 rows, so 47 + 38 + 18 + 176 + 20 + 66.3
    // + 10 = 375.3. A null count is taken as one entry and gets one row, unlike 0. The comparison
    // is approximate because 390 × 0.17 is a floating-point product.
    expect(menuHeaderExtent(count, 390, inset)).toBeCloseTo(extent, 6);
  });
});
