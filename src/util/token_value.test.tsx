/*
 * Checks that useTokenValues returns the tokens in the order asked, with an empty string for one
 * not set, and reads them afresh on a theme change. The theme comes through DarkSourceContext from
 * a hand-made source, while the token values sit on the real document root.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DarkSourceContext, type DarkSource } from './theme_utils';
import { useTokenValues } from './token_value';

/** A theme source the test switches by hand, as the root's provider does. */
function switchableTheme() {
  const listeners = new Set<() => void>();
  const state = { isDark: false, version: 0 };
  const source: DarkSource & { setDark(dark: boolean): void } = {
    // Getters keep one source object with current values, so the context value never changes and
    // news of a switch travels through the listeners.
    get isDark() {
      return state.isDark;
    },
    get version() {
      return state.version;
    },
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
    setDark(dark) {
      state.isDark = dark;
      // The version has to move before the listeners run: useIsDark uses it as its snapshot, and
      // React skips the render when the snapshot is unchanged.
      state.version += 1;
      listeners.forEach((l) => l());
    },
  };
  return source;
}

// The property is set on the document root, which outlives the rendered hook, so it is removed by
// hand.
afterEach(() => document.documentElement.style.removeProperty('--color-sample'));

describe('token values for a canvas', () => {
  it('reads the token, and reads it again when the theme changes', () => {
    const theme = switchableTheme();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DarkSourceContext.Provider value={theme}>{children}</DarkSourceContext.Provider>
    );
    document.documentElement.style.setProperty('--color-sample', 'red');
    const { result } = renderHook(() => useTokenValues(['--color-sample', '--color-absent']), { wrapper });
    expect(result.current).toEqual(['red', '']);

    // Setting the property notifies no listener; the new value is expected only after the switch
    // on the next line.
    document.documentElement.style.setProperty('--color-sample', 'maroon');
    act(() => theme.setDark(true));
    expect(result.current).toEqual(['maroon', '']);
  });
});
