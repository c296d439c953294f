/**
 * Fakes of every platform service for tests: in memory, with switches that let
 * a test drive each outcome, and a record of what the app asked for.
 */
import type { Ads } from './ads';
import type { AdAggregatorEvent, AdAggregatorStart, AdsAggregator } from './ads_aggregator';
import type { Analytics, AnalyticsStart } from './analytics';
import type { AppExit } from './app_exit';
import type { BackKey } from './back_key';
import type { Browser } from './browser';
import { FakeCarrierAuth } from './carrier_auth';
import { FakeAppCache } from './app_cache';
import { FakeUpdater } from './updater';
import type { Clipboard } from './clipboard';
import type { Credentials } from './credentials';
import type { DeviceFacts, DeviceInfo } from './device_info';
import { MemoryKvStore, type KvBackend } from './kv_store';
import type { NativePlugins } from './native_plugins';
import { telAddress, type Phone } from './phone';
import type { QuickAction, QuickActions } from './quick_actions';
import type { Share, ShareContent, ShareOutcome } from './share';
import type { SystemBars } from './system_bars';
import type { UrlLauncher } from './url_launcher';
import type { VersionChannel } from './version_channel';
import type { Wechat, WechatPayRequest, WechatRegistration, WechatResponse } from './wechat';
import type { Alipay, AlipayResult } from './alipay';
import type { WindowSteps } from './window_steps';

/** A backend over a plain map; `failOpen` / `failWrites` simulate a broken store. */
export class FakeKvBackend implements KvBackend {
  /**
   * The stored text by key, public so that a test can read or change it without meeting the
   * failure switches.
   */
  data = new Map<string, string>();
  failOpen = false;
  failWrites = false;

  /**
   * Seed values go in unconverted, so they must already be in the text form the key-value store
   * reads back.
   */
  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  async loadAll() {
    if (this.failOpen) throw new Error('store unavailable');
    // Hands out a copy, so later writes here do not change the map the caller loaded, nor the
    // other way round.
    return new Map(this.data);
  }
  async write(key: string, text: string) {
    // Throws before the map is touched: after a failed write the old text is still there.
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, text);
  }
  async delete(key: string) {
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
}

export class FakeCredentials implements Credentials {
  data = new Map<string, string>();
  /**
   * Makes `get`, `put` and `remove` reject alike; `watch` and `changeElsewhere` ignore it.
   */
  fail = false;
  async get(key: string) {
    if (this.fail) throw new Error('credentials unavailable');
    return this.data.get(key) ?? null;
  }
  async put(key: string, value: string) {
    if (this.fail) throw new Error('credentials unavailable');
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.fail) throw new Error('credentials unavailable');
    this.data.delete(key);
  }
  /**
   * Each subscription is its own object, so one callback watching two keys, or one key twice, can
   * be unsubscribed one at a time.
   */
  private _watchers = new Set<{ key: string; onChange: (text: string | null) => void }>();
  watch(key: string, onChange: (text: string | null) => void) {
    const watcher = { key, onChange };
    this._watchers.add(watcher);
    return () => void this._watchers.delete(watcher);
  }
  /** Another window of the app writes (or, with null, removes) the entry. */
  changeElsewhere(key: string, text: string | null): void {
    // The entry changes before the watchers run, so a `get` made from a callback already sees the
    // new text. `put` and `remove` notify nobody, as a browser's storage event goes only to the
    // other tabs.
    if (text === null) this.data.delete(key);
    else this.data.set(key, text);
    // Loops over a copy, so a callback may subscribe or unsubscribe without changing who hears
    // this change.
    for (const w of [...this._watchers]) if (w.key === key) w.onChange(text);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  facts: DeviceFacts = { platform: 'web', osVersion: '', model: 'fake' };
  /**
   * Independent of `locale`: a test that switches the language sets both fields to keep them in
   * step.
   */
  language = 'zh';
  locale = 'zh_CN';
  async getInfo() {
    return this.facts;
  }
  languageCode() {
    return this.language;
  }
  localeName() {
    return this.locale;
  }
}

export class FakeBackKey implements BackKey {
  /**
   * A set holds the same handler once, however often it subscribes, and the first unsubscribe
   * removes it.
   */
  private _handlers = new Set<() => boolean>();
  exited = 0;
  subscribe(handler: () => boolean) {
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  }
  /** Presses the back key; an unhandled press counts as leaving the app. */
  press(): boolean {
    let handled = false;
    // `h()` stands left of `||` so that every handler runs even after one has handled the press.
    // Answers of true, then false, still give true; with no handlers the press counts as an exit.
    for (const h of [...this._handlers]) handled = h() || handled;
    if (!handled) this.exited++;
    return handled;
  }
}

export class FakeAppExit implements AppExit {
  exits = 0;
  exit() {
    this.exits++;
  }
}

export class FakeShare implements Share {
  /**
   * What the next `share` calls resolve with; the content is recorded whatever the outcome.
   */
  outcome: ShareOutcome = 'success';
  shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.outcome;
  }
}

export class FakeClipboard implements Clipboard {
  text = '';
  async write(text: string) {
    this.text = text;
  }
  async read() {
    return this.text;
  }
}

export class FakeBrowser implements Browser {
  opened: string[] = [];
  /**
   * Accepts any address without the `isWebAddress` check that `webBrowser` makes, so `opened`
   * shows exactly what the app passed.
   */
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}

export class FakePhone implements Phone {
  canDial = true;
  dialled: string[] = [];
  async dial(number: string) {
    // A refused call leaves no record. An accepted one is recorded as the number given, not as the
    // address made from it.
    if (!this.canDial || telAddress(number) === null) return false;
    this.dialled.push(number);
    return true;
  }
}

export class FakeSystemBars implements SystemBars {
  styles: { dark: boolean }[] = [];
  setStyle(style: { dark: boolean }) {
    this.styles.push(style);
  }
}

export class FakeQuickActions implements QuickActions {
  /**
   * Each `publish` adds its whole list, so the last entry is the current set and the length is the
   * number of calls.
   */
  published: QuickAction[][] = [];
  private _handlers = new Set<(type: string) => void>();
  async publish(actions: QuickAction[]) {
    this.published.push(actions);
  }
  onAction(handler: (type: string) => void) {
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  }
  /** The user picks a shortcut. */
  choose(type: string) {
    // Reaches only the handlers subscribed at this moment; a choice is not kept for one that
    // subscribes later.
    for (const h of [...this._handlers]) h(type);
  }
}

export class FakeWechat implements Wechat {
  registrations: WechatRegistration[] = [];
  /**
   * What `register` resolves with; `fail` makes it reject instead, which is a different outcome
   * from a false answer.
   */
  answer = true;
  fail = false;
  payRequests: WechatPayRequest[] = [];
  /** The SDK's immediate answer to a pay request. */
  payAnswer = true;
  /** When set, a pay request cannot be made and rejects with it. */
  payFailure: Error | null = null;
  private _listeners = new Set<(event: WechatResponse) => void>();
  async register(options: WechatRegistration) {
    // Recorded before the failure check, so failed attempts count too. `pay` does the reverse: a
    // request that rejects is not recorded.
    this.registrations.push(options);
    if (this.fail) throw new Error('registration failed');
    return this.answer;
  }
  async pay(request: WechatPayRequest) {
    if (this.payFailure) throw this.payFailure;
    this.payRequests.push(request);
    return this.payAnswer;
  }
  onResponse(listener: (event: WechatResponse) => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  /**
   * Lets a test confirm that whoever listened for a response has unsubscribed.
   */
  get listenerCount(): number {
    return this._listeners.size;
  }
  /** The SDK reports a response event (a payment's when `kind` is "pay"). */
  emit(event: WechatResponse) {
    for (const l of [...this._listeners]) l(event);
  }
}

export class FakeAlipay implements Alipay {
  orders: string[] = [];
  /** When set, a pay request cannot be made and rejects with it. */
  payFailure: Error | null = null;
  private _listeners = new Set<(result: AlipayResult) => void>();
  async pay(orderString: string) {
    if (this.payFailure) throw this.payFailure;
    // Resolving means only that the order was handed over. No result follows until the test calls
    // `emit`, for example `emit(6001)` for a payment the user cancelled.
    this.orders.push(orderString);
  }
  onResult(listener: (result: AlipayResult) => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  get listenerCount(): number {
    return this._listeners.size;
  }
  /** The SDK reports a pay result: 9000 paid, 6001 cancelled, anything else failed. */
  emit(resultStatus: number) {
    for (const l of [...this._listeners]) l({ resultStatus });
  }
}

export class FakeVersionChannel implements VersionChannel {
  /**
   * One list for both methods keeps their order; `path` is present only on an install.
   */
  calls: { method: string; path?: string }[] = [];
  async install(path: string) {
    this.calls.push({ method: 'install', path });
  }
  async jumpAppStore() {
    this.calls.push({ method: 'jumpAppStore' });
  }
}

export class FakeWindowSteps implements WindowSteps {
  setUps = 0;
  async setUp() {
    this.setUps++;
  }
}

export class FakeNativePlugins implements NativePlugins {
  registrations = 0;
  fail = false;
  async register() {
    // Counted before the throw, so a failed registration shows up as an attempt.
    this.registrations++;
    if (this.fail) throw new Error('platform error');
  }
}

export class FakeAds implements Ads {
  startAnswer = true;
  started: string[] = [];
  splashes: string[] = [];
  personalized: (0 | 1)[] = [];
  async start(appId: string) {
    this.started.push(appId);
    return this.startAnswer;
  }
  async showSplash(slotId: string) {
    this.splashes.push(slotId);
  }
  setPersonalized(state: 0 | 1) {
    this.personalized.push(state);
  }
  /** The ids the next feed requests resolve with. */
  feedIds: number[] = [];
  feedRequests: { slotId: string; width: number; height: number; count: number }[] = [];
  cleared: number[][] = [];
  async loadFeed(slotId: string, width: number, height: number, count: number) {
    this.feedRequests.push({ slotId, width, height, count });
    // `count` is recorded but does not limit the answer: with `feedIds` of [1, 2, 3] a request for
    // one still gets three ids. The copy keeps the caller from changing the ids prepared for later
    // requests.
    return [...this.feedIds];
  }
  clearFeed(ids: readonly number[]) {
    // Copied, so the record stays as it was when the caller later empties or reuses its array.
    this.cleared.push([...ids]);
  }
}

export class FakeAdsAggregator implements AdsAggregator {
  permissionRequests = 0;
  /**
   * What `start` resolves with; set it to false to play an aggregator that did not start. The
   * options are recorded either way.
   */
  startAnswer = true;
  starts: AdAggregatorStart[] = [];
  splashes: { slotId: string; timeoutSeconds: number }[] = [];
  private _handlers = new Set<(event: AdAggregatorEvent) => void>();
  async requestPermission() {
    this.permissionRequests++;
  }
  onEvent(handler: (event: AdAggregatorEvent) => void) {
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  }
  async start(options: AdAggregatorStart) {
    this.starts.push(options);
    return this.startAnswer;
  }
  async showSplash(slotId: string, timeoutSeconds: number) {
    this.splashes.push({ slotId, timeoutSeconds });
  }
  /** The SDK reports an event. */
  emit(event: AdAggregatorEvent) {
    for (const h of [...this._handlers]) h(event);
  }
}

/** `launchable` lists the schemes ("weixin") some installed app opens. */
export class FakeUrlLauncher implements UrlLauncher {
  launchable = new Set<string>();
  launched: string[] = [];
  async canLaunch(url: string) {
    return this.launchable.has(url.split(':')[0]);
  }
  async launch(url: string) {
    // A refused address is not recorded, so `launched` holds only the addresses that went through.
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}

export class FakeAnalytics implements Analytics {
  starts: AnalyticsStart[] = [];
  /**
   * Null until the first call, so a test can tell "never set" from "switched off".
   */
  autoPageCollection: boolean | null = null;
  start(options: AnalyticsStart) {
    this.starts.push(options);
  }
  setAutoPageCollection(on: boolean) {
    this.autoPageCollection = on;
  }
}

/**
 * Every call builds new fakes, so tests that each create a platform share no state. `kvBackend` is
 * returned beside the `kv` store that wraps it, so a test can break the storage or read the text
 * that reached it; `failOpen` matters only if set before the store loads.
 */
export function createFakePlatform(seed: Record<string, string> = {}) {
  const kvBackend = new FakeKvBackend(seed);
  return {
    kvBackend,
    kv: new MemoryKvStore(kvBackend),
    credentials: new FakeCredentials(),
    device: new FakeDeviceInfo(),
    backKey: new FakeBackKey(),
    app: new FakeAppExit(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    browser: new FakeBrowser(),
    phone: new FakePhone(),
    systemBars: new FakeSystemBars(),
    quickActions: new FakeQuickActions(),
    wechat: new FakeWechat(),
    alipay: new FakeAlipay(),
    version: new FakeVersionChannel(),
    windowSteps: new FakeWindowSteps(),
    nativePlugins: new FakeNativePlugins(),
    ads: new FakeAds(),
    adsAggregator: new FakeAdsAggregator(),
    analytics: new FakeAnalytics(),
    urlLauncher: new FakeUrlLauncher(),
    carrierAuth: new FakeCarrierAuth(),
    appCache: new FakeAppCache(),
    updater: new FakeUpdater(),
  };
}

/**
 * Derived from the factory, so each field keeps its fake class with switches and records, and a
 * fake added there appears here too.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
