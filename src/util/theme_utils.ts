import { createContext, useContext, useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import { debugLog } from '@/platform/debug_log';

export type ThemeMode = 'system' | 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The system's colour preference, or null where the page cannot ask. */
export function systemDarkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : null;
}

/** Whether `mode` shows the dark theme right now. */
export function isDarkMode(mode: ThemeMode): boolean {
  return mode === 'dark' || (mode === 'system' && (systemDarkQuery()?.matches ?? false));
}

let _pendingBars: ReturnType<typeof setTimeout> | null = null;

/**
 * Something that knows the effective theme and tells when it changes; the
 * root's ThemeProvider. Kept as an interface here so utilities need not
 * import the provider.
 */
export interface DarkSource {
  readonly isDark: boolean;
  readonly version: number;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

export const DarkSourceContext = createContext<DarkSource | null>(null);

export const ThemeUtils = {
  /** True while the dark theme is shown. */
  isDark(): boolean {
    return typeof document !== 'undefined' && document.documentElement.dataset.theme === 'dark';
  },

  /** Icon tint: light grey in the dark theme, none (the icon's own colours) in the light one. */
  getIconColor(): string | undefined {
    return ThemeUtils.isDark() ? '#b8b8b8' : undefined;
  },

  getKeyboardActionsColor(): string {
    return ThemeUtils.isDark() ? '#18191a' : '#eeeeee';
  },

  /**
   * Updates the system bars for `mode` 200 ms after the last call: the theme
   * is applied on every rebuild of the root, and a burst must cost one update.
   */
  setSystemNavigationBar(mode: ThemeMode): void {
    if (_pendingBars !== null) clearTimeout(_pendingBars);
    _pendingBars = setTimeout(() => {
      _pendingBars = null;
      ThemeUtils.setSystemBarStyle(isDarkMode(mode));
    }, 200);
  },

  setSystemBarStyle(isDark: boolean): void {
    debugLog(`isDark: ${isDark}`);
    platform.systemBars.setStyle({ dark: isDark });
  },
};

/** Theme-dependent surfaces, as CSS values that follow the theme by themselves. */
export const ThemeExtension = {
  /** The screen background. */
  backgroundColor: 'var(--color-scaffold-background)',
  /** The surface of dialogs and sheets. */
  dialogBackgroundColor: 'var(--color-canvas)',
};

const noSource: DarkSource = {
  get isDark() {
    return ThemeUtils.isDark();
  },
  version: 0,
  addListener() {},
  removeListener() {},
};

/** Re-renders when the effective theme changes; true while it is dark. */
export function useIsDark(): boolean {
  const source = useContext(DarkSourceContext) ?? noSource;
  useSyncExternalStore(
    (onChange) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    () => source.version,
    () => source.version,
  );
  return source.isDark;
}
