import { platform } from '@/platform';
import { containerKind } from '@/platform/container';
import { hasConsent } from '@/platform/consent';
import type { DeviceFacts } from '@/platform/device_info';
import { debugLog } from '@/platform/debug_log';

/**
 * What the app runs on. "web" is a browser tab; the others are the packaged
 * app. Chosen once at start-up (`Device.init`) and fixed for the run; tests
 * set it with `Device.init(kind)`.
 */
export type PlatformKind = 'web' | 'android' | 'ios' | 'ohos' | 'macos' | 'linux' | 'windows';

let _kind: PlatformKind | null = null;
/** The Android device information, read once after consent. */
let _androidInfo: DeviceFacts | null = null;

function kind(): PlatformKind {
  if (_kind === null) _kind = detect();
  return _kind;
}

function detect(): PlatformKind {
  const p: string = containerKind();
  if (p === 'android' || p === 'ios') return p;
  return 'web';
}

export const Device = {
  /** Fixes the platform kind; without an argument it is read from the container. */
  init(value?: PlatformKind): void {
    _kind = value ?? detect();
    _androidInfo = null;
  },
  get kind(): PlatformKind {
    return kind();
  },
  get isWeb(): boolean {
    return kind() === 'web';
  },
  /** True inside the packaged app (any native container). */
  get isNative(): boolean {
    return kind() !== 'web';
  },
  get isAndroid(): boolean {
    return kind() === 'android';
  },
  get isIOS(): boolean {
    return kind() === 'ios';
  },
  get isOhos(): boolean {
    return kind() === 'ohos';
  },
  get isMobile(): boolean {
    return this.isAndroid || this.isIOS;
  },
  get isMacOS(): boolean {
    return kind() === 'macos';
  },
  get isLinux(): boolean {
    return kind() === 'linux';
  },
  get isWindows(): boolean {
    return kind() === 'windows';
  },
  get isDesktop(): boolean {
    return this.isWindows || this.isLinux || this.isMacOS;
  },

  /** Reads and keeps the Android device information; only on Android and only after consent. */
  async initDeviceInfo(): Promise<void> {
    if (!this.isAndroid || !hasConsent()) {
      debugLog('device information: not read (no consent, or not Android)');
      return;
    }
    _androidInfo = await platform.device.getInfo();
  },

  /** The Android SDK level; -1 before consent, off Android, or before the information was read. */
  getAndroidSdkInt(): number {
    if (!hasConsent() || !this.isAndroid || _androidInfo === null) return -1;
    return _androidInfo.androidSdkInt ?? -1;
  },
};

/** True on OpenHarmony, where overlay dialogs and sharing behave differently. */
export function isOhos(): boolean {
  return Device.isOhos;
}
