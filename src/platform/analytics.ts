import { debugLog } from './debug_log';

export interface AnalyticsStart {
  androidKey: string;
  iosKey: string;
  channel: string;
}

/** The analytics SDK. Started only after consent, when the splash hands over. */
export interface Analytics {
  start(options: AnalyticsStart): void;
  setAutoPageCollection(on: boolean): void;
}

/** A browser build collects nothing. */
export const webAnalytics: Analytics = {
  start() {
    debugLog('analytics: the browser build collects nothing');
  },
  setAutoPageCollection() {},
};
