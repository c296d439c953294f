/** The text sizes of styles/tokens.css (`--font-size-N`, N px): the only sizes text takes. */
export type TextSize =
  8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 20 | 22 | 24 | 26 | 28 | 36 | 40 | 54;

/** The token of a text size, for styles set from code (a style sheet names the token itself). */
export const textSize = (size: TextSize): string => `var(--font-size-${size})`;
