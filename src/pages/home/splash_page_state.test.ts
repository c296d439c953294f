import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsEnabled, setAdsEnabled } from '@/entities/ad';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { applySettings } from '@/setting/settings';
import { Device, type PlatformKind } from '@/util/device';
import type { AppConfigResponseFeedBack } from '@/entities/app_config/entity/app_config_response_entity';
import type { EarlyTap } from './first_frame';
import { _SplashPageState, type SplashDeps, type SplashView } from './splash_page_state';

/**
 * Replaced on each install, so a test must read or change it only after start() has resolved.
 */
let fake: FakePlatform;

/**
 * What a test holds after initState(): the recorded effects, plus the two ways to answer the
 * request that is still open.
 */
interface Harness {
  state: _SplashPageState;
  pushes: { path: string; args: unknown }[];
  /** The screens prepared out of sight, in order. */
  prepares: string[];
  chips: string[];
  /**
   * A function because the variable behind it is reassigned when setConfig runs; a plain property
   * would keep the null from the moment start() returned.
   */
  config: () => AppConfigResponseFeedBack | null;
  /**
   * `accept` stays set after the card closes, so a test can call it a second time.
   */
  privacy: { shown: number; closed: number; accept: (() => void) | null; refused: boolean[] };
  succeed(data: AppConfigResponseFeedBack | null): Promise<void>;
  fail(code: number): Promise<void>;
}

/**
 * Resolves with the request still unanswered. The platform, its facts and Device must be in place
 * before initState(), which reads the consent and the device kind synchronously to choose between
 * first run and shortcut listening.
 */
async function start({
  consent,
  kind = 'web',
  earlyTap = null,
}: {
  consent: boolean;
  kind?: PlatformKind;
  earlyTap?: EarlyTap | null;
}): Promise<Harness> {
  // The stored key is what hasConsent() finds; with an empty store the state takes its first-run
  // path.
  fake = await installFakePlatform(consent ? { keyPrivacy: 'true' } : {});
  fake.device.facts = { platform: kind, osVersion: '14', model: 'fake', androidSdkInt: 33 };
  Device.init(kind);
  const pushes: Harness['pushes'] = [];
  const prepares: string[] = [];
  const chips: string[] = [];
  let config: AppConfigResponseFeedBack | null = null;
  const privacy: Harness['privacy'] = { shown: 0, closed: 0, accept: null, refused: [] };
  let reply: {
    onSuccess: (d: AppConfigResponseFeedBack | null) => void;
    onError: (c: number) => void;
  } | null = null;
  const deps: SplashDeps = {
    // Only keeps the callbacks, so the test decides when the reply arrives, before or after
    // acceptance or disposal.
    requestSplash: (onSuccess, onError) => (reply = { onSuccess, onError }),
    push: (path, args) => pushes.push({ path, args }),
    prepare: (path) => prepares.push(path),
  };
  const view: SplashView = {
    setSkipText: (t) => chips.push(t),
    setConfig: (c) => (config = c),
    showPrivacy: (accept, refused = false) => {
      privacy.shown++;
      privacy.refused.push(refused);
      privacy.accept = accept;
      return () => privacy.closed++;
    },
  };
  // Emptied on the first read, which gives the "taken once" behaviour the state's constructor
  // expects of its early tap.
  let taps = earlyTap === null ? [] : [earlyTap];
  const state = new _SplashPageState(view, deps, () => {
    const tap = taps[0] ?? null;
    taps = [];
    return tap;
  });
  state.initState();
  // Moves no time but lets pending promises settle; succeed() and fail() do the same, because the
  // start sequence awaits before it sets the hand-over timer.
  await vi.advanceTimersByTimeAsync(0);
  return {
    state,
    pushes,
    prepares,
    chips,
    config: () => config,
    privacy,
    async succeed(data) {
      reply!.onSuccess(data);
      await vi.advanceTimersByTimeAsync(0);
    },
    async fail(code) {
      reply!.onError(code);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/**
 * `name` carries the seconds of the countdown as text; the other fields stay the same in every
 * test.
 */
const splash = (name: string): AppConfigResponseFeedBack => ({
  id: 1,
  typeId: 1,
  typeName: '启动页',
  typeImg: 'https://oss.example/splash.svg',
  jumpUrl: '',
  name,
});

beforeEach(() => {
  // Must come before start(), otherwise the countdown and the hand-over delay would run on the
  // real clock.
  vi.useFakeTimers();
  applySettings({ adAppIdAndroid: 'ad-android', adSplashIdAndroid: 'slot-android' });
  // The flag lives in a module and would otherwise carry over from a test that switched
  // advertising on.
  setAdsEnabled(false);
});
afterEach(() => {
  vi.useRealTimers();
  Device.init('web');
});

describe('splash with consent stored', () => {
  // For "5" the ticks at 1 to 4 s leave 4 to 1 seconds and write a chip; the fifth leaves 0 and
  // opens the shell. "1" reaches 0 on its first tick, so no chip appears. "3.0" and "abc" are not
  // plain digits, so they fall back to 1500 ms without a picture.
  it.each([
    {
      name: '5',
      chips: ['跳过  |  4S', '跳过  |  3S', '跳过  |  2S', '跳过  |  1S'],
      shellAt: 5000,
      picture: true,
    },
    { name: '3', chips: ['跳过  |  2S', '跳过  |  1S'], shellAt: 3000, picture: true },
    { name: '1', chips: [], shellAt: 1000, picture: true },
    { name: '', chips: [], shellAt: 1500, picture: false },
    { name: '3.0', chips: [], shellAt: 1500, picture: false },
    { name: 'abc', chips: [], shellAt: 1500, picture: false },
  ])('"name" $name: chips $chips, one shell after $shellAt ms', async ({ name, chips, shellAt, picture }) => {
    const h = await start({ consent: true });
    await h.succeed(splash(name));
    expect(h.privacy.shown).toBe(0);
    expect(h.config() !== null).toBe(picture);
    await vi.advanceTimersByTimeAsync(shellAt - 1);
    expect(h.pushes).toEqual([]);
    // The shell is built below the splash while it counts down, once.
    expect(h.prepares).toEqual(['/homemain']);
    await vi.advanceTimersByTimeAsync(1);
    // The countdown's last tick and the hand-over timer fall due at the same moment; the extra
    // time shows that only one of them pushes.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toEqual([{ path: '/homemain', args: undefined }]);
    expect(h.chips).toEqual(chips);
    expect(fake.analytics.starts).toHaveLength(1);
  });

  it('a reply without data counts as one without seconds', async () => {
    const h = await start({ consent: true });
    await h.succeed(null);
    await vi.advanceTimersByTimeAsync(1499);
    expect(h.pushes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.pushes).toHaveLength(1);
  });

  it('two quick taps on the skip chip open one shell; the countdown and the delay open none', async () => {
    const h = await start({ consent: true });
    await h.succeed(splash('5'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.chips).toEqual(['跳过  |  4S']);
    expect(h.state._goMain()).toBe(true);
    // The first call set _shellOpened and cleared both timers, so this one returns false and the
    // chip list stops at one entry.
    expect(h.state._goMain()).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toHaveLength(1);
    expect(h.chips).toHaveLength(1);
    expect(fake.analytics.starts).toHaveLength(1);
    expect(fake.analytics.autoPageCollection).toBe(true);
  });
});

describe('advertising switch', () => {
  // Only failure code 10086 turns the flag on; another failure or a success leaves it off, and the
  // delay is 1500 ms in each case.
  it.each([
    { outcome: 'code 10086', code: 10086, ads: true },
    { outcome: 'code 500', code: 500, ads: false },
    { outcome: 'success', code: null, ads: false },
  ])('$outcome: advertising on = $ads, shell after 1.5 s', async ({ code, ads }) => {
    const h = await start({ consent: true, kind: 'android' });
    if (code === null) await h.succeed(splash(''));
    else await h.fail(code);
    expect(adsEnabled).toBe(ads);
    expect(fake.ads.started).toEqual(ads ? ['ad-android'] : []);
    expect(fake.ads.splashes).toEqual(ads ? ['slot-android'] : []);
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.pushes).toHaveLength(1);
  });

  it('on iOS the aggregator asks for the permission, starts with its file and limit, then shows its splash', async () => {
    const h = await start({ consent: true, kind: 'ios' });
    await h.fail(10086);
    expect(fake.adsAggregator.permissionRequests).toBe(1);
    expect(fake.adsAggregator.starts).toEqual([
      { appId: '', config: 'ads_config_ios.json', limitPersonalAds: 0 },
    ]);
    expect(fake.adsAggregator.splashes).toHaveLength(1);
    // The iOS branch also starts the other advertising adapter, after the aggregator.
    expect(fake.ads.started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.pushes).toHaveLength(1);
  });
});

describe('first run: consent', () => {
  it('nothing that needs consent runs before it; after it the shell opens as soon as the start is done', async () => {
    const h = await start({ consent: false, kind: 'android' });
    // The reply comes first here: its flag is kept in _replyFlag until the user accepts.
    await h.fail(10086);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.privacy.shown).toBe(1);
    expect(h.pushes).toEqual([]);
    expect(fake.nativePlugins.registrations).toBe(0);
    expect(fake.ads.started).toEqual([]);
    expect(fake.analytics.starts).toEqual([]);
    expect(Device.getAndroidSdkInt()).toBe(-1);

    h.privacy.accept!();
    // First run uses a delay of 0, so the shell is due without the 1500 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.kvBackend.data.get('keyPrivacy')).toBe('true');
    expect(h.privacy.closed).toBe(1);
    expect(fake.nativePlugins.registrations).toBe(1);
    expect(fake.ads.started).toEqual(['ad-android']);
    expect(Device.getAndroidSdkInt()).toBe(33);
    expect(h.pushes).toEqual([{ path: '/homemain', args: undefined }]);
  });

  it('the consent shows before the reply; accepted first, the start waits for the reply and takes its advertising flag', async () => {
    const h = await start({ consent: false, kind: 'android' });
    expect(h.privacy.shown).toBe(1);
    h.privacy.accept!();
    // Acceptance alone stores the consent and closes the card; _replyFlag is still null, so no
    // service starts.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.kvBackend.data.get('keyPrivacy')).toBe('true');
    expect(h.privacy.closed).toBe(1);
    expect(h.pushes).toEqual([]);
    expect(fake.nativePlugins.registrations).toBe(0);

    await h.fail(10086);
    expect(adsEnabled).toBe(true);
    expect(fake.ads.started).toEqual(['ad-android']);
    expect(h.pushes).toEqual([{ path: '/homemain', args: undefined }]);
    // A repeated acceptance stops at _accepted, so plugins register once.
    h.privacy.accept!();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toHaveLength(1);
    expect(fake.nativePlugins.registrations).toBe(1);
  });

  it('a tap on the static card\'s "同意并继续" before the app ran is taken once: no card, one shell', async () => {
    const h = await start({ consent: false, earlyTap: 'accept' });
    expect(h.privacy.shown).toBe(0);
    expect(fake.kvBackend.data.get('keyPrivacy')).toBe('true');
    // Consent is stored by now, yet _firstRun stays true, so the five seconds are ignored and no
    // chip is written.
    await h.succeed(splash('5'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toEqual([{ path: '/homemain', args: undefined }]);
    expect(h.chips).toEqual([]);
  });

  it('a tap on the static card\'s "不同意" before the app ran opens the card on its closing notice', async () => {
    const h = await start({ consent: false, earlyTap: 'refuse' });
    expect(h.privacy.refused).toEqual([true]);
    await h.succeed(splash('5'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toEqual([]);
    expect(fake.kvBackend.data.has('keyPrivacy')).toBe(false);
  });

  it('reply "5": no picture and no chip, ever', async () => {
    const h = await start({ consent: false });
    await h.succeed(splash('5'));
    h.privacy.accept!();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.config()).toBeNull();
    expect(h.chips).toEqual([]);
    expect(h.pushes).toHaveLength(1);
  });

  it('a shortcut chosen before consent waits for it, then opens the shell with the search above, once', async () => {
    const h = await start({ consent: false, kind: 'android' });
    fake.quickActions.choose('search');
    await h.succeed(splash('5'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toEqual([]);
    // Accepting runs the waiting shortcut, which marks the shell as opened; the start sequence
    // then schedules no plain hand-over.
    h.privacy.accept!();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toEqual([{ path: '/homemain', args: { jumpUrl: '/home/search' } }]);
  });
});

describe('shortcut and failures', () => {
  it('the shortcut during the countdown opens the search shell and calls off the hand-over', async () => {
    const h = await start({ consent: true, kind: 'android' });
    await h.succeed(splash('3'));
    await vi.advanceTimersByTimeAsync(1000);
    // An unknown shortcut type is ignored; only 'search' acts.
    fake.quickActions.choose('other');
    fake.quickActions.choose('search');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toEqual([{ path: '/homemain', args: { jumpUrl: '/home/search' } }]);
    // Analytics starts in _goMain(), which the shortcut path bypasses.
    expect(fake.analytics.starts).toEqual([]);
  });

  it('a failing native call in the start sequence still hands over, once', async () => {
    const h = await start({ consent: true, kind: 'android' });
    // Set after start(), which installs a new fake. Registration comes before setAdsEnabled(), so
    // its failure leaves advertising off despite code 10086.
    fake.nativePlugins.fail = true;
    await h.fail(10086);
    expect(adsEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toHaveLength(1);
  });

  it('a disposed splash ignores a late reply', async () => {
    const h = await start({ consent: true });
    h.state.dispose();
    // The callback still arrives, but _onSplash() returns at once when disposed, so no timer is
    // set.
    await h.succeed(splash('1'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.pushes).toEqual([]);
  });
});

describe('Device.getAndroidSdkInt', () => {
  it.each([
    { kind: 'ios' as const, consent: true, want: -1 },
    { kind: 'android' as const, consent: false, want: -1 },
    { kind: 'android' as const, consent: true, want: 33 },
  ])('$kind, consent $consent: $want', async ({ kind, consent, want }) => {
    fake = await installFakePlatform(consent ? { keyPrivacy: 'true' } : {});
    // The facts offer 33 in each row, so a -1 comes from the device kind or the absent consent.
    fake.device.facts = { platform: kind, osVersion: '', model: 'fake', androidSdkInt: 33 };
    Device.init(kind);
    await Device.initDeviceInfo();
    expect(Device.getAndroidSdkInt()).toBe(want);
  });
});
