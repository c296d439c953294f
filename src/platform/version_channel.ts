import { debugLog } from './debug_log';

/** The app-update channel of the packaged app. */
export interface VersionChannel {
  /** Hands the downloaded package at `path` to the system installer. */
  install(path: string): Promise<void>;
  /** Opens the app's page in the system's app store. */
  jumpAppStore(): Promise<void>;
}

/** A browser always runs the served build: there is nothing to install. */
export const webVersionChannel: VersionChannel = {
  async install() {
    debugLog('update channel: a browser has no installer; reload to get the new build');
  },
  async jumpAppStore() {
    debugLog('update channel: no app store in a browser');
  },
};
