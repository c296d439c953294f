/*
 * Checks the pure rules behind the major screens with tables of inputs and expected results:
 * gender shares, satisfaction fill, paging, header fade and the detail route. No screen or network
 * is involved, and the rows lean on the edges, such as absent, negative, non-finite and
 * out-of-range values.
 */
import { describe, expect, it } from 'vitest';
import type { MajorItemEntity } from '@/entities/school';
import {
  genderText,
  hasMorePages,
  headerFade,
  majorDetailRoute,
  satisfactionFill,
  showingSections,
} from './major_rules';

/**
 * Fills just the two fields the gender functions read; the cast lets the rest of the record stay
 * out.
 */
const withGender = (boypercent?: number, girlpercent?: number) =>
  ({ majorInfo: { boypercent, girlpercent } }) as MajorItemEntity;

describe('gender pie and text', () => {
  it.each([
    [44.4, 55.6, ['44%', '56%'], { boy: '44', girl: '56' }],
    [50.5, 49.5, ['51%', '50%'], { boy: '51', girl: '50' }],
    [78.6, 21.6, ['79%', '22%'], { boy: '79', girl: '22' }],
    [undefined, 100, ['0%', '100%'], { boy: '0', girl: '100' }],
    // An absurd reply: a negative or non-finite share counts 0, never a negative percent.
    [-987654321, 60, ['0%', '60%'], { boy: '0', girl: '60' }],
    [Number.NaN, Number.NEGATIVE_INFINITY, ['0%', '0%'], { boy: '0', girl: '0' }],
  ])('%s / %s: sections %j, text %j (one rounding for both)', (boy, girl, titles, text) => {
    // One record goes through both functions, so a row fails if they round apart. Each share
    // rounds by itself: 50.5 and 49.5 give 51 and 50, which add up to 101.
    const major = withGender(boy, girl);
    expect(showingSections(major).map((s) => s.title)).toEqual(titles);
    expect(genderText(major)).toEqual(text);
  });

  it('without a record both sections are 0', () => {
    expect(showingSections(null).map((s) => [s.value, s.title])).toEqual([
      [0, '0%'],
      [0, '0%'],
    ]);
  });
});

// The rank is divided by 5 and then clamped: 7.5 gives 1.5 and fills 1, -1 gives -0.2 and fills 0.
// NaN becomes 0 before the division.
describe('satisfaction bar', () => {
  it.each([
    [5, 1],
    [2.5, 0.5],
    [0, 0],
    [undefined, 0],
    [7.5, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('rank %s fills %s', (rank, fill) => {
    expect(satisfactionFill(rank)).toBe(fill);
  });
});

// With `allPage` alone absent, 1 differs from undefined and paging goes on; with both absent it
// ends.
describe('paging of the schools offering a major', () => {
  it.each([
    [{ currentPage: 1, allPage: 3 }, true],
    [{ currentPage: 3, allPage: 3 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    [{ currentPage: 1 }, true],
  ])('%j → more: %s', (pages, more) => {
    expect(hasMorePages(pages)).toBe(more);
  });
});

// The background has two slopes: at 109 it is down to about 0.009, at 110 it stands at 0.5 again,
// just as the bar turns opaque.
describe('graduate-study header fade', () => {
  it.each([
    [0, { fraction: 0, background: 1, info: 1, barOpaque: false }],
    [109, { fraction: 109 / 220, background: 1 - 218 / 220, info: 1 - 109 / 220, barOpaque: false }],
    [110, { fraction: 0.5, background: 0.5, info: 0.5, barOpaque: true }],
    [220, { fraction: 1, background: 0, info: 0, barOpaque: true }],
    [400, { fraction: 1, background: 0, info: 0, barOpaque: true }],
    [-30, { fraction: 0, background: 1, info: 1, barOpaque: false }],
  ])('offset %s', (offset, fade) => {
    const got = headerFade(offset);
    for (const [k, v] of Object.entries(fade)) expect(got[k as keyof typeof got]).toBeCloseTo(v as number, 9);
  });
});

// An undefined id keeps its parameter, with an empty value.
it('a major opens with the type it was tapped in', () => {
  expect(majorDetailRoute(135, 1)).toBe('/major/detail?majorId=135&type=1');
  expect(majorDetailRoute(undefined, '0')).toBe('/major/detail?majorId=&type=0');
});
