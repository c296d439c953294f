/**
 * Which container the page runs in, read from what the native shell puts on
 * the window before any script runs: its custom-platform marker, the Android
 * bridge or the iOS message handler. The same reading the native runtime
 * library makes, without loading that library in a browser.
 */
export type ContainerKind = 'web' | 'android' | 'ios' | (string & {});

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function containerKind(win: object = globalThis): ContainerKind {
  const w = win as ShellWindow;
  const custom = w.CapacitorCustomPlatform;
  if (custom && typeof custom.name === 'string') return custom.name;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the packaged app. */
export function isNativeContainer(win: object = globalThis): boolean {
  return containerKind(win) !== 'web';
}
