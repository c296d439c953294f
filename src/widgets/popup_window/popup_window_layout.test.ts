/*
 * Checks the placement arithmetic as plain numbers, with no rendering. The helper chains the three
 * layout functions: an anchor becomes distances from the overlay's edges, the content size is
 * capped, and both give a top-left corner. The table runs that chain on one 390 × 844 screen,
 * while the later tests call a single function with hand-made input.
 */
import { describe, expect, it } from 'vitest';
import { placePopup, popupConstraints, popupPosition } from './popup_window_layout';

const screen = { left: 0, top: 0, width: 390, height: 844 };

/** Where content of size cw × ch goes below an anchor. */
function place(
  anchor: { left: number; top: number; width: number; height: number },
  cw: number,
  ch: number,
  dy = 10,
) {
  const position = popupPosition(anchor, { x: 0, y: dy }, screen);
  const { maxWidth, maxHeight } = popupConstraints(screen.width, screen.height);
  // The size must be capped before placing, as the window does: a height of 2000 becomes 843.998,
  // so pulling it up gives 844 - 843.998 - 0.001 = 0.001 instead of a negative top.
  return placePopup(position, screen.width, screen.height, Math.min(cw, maxWidth), Math.min(ch, maxHeight));
}

describe('pop-up placement', () => {
  it.each([
    // anchor (left, top, width, height), content (w, h) → top-left
    ['below a left anchor', [20, 60, 80, 40], [150, 200], [20, 110]],
    ['a right-half anchor grows to the left', [300, 60, 80, 40], [150, 200], [150, 110]],
    ['a wide content near the left edge is pushed in', [200, 60, 80, 40], [300, 200], [0.001, 110]],
    ['a full-width content sits at the left edge', [300, 60, 80, 40], [390, 200], [0.001, 110]],
    ['a content running off the right edge is pulled in', [150, 60, 40, 40], [300, 200], [89.999, 110]],
    ['a content taller than the room below moves up', [20, 700, 80, 40], [150, 200], [20, 643.999]],
    ['a content taller than the screen is limited to it', [20, 60, 80, 40], [150, 2000], [20, 0.001]],
  ])('%s', (_name, [l, t, w, h], [cw, ch], [x, y]) => {
    // For the anchor at 300, the distances are left 300 and right 90, so content 150 wide ends at
    // 300 and starts at 150.
    const at = place({ left: l, top: t, width: w, height: h }, cw, ch);
    expect(at.x).toBeCloseTo(x, 9);
    expect(at.y).toBeCloseTo(y, 9);
  });

  it('measures the anchor from the overlay, not from the page', () => {
    const overlay = { left: 100, top: 50, width: 390, height: 844 };
    expect(popupPosition({ left: 120, top: 110, width: 60, height: 40 }, { x: 0, y: 5 }, overlay)).toEqual({
      left: 20,
      top: 105,
      right: 370,
      bottom: 699,
    });
  });

  it('keeps an anchor exactly in the middle growing right unless reading right to left', () => {
    const position = { left: 195, top: 100, right: 195, bottom: 600 };
    expect(placePopup(position, 390, 844, 100, 100).x).toBe(195);
    expect(placePopup(position, 390, 844, 100, 100, true).x).toBe(95);
  });
});
