import { requestWithoutScreen } from '@/mvp';
import { Method } from '@/net/http_utils';
import { setAdsEnabled, AdsConfig, AdConfig } from '@/entities/ad';
import type { MainArgumentsEntity } from '@/routers/main_arguments_entity';
import { sharedUserProvider } from '@/entities/user';
import { platform } from '@/platform';
import type { AdAggregatorEvent } from '@/platform/ads_aggregator';
import { openJumpTarget, splashTarget } from '@/routers/jump_target';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { debugLog } from '@/platform/debug_log';
import { Device } from '@/util/device';
import { describe } from '@/util/handle_error';
import { afterConsent, consentGiven, hasConsent } from '@/platform/consent';
import { AppConfigResponseFeedBack } from '@/entities/app_config';
import type { EarlyTap } from './first_frame';

export const SPLASH_PATH = 'app/homepage/splash?sign=1';
export const GUIDE_KEY = 'keyGuide';
/** The server's way of switching advertising on for this run: the splash request fails with it. */
export const ADS_ON_CODE = 10086;
/** How long the splash shows when the server gives no number of seconds. */
export const DEFAULT_DELAY_MS = 1500;
export const SEARCH_SHORTCUT = 'search';
export const SEARCH_PATH = '/home/search';

/** What the splash state asks of its screen. */
export interface SplashView {
  /** The skip chip's label; "" hides the chip. */
  setSkipText(text: string): void;
  /** The configuration whose picture the screen shows. */
  setConfig(config: AppConfigResponseFeedBack): void;
  /**
   * Shows the privacy consent (on its closing notice when `refused`); `accept`
   * runs when the user accepts it. Gives the function that closes it.
   */
  showPrivacy(accept: () => void, refused?: boolean): () => void;
}

export interface SplashDeps {
  requestSplash(
    onSuccess: (data: AppConfigResponseFeedBack | null) => void,
    onError: (code: number) => void,
  ): void;
  push(path: string, args?: unknown): void;
  /** Starts building the screen of `path` out of sight, for the push at the hand-over. */
  prepare(path: string): void;
}

type SplashOutcome = { ok: true; data: AppConfigResponseFeedBack | null } | { ok: false; code: number };

function sendSplashRequest(done: (outcome: SplashOutcome) => void): void {
  void requestWithoutScreen<AppConfigResponseFeedBack>(
    Method.post,
    SPLASH_PATH,
    (data) => done({ ok: true, data }),
    { params: {}, type: AppConfigResponseFeedBack, onError: (code) => done({ ok: false, code }) },
  );
}

/** The splash request start-up sent before the first screen existed, until the splash takes it. */
interface EarlyRequest {
  outcome: SplashOutcome | null;
  taker: ((o: SplashOutcome) => void) | null;
}
let _early: EarlyRequest | null = null;

/**
 * Sends the splash request as soon as the HTTP layer is set up, before the
 * first render: the splash takes its outcome (or waits for it) instead of
 * sending its own. Once per run.
 */
export function startSplashRequest(): void {
  if (_early) return;
  const early: EarlyRequest = { outcome: null, taker: null };
  _early = early;
  sendSplashRequest((outcome) => {
    early.outcome = outcome;
    early.taker?.(outcome);
  });
}

export const defaultSplashDeps: SplashDeps = {
  requestSplash(onSuccess, onError) {
    const deliver = (o: SplashOutcome) => (o.ok ? onSuccess(o.data) : onError(o.code));
    const early = _early;
    _early = null;
    if (!early) sendSplashRequest(deliver);
    else if (early.outcome) deliver(early.outcome);
    else early.taker = deliver;
  },
  // The tab shell is large: built in the background while the splash stays.
  push(path, args) {
    NavigatorUtils.pushInBackground(path, args);
  },
  prepare(path) {
    NavigatorUtils.prepare(path);
  },
};

/** The seconds of a splash reply: a plain decimal whole number, else null. */
export function splashSeconds(name: string | null | undefined): number | null {
  if (typeof name !== 'string' || !/^\d{1,6}$/.test(name)) return null;
  return Number(name);
}

/**
 * The splash screen's behaviour: the splash request, the consent, the start of
 * the services that need consent, the countdown and the one hand-over to the
 * tab shell. Plain code, so that it runs under fake timers and fake adapters.
 */
export class _SplashPageState {
  private _countdown: ReturnType<typeof setInterval> | null = null;
  private _delayed: ReturnType<typeof setTimeout> | null = null;
  /** A shell has been opened (hand-over or shortcut): no trigger opens another. */
  private _shellOpened = false;
  private _disposed = false;
  private _closePrivacy: (() => void) | null = null;
  private _stopShortcuts: (() => void) | null = null;
  private _stopAdEvents: (() => void) | null = null;
  /** No consent was stored when the splash started: the consent shows at once, and no picture or chip ever. */
  private _firstRun = false;
  /** First run: the advertising flag once the reply (or its failure) is in. */
  private _replyFlag: boolean | null = null;
  /** First run: the user has accepted. */
  private _accepted = false;

  constructor(
    private readonly _view: SplashView,
    private readonly _deps: SplashDeps = defaultSplashDeps,
    /** A tap made on the page's static consent card before the app ran, taken once. */
    private readonly _earlyTap: () => EarlyTap | null = () => null,
  ) {}

  initState(): void {
    void platform.kv.putBool(GUIDE_KEY, true);
    // The consent waits for no reply: on a slow network it would show only after the time-out.
    this._firstRun = !hasConsent();
    if (this._firstRun) {
      const tap = this._earlyTap();
      if (tap === 'accept') this._accept();
      else this._closePrivacy = this._view.showPrivacy(() => this._accept(), tap === 'refuse');
    }
    this._deps.requestSplash(
      (data) => this._onSplash(data),
      (code) => this._onSplashError(code),
    );
    // iOS handles the shortcut at start-up; a browser's launch shortcut comes through the same adapter.
    if (Device.isAndroid || Device.isWeb) {
      this._stopShortcuts = platform.quickActions.onAction((type) => this._onShortcut(type));
    }
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimers();
    this._stopShortcuts?.();
    this._stopAdEvents?.();
    this._closePrivacy?.();
    this._closePrivacy = null;
  }

  private _onSplash(data: AppConfigResponseFeedBack | null): void {
    if (this._disposed) return;
    if (this._firstRun) return this._firstRunReply(false);
    const seconds = splashSeconds(data?.name);
    if (data === null || seconds === null) {
      this._initSplash(DEFAULT_DELAY_MS, false);
      return;
    }
    this._initSplash(seconds * 1000, false);
    if (hasConsent() && !this._shellOpened) {
      this.startTimer(seconds);
      this._view.setConfig(data);
    }
  }

  private _onSplashError(code: number): void {
    if (this._disposed) return;
    if (this._firstRun) return this._firstRunReply(code === ADS_ON_CODE);
    this._initSplash(DEFAULT_DELAY_MS, code === ADS_ON_CODE);
  }

  /** First run: the reply decides the advertising switch; the start waits for it and for the acceptance. */
  private _firstRunReply(adsFlag: boolean): void {
    this._replyFlag = adsFlag;
    this._startAfterConsent();
  }

  private _startAfterConsent(): void {
    if (this._accepted && this._replyFlag !== null) this._initSplash(0, this._replyFlag);
  }

  /** With consent: the start sequence; without: the consent first, then the sequence at once. */
  _initSplash(delay: number, adsFlag: boolean): void {
    if (this._disposed) return;
    if (hasConsent()) {
      void this._registerPlugin(delay, adsFlag);
      return;
    }
    // Consent lost after the start (it cannot be withdrawn in the app): ask again.
    if (this._closePrivacy) return;
    this._accepted = false;
    this._firstRun = true;
    this._replyFlag = adsFlag;
    this._closePrivacy = this._view.showPrivacy(() => this._accept());
  }

  private _accept(): void {
    if (this._accepted || this._disposed) return;
    this._accepted = true;
    this._closePrivacy?.();
    this._closePrivacy = null;
    // Stores the consent, then runs what waited for it (a shortcut opens its shell there).
    consentGiven();
    this._startAfterConsent();
  }

  /**
   * Starts what may only run after consent, then schedules the hand-over.
   * A failing step ends the sequence, but the hand-over is scheduled all the
   * same: the splash never stays on screen for good.
   */
  async _registerPlugin(delay: number, adsFlag: boolean): Promise<void> {
    try {
      if (Device.isAndroid) await platform.nativePlugins.register();
      setAdsEnabled(adsFlag);
      if (adsFlag) await this._startAds();
      if (!Device.isOhos) await Device.initDeviceInfo();
    } catch (e) {
      debugLog(`splash: start of the outside services stopped: ${describe(e)}`);
    }
    if (this._disposed || this._shellOpened) return;
    // Built below the splash while it counts down: the hand-over then only has to show it.
    this._deps.prepare('/homemain');
    this._delayed = setTimeout(() => this._goMain(), Math.max(0, delay));
  }

  private async _startAds(): Promise<void> {
    const personal = sharedUserProvider.recommendStatus ? 0 : 1;
    if (Device.isIOS) {
      const aggregator = platform.adsAggregator;
      await aggregator.requestPermission();
      this._stopAdEvents = this.setAdEvent();
      const started = await aggregator.start({
        appId: settings().adAggregatorAppId,
        config: AdsConfig.config,
        limitPersonalAds: personal,
      });
      if (started) aggregator.showSplash(settings().adAggregatorSplashId, 3.5).catch(() => {});
      platform.ads.start(AdConfig.getAppId()).catch(() => false);
      return;
    }
    platform.ads
      .start(AdConfig.getAppId())
      .then((started) => (started ? platform.ads.showSplash(AdConfig.getSplashId()) : undefined))
      .catch(() => {});
    try {
      platform.ads.setPersonalized(personal);
    } catch {
      // Fire and forget: the advertising SDK's failures change nothing here.
    }
  }

  /** Writes the aggregator's advertising events to the debug log. */
  setAdEvent(): () => void {
    return platform.adsAggregator.onEvent((e: AdAggregatorEvent) => {
      let line = `onEventListener:adId:${e.adId} action:${e.action}`;
      if (e.errCode !== undefined) line += ` errCode:${e.errCode} errMsg:${e.errMsg ?? ''}`;
      debugLog(line);
    });
  }

  /** The skip chip's countdown; the hand-over comes `seconds` after the start. */
  startTimer(seconds: number): void {
    this._cancelCountdown();
    let ticks = 0;
    this._countdown = setInterval(() => {
      ticks++;
      const remaining = seconds - ticks;
      if (remaining < 1) this._goMain();
      else this._view.setSkipText(`跳过  |  ${remaining}S`);
    }, 1000);
  }

  /** Opens the tab shell above the splash, once per run; false when a shell was already opened. */
  _goMain(): boolean {
    if (this._shellOpened || this._disposed) return false;
    this._shellOpened = true;
    this._cancelTimers();
    if (hasConsent()) {
      try {
        platform.analytics.start({
          androidKey: settings().analyticsAndroidKey,
          iosKey: settings().analyticsIosKey,
          channel: platform.device.localeName(),
        });
        platform.analytics.setAutoPageCollection(true);
      } catch (e) {
        debugLog(`analytics did not start: ${describe(e)}`);
      }
    }
    this._deps.push('/homemain');
    return true;
  }

  /** A tap on the picture: the shell, then the picture's target above it. */
  onPictureTap(config: AppConfigResponseFeedBack | null): void {
    const target = splashTarget(config?.jumpUrl);
    if (target.kind === 'none') return;
    // A target the web page cannot show says so and leaves the splash running.
    if (target.kind !== 'web') return openJumpTarget(target);
    if (this._goMain()) openJumpTarget(target);
  }

  private _onShortcut(type: string): void {
    if (type !== SEARCH_SHORTCUT || this._disposed) return;
    // A shortcut chosen before consent opens nothing until the user accepts.
    afterConsent(() => {
      if (!this._disposed) this._openSearch();
    });
  }

  /** The shell with the school search above it; the splash's own hand-over is called off. */
  private _openSearch(): void {
    this._shellOpened = true;
    this._cancelTimers();
    const args: MainArgumentsEntity = { jumpUrl: SEARCH_PATH };
    this._deps.push('/homemain', args);
  }

  private _cancelCountdown(): void {
    if (this._countdown !== null) clearInterval(this._countdown);
    this._countdown = null;
  }

  private _cancelTimers(): void {
    this._cancelCountdown();
    if (this._delayed !== null) clearTimeout(this._delayed);
    this._delayed = null;
  }
}
