import { useMemo } from 'react';
import { useIsDark } from './theme_utils';

/**
 * The current value of a token of styles/tokens.css, for what cannot read CSS variables itself
 * (a canvas); empty where there is no document.
 */
export function tokenValue(name: `--${string}`): string {
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The values of `names`, read again whenever the theme changes. */
export function useTokenValues(names: readonly `--${string}`[]): string[] {
  const dark = useIsDark();
  const key = names.join(' ');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the values change with the theme and the names
  return useMemo(() => names.map(tokenValue), [dark, key]);
}
