import { FakeQuickActions } from './fake';
import { platform } from './index';

const KINDS = ['android', 'ios', 'ohos', 'macos', 'linux', 'windows'] as const;
export type E2eDeviceKind = (typeof KINDS)[number];

/**
 * Browser-test builds only: when the test asked for it (local storage
 * "e2e.device" naming a platform), gives that platform for the app to run
 * as, and makes the home-screen shortcuts a fake the test picks from on
 * `window.__e2eQuickActions`. Null when the test asked for nothing.
 */
export function installE2eDevice(): E2eDeviceKind | null {
  const kind = KINDS.find((k) => k === localStorage.getItem('e2e.device'));
  if (kind === undefined) return null;
  const quickActions = new FakeQuickActions();
  platform.quickActions = quickActions;
  (window as unknown as { __e2eQuickActions: FakeQuickActions }).__e2eQuickActions = quickActions;
  return kind;
}
