import { debugLog } from './debug_log';

/** One event of the advertising aggregator (shown, clicked, closed, failed, …). */
export interface AdAggregatorEvent {
  adId: string;
  action: string;
  /** Error events only. */
  errCode?: number | string;
  errMsg?: string;
}

export interface AdAggregatorStart {
  appId: string;
  /** Name of the aggregator's local configuration file. */
  config: string;
  /** 0: personalised advertisements allowed; 1: limited. */
  limitPersonalAds: 0 | 1;
}

/** The advertising aggregator of the iOS build. Started only after consent, and only when the server switches it on. */
export interface AdsAggregator {
  /** Asks the user for the advertising-identifier permission; resolves once answered. */
  requestPermission(): Promise<void>;
  onEvent(handler: (event: AdAggregatorEvent) => void): () => void;
  start(options: AdAggregatorStart): Promise<boolean>;
  showSplash(slotId: string, timeoutSeconds: number): Promise<void>;
}

/** No advertising in a browser. */
export const webAdsAggregator: AdsAggregator = {
  async requestPermission() {},
  onEvent() {
    return () => {};
  },
  async start() {
    debugLog('ads aggregator: not available in a browser');
    return false;
  },
  async showSplash() {},
};
