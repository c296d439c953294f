/*
 * Covers the viewer's handling of route arguments and query text, both of which may hold anything:
 * bad input must give fewer pictures or the first page, not an error.
 */
import { describe, expect, it } from 'vitest';
import { counterText, picturesOf, startIndexOf } from './big_pic_args';

describe('viewer arguments', () => {
  it('keeps only records with a picture address', () => {
    // imgName is gone from the result because picturesOf builds new records holding the address
    // alone.
    expect(
      picturesOf([
        { imgUrl: 'https://x/a.svg', imgName: '未名湖' },
        null,
        'https://x/b.svg',
        { imgUrl: 7 },
        { imgUrl: '' },
        { imgUrl: 'https://x/c.svg' },
      ]),
    ).toEqual([{ imgUrl: 'https://x/a.svg' }, { imgUrl: 'https://x/c.svg' }]);
    for (const args of [undefined, null, {}, 'https://x/a.svg', { imgUrl: 'https://x/a.svg' }]) {
      expect(picturesOf(args)).toEqual([]);
    }
  });

  // Numbers out of range are clamped, so '9' on 5 pictures gives 4 and '-3' gives 0. Eleven digits
  // fail the nine-digit pattern and give 0, not the last page.
  it.each([
    ['3', 5, 3],
    ['0', 5, 0],
    ['', 5, 0],
    ['abc', 5, 0],
    ['2abc', 5, 0],
    ['0x2', 5, 0],
    ['1.5', 5, 0],
    ['1e2', 5, 0],
    [' 2 ', 5, 2],
    ['+1', 5, 1],
    ['-3', 5, 0],
    ['9', 5, 4],
    ['99999999999', 5, 0],
    ['2', 0, 0],
  ])('"selectIndex" %j on %i pictures starts at %i', (text, count, expected) => {
    expect(startIndexOf(text, count)).toBe(expected);
  });

  it('counts from one, and shows 0/0 without pictures', () => {
    expect(counterText(3, 5)).toBe('4/5');
    expect(counterText(0, 1)).toBe('1/1');
    expect(counterText(0, 0)).toBe('0/0');
  });
});
