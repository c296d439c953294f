/**
 * The current value of a token of styles/tokens.css, for what cannot read CSS variables itself
 * (a canvas); empty where there is no document.
 */
export function tokenValue(name: `--${string}`): string {
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}
