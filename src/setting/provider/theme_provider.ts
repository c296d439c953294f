import { createContext, useContext } from 'react';
import { platform } from '@/platform';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import { isDarkMode, systemDarkQuery, ThemeUtils, type ThemeMode } from '@/util/theme_utils';

export type { ThemeMode } from '@/util/theme_utils';

/** Key of the stored theme mode. */
export const THEME_KEY = 'AppTheme';

const VALUES: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };
const NAMES: Record<ThemeMode, string> = { system: '跟随系统', light: '浅色模式', dark: '深色模式' };

export const ThemeModeExtension = {
  /** The text stored under "AppTheme". */
  value: (mode: ThemeMode): string => VALUES[mode],
  /** The name shown to the user. */
  valueStr: (mode: ThemeMode): string => NAMES[mode],
  /** Every mode in display order. */
  modes: ['system', 'light', 'dark'] as ThemeMode[],
};

/**
 * The user's appearance choice. The mode lives in the key-value store; the
 * effective theme is written to `<html data-theme>` so the tokens follow, and
 * in "System" mode it follows the system preference while the app runs.
 */
export class ThemeProvider extends ChangeNotifier {
  private _stop: (() => void) | null = null;

  getThemeMode(): ThemeMode {
    switch (platform.kv.getString(THEME_KEY)) {
      case 'Light':
        return 'light';
      case 'Dark':
        return 'dark';
      default:
        return 'system';
    }
  }

  get isDark(): boolean {
    return isDarkMode(this.getThemeMode());
  }

  setTheme(mode: ThemeMode): void {
    void platform.kv.putString(THEME_KEY, ThemeModeExtension.value(mode));
    this.apply();
    this.notifyListeners();
  }

  /** Writes the effective theme to the document and schedules the system-bar update. */
  apply(): void {
    const mode = this.getThemeMode();
    const name = isDarkMode(mode) ? 'dark' : 'light';
    document.documentElement.dataset.theme = name;
    // the component kit's own dark palette keys off this attribute
    document.documentElement.dataset.prefersColorScheme = name;
    ThemeUtils.setSystemNavigationBar(mode);
  }

  /** Applies the theme and follows the system preference until the returned stop is called. */
  start(): () => void {
    this._stop?.();
    this.apply();
    const query = systemDarkQuery();
    const onChange = () => {
      if (this.getThemeMode() !== 'system') return;
      this.apply();
      this.notifyListeners();
    };
    query?.addEventListener('change', onChange);
    const stop = () => {
      query?.removeEventListener('change', onChange);
      if (this._stop === stop) this._stop = null;
    };
    this._stop = stop;
    return stop;
  }

  override dispose(): void {
    this._stop?.();
    super.dispose();
  }
}

export const ThemeProviderContext = createContext<ThemeProvider | null>(null);

let _fallback: ThemeProvider | null = null;

/** The root's ThemeProvider (re-renders on its notifications). */
export function useThemeProvider(): ThemeProvider {
  const provided = useContext(ThemeProviderContext);
  return useNotifier(provided ?? (_fallback ??= new ThemeProvider()));
}
