/*
 * Checks `assignRowSlots` with row numbers as keys: a table of single moves between ranges, a long
 * chain where each result becomes the next call's `previous`, and a repeated call. The two helpers
 * turn plain objects into maps and back, so a case reads as row: slot.
 */
import { describe, expect, it } from 'vitest';
import { assignRowSlots } from './row_slots';

const slotsOf = (m: Map<number, number>) => Object.fromEntries(m);
/**
 * `Object.entries` gives string keys and a Map tells '1' from 1, so without `Number` no earlier
 * row would be found and kept.
 */
const mapOf = (o: Record<number, number>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

describe('row slots of a virtual list', () => {
  it.each([
    ['the first rows take slots in order', {}, [0, 1, 2], { 0: 0, 1: 1, 2: 2 }],
    [
      'a row scrolled in takes the slot of the one scrolled out',
      { 0: 0, 1: 1, 2: 2 },
      [1, 2, 3],
      { 1: 1, 2: 2, 3: 0 },
    ],
    [
      'a jump past every drawn row reuses all their slots',
      { 0: 0, 1: 1, 2: 2 },
      [40, 41, 42],
      { 40: 0, 41: 1, 42: 2 },
    ],
    ['a longer range adds slots after the freed ones', { 0: 0, 1: 1 }, [1, 2, 3], { 1: 1, 2: 0, 3: 2 }],
    [
      'a shorter range keeps the slots of the rows still drawn',
      { 0: 0, 1: 1, 2: 2, 3: 3 },
      [2, 3],
      { 2: 2, 3: 3 },
    ],
    [
      'scrolling back up hands the leaving rows’ slots to the rows above',
      { 5: 0, 6: 1, 7: 2 },
      [3, 4, 5],
      { 5: 0, 3: 1, 4: 2 },
    ],
  ])('%s', (_name, before, after, expected) => {
    expect(slotsOf(assignRowSlots(mapOf(before), after))).toEqual(expected);
  });

  it('over a long run of ranges: no two drawn rows share a slot, kept rows keep theirs, slots stay below the longest range', () => {
    let slots = new Map<number, number>();
    let start = 0;
    for (let step = 0; step < 200; step++) {
      // The start moves by −9 to +13 rows, held at 0, and by the same amounts on each run: the
      // first three starts are 0, 0 and 5.
      start = Math.max(0, start + ((step * 7919) % 23) - 9);
      const length = 3 + (step % 6);
      const rows = Array.from({ length }, (_, i) => start + i);
      const next = assignRowSlots(slots, rows);
      expect(new Set(next.values()).size).toBe(length);
      for (const row of rows) if (slots.has(row)) expect(next.get(row)).toBe(slots.get(row));
      // Lengths run from 3 to 8. A new row finds at most 7 slots taken, so the lowest free one is
      // at most 7.
      expect(Math.max(...next.values())).toBeLessThan(8);
      slots = next;
    }
  });

  it('gives the same slots again for the same rows (a render run twice)', () => {
    // Row 2 keeps slot 1, row 3 takes the freed 0 and row 4 takes 2; the second call then finds
    // all three rows already placed.
    const once = assignRowSlots(mapOf({ 1: 0, 2: 1 }), [2, 3, 4]);
    expect(assignRowSlots(once, [2, 3, 4])).toEqual(once);
  });
});
