/**
 * The platform services the app uses, behind one object. The browser build
 * starts with the web implementations; `choosePlatform` swaps in the native
 * ones inside the packaged app (once, at start-up), and tests install fakes
 * with `installFakePlatform`.
 */
import { webAds, type Ads } from './ads';
import { webAlipay, type Alipay } from './alipay';
import { webAdsAggregator, type AdsAggregator } from './ads_aggregator';
import { webAnalytics, type Analytics } from './analytics';
import { webAppExit, type AppExit } from './app_exit';
import { webBackKey, type BackKey } from './back_key';
import { webBrowser, type Browser } from './browser';
import { webCarrierAuth, type CarrierAuth } from './carrier_auth';
import { webAppCache, type AppCache } from './app_cache';
import { isNativeContainer } from './container';
import { createWebUpdater, type Updater } from './updater';
import { webClipboard, type Clipboard } from './clipboard';
import { webCredentials, type Credentials } from './credentials';
import { webDeviceInfo, type DeviceInfo } from './device_info';
import { createFakePlatform, type FakePlatform } from './fake';
import { MemoryKvStore, webKvBackend, type KvStore } from './kv_store';
import { webNativePlugins, type NativePlugins } from './native_plugins';
import { webPhone, type Phone } from './phone';
import { createWebQuickActions, type QuickActions } from './quick_actions';
import { webShare, type Share } from './share';
import { webSystemBars, type SystemBars } from './system_bars';
import { webUrlLauncher, type UrlLauncher } from './url_launcher';
import { webVersionChannel, type VersionChannel } from './version_channel';
import { webWechat, type Wechat } from './wechat';
import { webWindowSteps, type WindowSteps } from './window_steps';

export interface Platform {
  kv: KvStore;
  credentials: Credentials;
  device: DeviceInfo;
  backKey: BackKey;
  app: AppExit;
  share: Share;
  clipboard: Clipboard;
  browser: Browser;
  phone: Phone;
  systemBars: SystemBars;
  quickActions: QuickActions;
  wechat: Wechat;
  alipay: Alipay;
  version: VersionChannel;
  windowSteps: WindowSteps;
  nativePlugins: NativePlugins;
  ads: Ads;
  adsAggregator: AdsAggregator;
  analytics: Analytics;
  urlLauncher: UrlLauncher;
  carrierAuth: CarrierAuth;
  appCache: AppCache;
  updater: Updater;
}

export function createWebPlatform(): Platform {
  return {
    kv: new MemoryKvStore(webKvBackend),
    credentials: webCredentials,
    device: webDeviceInfo,
    backKey: webBackKey,
    app: webAppExit,
    share: webShare,
    clipboard: webClipboard,
    browser: webBrowser,
    phone: webPhone,
    systemBars: webSystemBars,
    quickActions: createWebQuickActions(),
    wechat: webWechat,
    alipay: webAlipay,
    version: webVersionChannel,
    windowSteps: webWindowSteps,
    nativePlugins: webNativePlugins,
    ads: webAds,
    adsAggregator: webAdsAggregator,
    analytics: webAnalytics,
    urlLauncher: webUrlLauncher,
    carrierAuth: webCarrierAuth,
    appCache: webAppCache,
    updater: createWebUpdater(() => platform.version),
  };
}

async function createNativePlatform(): Promise<Platform> {
  const n = await import('./native');
  return {
    kv: new MemoryKvStore(n.nativeKvBackend),
    credentials: n.nativeCredentials,
    device: n.nativeDeviceInfo,
    backKey: n.nativeBackKey,
    app: n.nativeAppExit,
    share: n.nativeShare,
    clipboard: n.nativeClipboard,
    browser: n.nativeBrowser,
    phone: n.nativePhone,
    systemBars: n.nativeSystemBars,
    quickActions: n.nativeQuickActions,
    wechat: n.nativeWechat,
    // The host's payment plug-in is not built yet.
    alipay: webAlipay,
    version: n.nativeVersionChannel,
    windowSteps: n.nativeWindowSteps,
    nativePlugins: n.nativeNativePlugins,
    ads: n.nativeAds,
    adsAggregator: n.nativeAdsAggregator,
    analytics: n.nativeAnalytics,
    urlLauncher: n.nativeUrlLauncher,
    // The carrier SDK needs its own host binding; until the app ships one it acts as in a browser.
    carrierAuth: webCarrierAuth,
    appCache: n.nativeAppCache,
    updater: n.createNativeUpdater(() => platform.version),
  };
}

/** The services in force. Read members at the moment of use; they are swapped at start-up. */
export const platform: Platform = createWebPlatform();

/** Picks the implementations for the container the app runs in. Call once, before opening the store. */
export async function choosePlatform(native: boolean = isNativeContainer()): Promise<void> {
  Object.assign(platform, native ? await createNativePlatform() : createWebPlatform());
}

/** Replaces every service with a fake (tests); the store is opened and ready to read. */
export async function installFakePlatform(seed: Record<string, string> = {}): Promise<FakePlatform> {
  const fake = createFakePlatform(seed);
  Object.assign(platform, fake);
  await fake.kv.open();
  return fake;
}

export type { FakePlatform } from './fake';
export type { KvStore } from './kv_store';
export type { Credentials } from './credentials';
export type { ShareOutcome, ShareContent } from './share';
export { launchShortcut, SHORTCUT_PARAM } from './quick_actions';
export type { Alipay, AlipayResult } from './alipay';
export type { WechatPayRequest, WechatResponse } from './wechat';
export { PAYMENT_UNAVAILABLE, PaymentUnavailableError } from './payment';
