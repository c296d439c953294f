/**
 * Implementations for the packaged app. Loaded only inside the native
 * container, so the browser build never downloads them. Services that no
 * installed Capacitor package covers talk to the host app through a named
 * plug-in channel; a host without that channel answers "unimplemented", which
 * each adapter swallows as its web counterpart would.
 */
import { App } from '@capacitor/app';
import { Browser as CapBrowser } from '@capacitor/browser';
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Device as CapDevice } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { Share as CapShare } from '@capacitor/share';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { debugLog } from './debug_log';
import type { Ads } from './ads';
import type { AdsAggregator } from './ads_aggregator';
import type { Analytics } from './analytics';
import type { AppExit } from './app_exit';
import type { BackKey } from './back_key';
import { isWebAddress, type Browser } from './browser';
import type { Clipboard } from './clipboard';
import type { Credentials } from './credentials';
import { webDeviceInfo, type DeviceInfo } from './device_info';
import type { KvBackend } from './kv_store';
import type { NativePlugins } from './native_plugins';
import { webPhone, type Phone } from './phone';
import type { QuickActions } from './quick_actions';
import type { Share } from './share';
import { NAV_BAR_DARK, NAV_BAR_LIGHT, setThemeColorMeta, type SystemBars } from './system_bars';
import type { UrlLauncher } from './url_launcher';
import type { VersionChannel } from './version_channel';
import { webWechat, type Wechat } from './wechat';
import type { WindowSteps } from './window_steps';

/**
 * Any method name type-checks here, so a misspelt one shows up only at run time. Answers are
 * `unknown` and callers narrow them.
 */
interface HostChannel {
  [method: string]: (args?: unknown) => Promise<unknown>;
}

/**
 * Gives the plug-in's proxy synchronously. Keep it out of promises: the proxy answers any property
 * name, `then` included, so awaiting it would be taken for a plug-in call.
 */
function channel(name: string): HostChannel {
  return registerPlugin<HostChannel>(name);
}

/**
 * Turns every failure into null, so its promise never rejects and callers may drop it with `void`.
 * Adapters that read an answer must treat null as "no": `answer?.value === true` then gives false.
 * Code whose caller has to see the failure uses `channel` directly.
 */
async function call(name: string, method: string, args?: unknown): Promise<unknown> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    return await channel(name)[method](args);
  } catch (e) {
    debugLog(`native channel ${name}.${method} failed`, e);
    return null;
  }
}

/**
 * Nothing is caught here: MemoryKvStore turns a rejected load into an empty store and a rejected
 * write or delete into false.
 */
export const nativeKvBackend: KvBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key can vanish between listing the keys and reading its value; it is then left out, not
      // stored as null.
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async write(key, value) {
    await Preferences.set({ key, value });
  },
  async delete(key) {
    await Preferences.remove({ key });
  },
};

/**
 * Goes to secure storage, apart from the Preferences entries behind nativeKvBackend, so no key
 * prefix has to be filtered out there. Failures reach the caller as rejections.
 */
export const nativeCredentials: Credentials = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async put(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/**
 * Asks the device anew on each call. `androidSdkInt` is undefined on systems other than Android,
 * while the language and locale come from the web view as in the browser.
 */
export const nativeDeviceInfo: DeviceInfo = {
  async getInfo() {
    const info = await CapDevice.getInfo();
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      model: info.model,
      androidSdkInt: info.androidSDKVersion,
    };
  },
  languageCode: webDeviceInfo.languageCode,
  localeName: webDeviceInfo.localeName,
};

/**
 * Registering a listener is asynchronous but `subscribe` returns its unsubscribe function at once,
 * so `live` and `handle` cover both orders in which the two can finish.
 */
export const nativeBackKey: BackKey = {
  subscribe(handler) {
    let handle: PluginListenerHandle | null = null;
    let live = true;
    void App.addListener('backButton', () => {
      // Once a listener is registered, Capacitor no longer goes back by itself. A handler
      // returning true has dealt with the key; false leaves the app.
      if (!handler()) void App.exitApp();
    }).then((h) => {
      // If unsubscribing came first, `handle` was still null then and nothing was removed, so the
      // late handle is removed here.
      if (live) handle = h;
      else void h.remove();
    });
    return () => {
      live = false;
      void handle?.remove();
    };
  },
};

export const nativeAppExit: AppExit = {
  exit() {
    void App.exitApp();
  },
};

export const nativeShare: Share = {
  async share({ title, text, url }) {
    try {
      await CapShare.share({ title, text, url, dialogTitle: title });
      return 'success';
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e);
      // The plug-in rejects both when the user backs out and on real errors, so the message
      // decides: "Share canceled" gives 'cancel', any text without "cancel" gives 'fail'. Case is
      // ignored, and both spellings of "cancelled" match.
      return /cancel/i.test(msg) ? 'cancel' : 'fail';
    }
  },
};

export const nativeClipboard: Clipboard = {
  async write(text) {
    await CapClipboard.write({ string: text });
  },
  async read() {
    const { value } = await CapClipboard.read();
    return value;
  },
};

export const nativeBrowser: Browser = {
  async open(url) {
    // Other addresses are refused with false before the plug-in is reached; a failure of the
    // plug-in itself rejects instead.
    if (!isWebAddress(url)) return false;
    await CapBrowser.open({ url });
    return true;
  },
};

/** The web view hands "tel:" addresses to the system dialler. */
export const nativePhone: Phone = webPhone;

/** Only Android's bars take the app's colours; elsewhere the system keeps its own and nothing is called. */
export const nativeSystemBars: SystemBars = {
  setStyle({ dark }) {
    if (Capacitor.getPlatform() !== 'android') return;
    setThemeColorMeta(dark);
    // A dark theme sends the dark bar colour together with light icons, so the icons stay
    // readable. The call is not awaited, as a failure is only logged.
    void call('SystemBars', 'setStyle', {
      navigationBarColor: dark ? NAV_BAR_DARK : NAV_BAR_LIGHT,
      lightIcons: dark,
      statusBarTransparent: true,
    });
  },
};

export const nativeQuickActions: QuickActions = {
  async publish(actions) {
    await call('QuickActions', 'setItems', { items: actions });
  },
  // Follows the same `live` and `handle` scheme as nativeBackKey, so unsubscribing works before or
  // after the listener is in place.
  onAction(handler) {
    let handle: PluginListenerHandle | null = null;
    let live = true;
    // Typed separately because `addListener` takes an event name and a callback, which
    // HostChannel's single-argument methods cannot express.
    const plugin = registerPlugin<{
      addListener(event: string, cb: (e: { type?: string }) => void): Promise<PluginListenerHandle>;
    }>('QuickActions');
    plugin
      .addListener('action', (e) => {
        // Events without a text `type` are dropped, so the handler can rely on getting a string.
        if (typeof e.type === 'string') handler(e.type);
      })
      .then((h) => {
        if (live) handle = h;
        else void h.remove();
      })
      .catch((e: unknown) => debugLog('quick actions: no native handler', e));
    return () => {
      live = false;
      void handle?.remove();
    };
  },
};

export const nativeWechat: Wechat = {
  async register({ appId, universalLink }) {
    // Bypasses `call`, so a failed registration rejects to the caller, whereas an answer other
    // than a true `value` gives false.
    const answer = (await channel('Wechat').register({
      appId,
      universalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })) as {
      value?: boolean;
    } | null;
    return answer?.value === true;
  },
  // The host's payment plug-in is not built yet: paying is refused with the same notice as in a browser.
  pay: webWechat.pay,
  onResponse: webWechat.onResponse,
};

/**
 * Both methods resolve even when the host call failed, so completion does not prove that anything
 * was installed or opened.
 */
export const nativeVersionChannel: VersionChannel = {
  async install(path) {
    await call('Version', 'install', { path });
  },
  async jumpAppStore() {
    await call('Version', 'jumpAppStore');
  },
};

/** Phones and tablets have no desktop window to arrange. */
export const nativeWindowSteps: WindowSteps = {
  async setUp() {},
};

export const nativeNativePlugins: NativePlugins = {
  async register() {
    // Uses `channel` directly, so a host failure rejects to the caller instead of being logged and
    // dropped.
    await channel('RegisterPlugin').registerPlugin();
  },
};

export const nativeAds: Ads = {
  async start(appId) {
    // False covers both a host that declined and a call that failed.
    const answer = (await call('Ads', 'start', { appId })) as { value?: boolean } | null;
    return answer?.value === true;
  },
  async showSplash(slotId) {
    await call('Ads', 'showSplash', { slotId, showLogo: false, fetchDelay: 3.0 });
  },
  setPersonalized(state) {
    void call('Ads', 'setPersonalized', { state });
  },
  async loadFeed(slotId, width, height, count) {
    const answer = (await call('Ads', 'loadFeed', { slotId, width, height, count })) as {
      ids?: unknown;
    } | null;
    const ids = answer?.ids;
    // The host's list is not trusted to hold whole numbers: [7, "8", 9.5] becomes [7], and a
    // failed call or a non-array gives an empty list.
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
  },
  clearFeed(ids) {
    // The spread passes the host its own plain array, separate from the caller's collection.
    void call('Ads', 'clearFeed', { ids: [...ids] });
  },
};

/**
 * Fire and forget: neither method reports back, and a failure ends up in the debug log.
 */
export const nativeAnalytics: Analytics = {
  start(options) {
    void call('Analytics', 'start', options);
  },
  setAutoPageCollection(on) {
    void call('Analytics', 'setAutoPageCollection', { on });
  },
};

export const nativeAdsAggregator: AdsAggregator = {
  async requestPermission() {
    await call('AdsAggregator', 'requestPermission');
  },
  // Unsubscribing is handled as in nativeBackKey. Event fields are normalised first: {adId: 12}
  // reaches the handler with adId "12", action "" and errMsg undefined. `errCode` is passed on
  // unchanged, its type merely asserted.
  onEvent(handler) {
    let handle: PluginListenerHandle | null = null;
    let live = true;
    const plugin = registerPlugin<{
      addListener(event: string, cb: (e: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
    }>('AdsAggregator');
    plugin
      .addListener('event', (e) =>
        handler({
          adId: String(e.adId ?? ''),
          action: String(e.action ?? ''),
          errCode: e.errCode as number | string | undefined,
          errMsg: e.errMsg === undefined ? undefined : String(e.errMsg),
        }),
      )
      .then((h) => {
        if (live) handle = h;
        else void h.remove();
      })
      .catch((e: unknown) => debugLog('ads aggregator: no native events', e));
    return () => {
      live = false;
      void handle?.remove();
    };
  },
  async start(options) {
    const answer = (await call('AdsAggregator', 'start', options)) as { value?: boolean } | null;
    return answer?.value === true;
  },
  async showSplash(slotId, timeoutSeconds) {
    // The seconds travel to the host under the key `timeout`, with no conversion.
    await call('AdsAggregator', 'showSplash', { slotId, showLogo: false, timeout: timeoutSeconds });
  },
};

/**
 * Both answers are strict: a missing channel, a null answer or a `value` other than true counts as
 * false, so callers need no catch.
 */
export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const answer = (await call('UrlLauncher', 'canLaunch', { url })) as { value?: boolean } | null;
    return answer?.value === true;
  },
  async launch(url) {
    const answer = (await call('UrlLauncher', 'launch', { url })) as { value?: boolean } | null;
    return answer?.value === true;
  },
};

export { nativeAppCache, createNativeUpdater } from './native_update';
