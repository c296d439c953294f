/*
 * Covers the small helpers in two parts. The first calls functions that need no platform: dates,
 * video addresses, image paths and site links. The second installs a fake platform before each
 * case and checks what reaches it (a number dialled, a link shared) together with the toasts that
 * ToastHost then renders. Toasts live in one store shared by the whole module, so they are cleared
 * after each of those cases.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { ImageFormat, ImageUtils } from './image_utils';
import { isVideo, Utils } from './other_utils';
import { ShareUtils, siteLink } from './share_utils';
import { TimeUtils } from './time_utils';
import { ToastHost } from './toast_host';
import { Toast } from './toast_utils';

describe('dates in local time', () => {
  const tz = process.env.TZ;
  beforeAll(() => {
    // Local time is pinned to UTC+8 so the expected texts hold on a machine in any zone: 07:08:09Z
    // becomes 15:08:09, and 07:08:09+02:00, which is 05:08:09 UTC, becomes 13:08:09.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  it.each([
    ['2024-05-06T07:08:09Z', '2024-05-06 15:08:09'],
    ['2024-05-06T07:08:09', '2024-05-06 07:08:09'],
    ['2024-05-06 07:08:09', '2024-05-06 07:08:09'],
    ['2024-05-06T07:08:09+02:00', '2024-05-06 13:08:09'],
    ['2024-05-06', '2024-05-06 00:00:00'],
  ])('formatTime(%s) = %s', (text, expected) => {
    expect(TimeUtils.formatTime(text)).toBe(expected);
  });

  // Two checks are at work: `2024-13-45T99:00:00Z` has the right shape and fails only as a date,
  // while the others, such as `2024` or the date with a leading space, fail the pattern.
  it.each(['', 'abc', '2024-13-45T99:00:00Z', '1', 'abc 1', '2024', '06/05/2024', ' 2024-05-06'])(
    'formatTime(%j) throws',
    (text) => {
      expect(() => TimeUtils.formatTime(text)).toThrow();
    },
  );

  it('formatUTC takes null as the epoch, in local time', () => {
    expect(Utils.formatUTC(null)).toBe('01-01');
    // 20:00 UTC on 6 May is already 04:00 on 7 May in Shanghai.
    expect(Utils.formatUTC(Date.UTC(2024, 4, 6, 20))).toBe('05-07');
    // In New York the epoch falls on the evening of 31 December 1969, hence the earlier day.
    process.env.TZ = 'America/New_York';
    expect(Utils.formatUTC(null)).toBe('12-31');
    process.env.TZ = 'Asia/Shanghai';
  });
});

describe('isVideo', () => {
  // The ending must be in lower case and come last: `.MP4` and `.mp4?x=1` both give false, while
  // `.mp3` counts as true.
  it.each([
    [null, false],
    [undefined, false],
    ['https://h/v/a.mp4', true],
    ['https://h/v/a.m3u8', true],
    ['https://h/a.mp3', true],
    ['https://h/axmp4', true],
    ['https://h/a.MP4', false],
    ['https://h/a.mov', false],
    ['https://h/a.mp4?x=1', false],
  ])('%s → %s', (url, expected) => {
    expect(isVideo(url)).toBe(expected);
  });
});

describe('ImageUtils.getImgPath', () => {
  it.each([
    ['order/xdd_n', undefined, 'assets/images/order/xdd_n.png'],
    ['update_head', ImageFormat.jpg, 'assets/images/update_head.jpg'],
    ['none', ImageFormat.webp, 'assets/images/none.webp'],
  ])('%s as %s → %s', (name, format, expected) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(expected);
  });
});

describe('siteLink', () => {
  // However many slashes end the base, exactly one stands before the `#`.
  it.each([
    ['https://m.example/m/', 'https://m.example/m/#/gufen/main'],
    ['https://m.example/m', 'https://m.example/m/#/gufen/main'],
    ['https://m.example/m//', 'https://m.example/m/#/gufen/main'],
  ])('%s → %s', (base, link) => {
    expect(siteLink(base, '/gufen/main')).toBe(link);
  });
});

describe('with the platform', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = await installFakePlatform();
    fake.device.language = 'zh';
  });
  afterEach(() => {
    // Cancelled before the real timers return, so that timers made on the fake clock are cleared
    // through that same clock.
    Toast.cancelToast();
    vi.useRealTimers();
  });

  it('getCurrLocale prefers the stored "locale" over the system language', async () => {
    expect(Utils.getCurrLocale()).toBe('zh');
    // With nothing stored, the answer was the device language set in beforeEach; from here the
    // stored value wins, and the keyboard label follows it.
    await fake.kv.putString('locale', 'en');
    expect(Utils.getCurrLocale()).toBe('en');
    expect(Utils.getKeyboardActionsConfig([document.body]).actions[0].label).toBe('Close');
  });

  it('launchTelURL dials, or toasts when it cannot', async () => {
    render(<ToastHost />);
    await Utils.launchTelURL('010-6275 1234');
    expect(fake.phone.dialled).toEqual(['010-6275 1234']);
    expect(screen.queryByText('拨号失败！')).toBeNull();
    await act(() => Utils.launchTelURL('123;rm -rf'));
    expect(screen.getByText('拨号失败！')).toBeInTheDocument();
  });

  it('a second toast replaces the first and stays two seconds', () => {
    // The fake clock must be in place before the first toast, whose hide timer is set as soon as
    // it is shown.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => Toast.show('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Toast.show('第二条'));
    // The first toast had 500 ms left, yet it is gone at once: Toast.show clears the store without
    // the hide animation. The second then counts its own 2000 ms, turns to leaving at 1999 + 1,
    // and is removed 250 ms later.
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('第二条')).not.toHaveClass('toast-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('第二条')).toHaveClass('toast-leaving');
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it.each([
    ['success', '分享成功'],
    ['fail', '分享失败'],
    ['cancel', '分享取消'],
  ] as const)('share outcome %s toasts %s without dismissing other toasts', async (outcome, text) => {
    render(<ToastHost />);
    fake.share.outcome = outcome;
    // This toast is the witness: had the outcome been shown through Toast.show, the store would
    // have been cleared and this text lost.
    act(() => Toast.show('已收藏'));
    ShareUtils.share('标题', '正文', 'https://m.example/#/x', 'https://img/x.png');
    // The share call returns nothing to await; an empty async act lets its pending promises settle
    // and the host render the outcome.
    await act(async () => {});
    expect(fake.share.shared[0]).toMatchObject({ title: '标题', url: 'https://m.example/#/x' });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('已收藏')).toBeInTheDocument();
  });
});
