import { Device, type PlatformKind } from '@/util/device';
import { FakeQuickActions } from './fake';
import { platform } from './index';

const KINDS: readonly PlatformKind[] = ['android', 'ios', 'ohos', 'macos', 'linux', 'windows'];

/**
 * Browser-test builds only: when the test asked for it (local storage
 * "e2e.device" naming a platform), the app runs as on that platform, and its
 * home-screen shortcuts are a fake the test picks from on `window.__e2eQuickActions`.
 */
export function installE2eDevice(): void {
  const kind = localStorage.getItem('e2e.device') as PlatformKind | null;
  if (kind === null || !KINDS.includes(kind)) return;
  Device.init(kind);
  const quickActions = new FakeQuickActions();
  platform.quickActions = quickActions;
  (window as unknown as { __e2eQuickActions: FakeQuickActions }).__e2eQuickActions = quickActions;
}
