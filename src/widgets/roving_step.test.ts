/*
 * Checks which index a key press leads to from a given index, group size, axis and wrap setting,
 * with null for a key that moves nothing.
 */
import { describe, expect, it } from 'vitest';
import { rovingStep, type RovingAxis } from './roving_step';

describe('rovingStep', () => {
  // The group has four items, so 3 is the last index. At an end without wrapping the result is the
  // same index, not null, so the key still counts as handled.
  it.each<[string, number, RovingAxis, boolean, number | null]>([
    ['ArrowRight', 1, 'horizontal', true, 2],
    ['ArrowRight', 3, 'horizontal', true, 0],
    ['ArrowRight', 3, 'horizontal', false, 3],
    ['ArrowLeft', 0, 'horizontal', true, 3],
    ['ArrowLeft', 0, 'horizontal', false, 0],
    ['ArrowDown', 1, 'horizontal', true, null],
    ['ArrowDown', 1, 'vertical', true, 2],
    ['ArrowUp', 0, 'vertical', true, 3],
    ['ArrowRight', 1, 'vertical', true, null],
    ['ArrowUp', 2, 'both', true, 1],
    ['ArrowRight', 2, 'both', true, 3],
    ['Home', 2, 'vertical', false, 0],
    ['End', 0, 'horizontal', false, 3],
    ['Enter', 1, 'both', true, null],
    // Focus on no item yet (a disabled one): the first step lands inside.
    ['ArrowRight', -1, 'horizontal', true, 0],
  ])('%s from %i along %s (wrap %s): %s', (key, at, axis, wrap, to) => {
    expect(rovingStep(key, at, 4, axis, wrap)).toBe(to);
  });

  it('moves nowhere in an empty group', () => {
    expect(rovingStep('Home', 0, 0, 'both', true)).toBeNull();
  });
});
