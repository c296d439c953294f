import { debugLog } from './debug_log';

/** Leaves the app. A browser tab can only close itself when a script opened it. */
export interface AppExit {
  exit(): void;
}

export const webAppExit: AppExit = {
  exit() {
    debugLog('app exit requested; a browser tab may refuse to close');
    window.close();
  },
};
