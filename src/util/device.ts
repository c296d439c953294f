import { Capacitor } from '@capacitor/core';

/**
 * What the app runs on. "web" is a browser tab; the others are the packaged
 * app. Chosen once at start-up (`Device.init`) and fixed for the run; tests
 * set it with `Device.init(kind)`.
 */
export type PlatformKind = 'web' | 'android' | 'ios' | 'ohos' | 'macos' | 'linux' | 'windows';

let _kind: PlatformKind | null = null;

function kind(): PlatformKind {
  if (_kind === null) _kind = detect();
  return _kind;
}

function detect(): PlatformKind {
  const p = Capacitor.getPlatform();
  if (p === 'android' || p === 'ios') return p;
  return 'web';
}

export const Device = {
  /** Fixes the platform kind; without an argument it is read from the container. */
  init(value?: PlatformKind): void {
    _kind = value ?? detect();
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
};

/** True on OpenHarmony, where overlay dialogs and sharing behave differently. */
export function isOhos(): boolean {
  return Device.isOhos;
}
