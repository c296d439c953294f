/*
 * The arrows' rule of every choice group, apart from the hook that applies it: the tab bar of the
 * first screen takes this alone.
 */

/** Which arrow keys move through a group: its row's, its column's, or all four (a grid read in order). */
export type RovingAxis = 'horizontal' | 'vertical' | 'both';

/**
 * The place among `count` items that `key` moves to from `at`: one back or on along `axis` (round
 * the ends when `wrap`, held at them otherwise), Home the first, End the last; null for a key that
 * moves nothing.
 */
export function rovingStep(
  key: string,
  at: number,
  count: number,
  axis: RovingAxis,
  wrap: boolean,
): number | null {
  if (count === 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const across = axis !== 'vertical';
  const down = axis !== 'horizontal';
  const step =
    (across && key === 'ArrowLeft') || (down && key === 'ArrowUp')
      ? -1
      : (across && key === 'ArrowRight') || (down && key === 'ArrowDown')
        ? 1
        : 0;
  if (step === 0) return null;
  const to = at + step;
  return wrap ? (to + count) % count : Math.min(count - 1, Math.max(0, to));
}
