import { vi } from 'vitest';
import { echoDebugLog } from '@/platform/debug_log';

/**
 * The app's debug log for the running test to read: a spy on the console's debug output that keeps
 * it off the test output. Without it the log stays quiet (the set-up turns it off after each test).
 */
export function readDebugLog() {
  echoDebugLog(true);
  return vi.spyOn(console, 'debug').mockImplementation(() => {});
}
