/*
 * Holds the sizes code may ask for against the style sheet itself, read as text, so a missing
 * token or one with another px value fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { textSize, type TextSize } from './text_size';

/**
 * A size added to TextSize must be added here too: the type rejects unknown sizes but does not ask
 * for a complete list.
 */
const SIZES: readonly TextSize[] = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 26, 28, 36, 40, 54];

describe('text sizes from code', () => {
  it('name tokens that exist, each as many px as its name says', () => {
    const tokens = readFileSync('src/styles/tokens.css', 'utf8');
    for (const size of SIZES) {
      expect(textSize(size)).toBe(`var(--font-size-${size})`);
      expect(tokens).toMatch(new RegExp(`--font-size-${size}:\\s*${size}px;`));
    }
  });
});
