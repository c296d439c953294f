/*
 * Renders the navigator host once per platform kind and reads the transition name from its
 * data-transition attribute, so the path from device kind to markup is covered.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Device, type PlatformKind } from '@/util/device';
import { NavigatorHost } from './navigator_host';

// The kind outlives a test, so the next one starts from web.
afterEach(() => Device.init('web'));

describe('page transitions by platform', () => {
  it.each<[PlatformKind, string]>([
    ['android', 'zoom'],
    ['ios', 'slide'],
    ['macos', 'slide'],
    ['ohos', 'openRightwards'],
    ['web', 'default'],
    ['windows', 'default'],
    ['linux', 'default'],
  ])('%s: %s', (kind, transition) => {
    Device.init(kind);
    const { container } = render(<NavigatorHost home={() => <p>首页</p>} />);
    expect(container.querySelector('.nav-host')).toHaveAttribute('data-transition', transition);
  });
});
