/*
 * Pins how one image list splits into grid cells and viewer pictures, then how the route's "index"
 * text becomes a tab number. Both splitting functions get the same list, so their picture orders
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { gridCells, startTabOf, viewerPictures } from './image_grid_rules';

const img = (imgUrl?: string) => ({ imgUrl });

describe('picture grid', () => {
  it('shows clips as video cells and numbers the pictures among themselves', () => {
    const list = [
      img('https://o/v1.mp4'),
      img('https://o/a.svg'),
      img('https://o/s.m3u8'),
      img('https://o/b.svg'),
      img(),
    ];
    // The record without an address counts as a picture: index 2, after a.svg at 0 and b.svg at 1.
    expect(gridCells(list)).toEqual([
      { kind: 'video', url: 'https://o/v1.mp4' },
      { kind: 'picture', url: 'https://o/a.svg', pictureIndex: 0 },
      { kind: 'video', url: 'https://o/s.m3u8' },
      { kind: 'picture', url: 'https://o/b.svg', pictureIndex: 1 },
      { kind: 'picture', url: '', pictureIndex: 2 },
    ]);
    // The viewer gets the same pictures in the same order, so cell 3 opens picture 1.
    expect(viewerPictures(list).map((p) => p.imgUrl)).toEqual([
      'https://o/a.svg',
      'https://o/b.svg',
      undefined,
    ]);
    expect(gridCells(null)).toEqual([]);
  });

  // '1.0' is numeric but not a lone digit from 0 to 2, so it opens tab 0.
  it.each([
    ['0', 0],
    ['2', 2],
    ['1', 1],
    ['3', 0],
    ['-1', 0],
    ['', 0],
    ['x', 0],
    ['1.0', 0],
  ])('"index" %j opens tab %i', (text, tab) => {
    expect(startTabOf(text)).toBe(tab);
  });
});
