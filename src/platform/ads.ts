import { debugLog } from './debug_log';

/** The advertising SDK. Started only after consent, and only when the server switches it on. */
export interface Ads {
  start(appId: string): Promise<boolean>;
  showSplash(slotId: string): Promise<void>;
  /** Personalised advertising: 0 allowed, 1 limited. */
  setPersonalized(state: 0 | 1): void;
  /** Asks for `count` feed advertisements of a slot; resolves with their ids (none where there is no SDK). */
  loadFeed(slotId: string, width: number, height: number, count: number): Promise<number[]>;
  /** Releases feed advertisements that `loadFeed` gave. */
  clearFeed(ids: readonly number[]): void;
}

/** No advertising in a browser. */
export const webAds: Ads = {
  async start() {
    debugLog('ads: not shown in a browser');
    return false;
  },
  async showSplash() {},
  setPersonalized() {},
  async loadFeed() {
    return [];
  },
  clearFeed() {},
};
