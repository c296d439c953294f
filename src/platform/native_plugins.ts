import { debugLog } from './debug_log';

/**
 * Asks the host app to register its native plug-ins that may only start
 * after the user's consent. Resolves when the host has answered.
 */
export interface NativePlugins {
  register(): Promise<void>;
}

/** A browser has no host app and no native plug-ins to start. */
export const webNativePlugins: NativePlugins = {
  async register() {
    debugLog('native plug-ins: none in a browser');
  },
};
