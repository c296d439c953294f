import { platform } from '@/platform';
import { Device } from '@/util/device';
import { debugLog } from '@/platform/debug_log';

/** Leaves the app when nothing is left to close. A browser tab stays where it is. */
export function leaveApp(): void {
  if (Device.isWeb) {
    debugLog('nothing left to close');
    return;
  }
  platform.app.exit();
}
