/*
 * Checks the radar's geometry with plain numbers and no drawing: where the spokes and their titles
 * land, how far the radius shrinks to keep the titles inside the box, where a series' corners
 * fall, and how a long title is cut. Title sizes are given by hand, and text is measured by a
 * simple per-character rule, so the expected values can be worked out on paper.
 */
import { describe, expect, it } from 'vitest';
import { fitLine, radarLayout, radarPolygon, TITLE_SHARE, type Size } from './radar_geometry';

/** The rating page's radar box at a screen width: the card's width less its insets, 1.2 × 65 % of the screen high. */
const boxAt = (screen: number): Size => ({ width: screen - 48, height: 0.65 * screen * 1.2 });
const maxRadiusAt = (screen: number) => (0.65 * screen) / 2;
/** Two lines such as "学习指数:4.6分" and "共计:237人" at 11 px. */
const TITLE = { width: 78, height: 26.4 };

describe('radar layout', () => {
  it.each([390, 360, 320])('at %i px every title lies whole inside the box', (screen) => {
    const box = boxAt(screen);
    const layout = radarLayout(box, Array(5).fill(TITLE), maxRadiusAt(screen));
    expect(layout.r).toBeGreaterThan(40);
    expect(layout.r).toBeLessThanOrEqual(maxRadiusAt(screen));
    for (const { title } of layout.axes) {
      // The title that sets the radius touches the edge exactly, so rounding may leave it a hair
      // outside.
      expect(title.left).toBeGreaterThanOrEqual(-1e-9);
      expect(title.top).toBeGreaterThanOrEqual(-1e-9);
      expect(title.left + title.width).toBeLessThanOrEqual(box.width + 1e-9);
      expect(title.top + title.height).toBeLessThanOrEqual(box.height + 1e-9);
    }
    // The narrowest limit is met exactly: the radar is as large as the titles let it be.
    const room = Math.min(
      ...layout.axes.flatMap(({ title }) => [
        title.left,
        title.top,
        box.width - title.left - title.width,
        box.height - title.top - title.height,
      ]),
    );
    // When the radius stayed below its maximum, some title must have stopped it, so the smallest
    // gap to an edge is zero.
    if (layout.r < maxRadiusAt(screen)) expect(room).toBeCloseTo(0, 6);
  });

  it('the first axis points straight up, its title centred above its end; the others follow clockwise', () => {
    // The titles would allow 150 − 20 − 5 = 125 at the sides and 150 − 10 − 5 = 135 above, so the
    // maximum of 100 decides.
    const layout = radarLayout({ width: 300, height: 300 }, Array(4).fill({ width: 20, height: 10 }), 100);
    expect(layout).toMatchObject({ cx: 150, cy: 150, r: 100 });
    const [up, right, down, left] = layout.axes;
    expect([up.x, up.y]).toEqual([150, 50]);
    // The title's anchor is 5 px past the spoke's end, at y = 45; its height of 10 lies above that
    // and half its width on either side of x = 150.
    expect(up.title).toEqual({ left: 140, top: 35, width: 20, height: 10 });
    expect([right.x, right.y]).toEqual([250, 150]);
    // Level with the spoke only because a tiny cosine is rounded to zero; left as it is, it would
    // count as pointing up and put the title at 140.
    expect(right.title).toEqual({ left: 255, top: 145, width: 20, height: 10 });
    expect([down.x, down.y]).toEqual([150, 250]);
    expect(down.title.top).toBe(255);
    expect([left.x, left.y]).toEqual([50, 150]);
    expect(left.title.left + left.title.width).toBe(45);
  });

  it('shrinks for wide titles at the sides, never below nothing; no entries leave no axes', () => {
    const wide = radarLayout({ width: 300, height: 300 }, Array(4).fill({ width: 100, height: 10 }), 140);
    // Half the box less the title and the gap: 150 − 100 − 5 = 45.
    expect(wide.r).toBeCloseTo(45);
    // Here the same sum is 50 − 100 − 5 = −55, which is held at 0.
    expect(radarLayout({ width: 100, height: 100 }, Array(4).fill({ width: 100, height: 10 }), 50).r).toBe(0);
    expect(radarLayout({ width: 300, height: 300 }, [], 120)).toEqual({ cx: 150, cy: 150, r: 120, axes: [] });
  });
});

describe('radar polygon', () => {
  it('puts each value its share of the way out along its axis; a missing value at the centre', () => {
    const layout = radarLayout({ width: 300, height: 300 }, Array(4).fill({ width: 20, height: 10 }), 100);
    // Three values for four axes: the last axis has none and counts as 0.
    const corners = radarPolygon(layout, [1, 0.5, 0]);
    expect(corners).toEqual([
      { x: 150, y: 50 },
      { x: 200, y: 150 },
      { x: 150, y: 150 },
      { x: 150, y: 150 },
    ]);
  });

  it('keeps every corner between the centre and the rim, whatever the value', () => {
    const layout = radarLayout({ width: 300, height: 300 }, Array(4).fill({ width: 20, height: 10 }), 100);
    // 2e7 and Infinity are held at 1, on the rim; −0.6 is held at 0. NaN needs its own check, as
    // it passes through min and max unchanged.
    expect(radarPolygon(layout, [2e7, -0.6, Infinity, NaN])).toEqual([
      { x: 150, y: 50 },
      { x: 150, y: 150 },
      { x: 150, y: 250 },
      { x: 150, y: 150 },
    ]);
  });
});

describe('axis titles cut to their share of the box', () => {
  /** A full em for a CJK character or an emoji, 0.6 em for any other, at 11 px. */
  const measure = (text: string) =>
    Array.from(text).reduce((w, ch) => w + (/[\u2e80-\u9fff\u{1f300}-\u{1faff}]/u.test(ch) ? 11 : 6.6), 0);

  // "…" counts 6.6 px, so six characters make 72.6 of 78 and a seventh would make 83.6; three
  // emoji make 39.6 of 40.
  it.each([
    ['a title that fits stays whole', '学习指数:4.6分', 100, '学习指数:4.6分'],
    ['a long name is cut with "…"', '超长的评价名称'.repeat(9), 78, '超长的评价名…'],
    ['an emoji is never split', '😀😀😀😀😀😀😀😀', 40, '😀😀😀…'],
    ['no room keeps the "…" alone', '学习指数', 5, '…'],
  ])('%s', (_name, text, max, cut) => {
    expect(fitLine(text, max, measure)).toBe(cut);
    // A lone "…" may be wider than the limit, as 6.6 is over 5.
    expect(measure(fitLine(text, max, measure)) <= max || cut === '…').toBe(true);
  });

  it('a 60-character name leaves the radar most of the room ordinary titles leave it', () => {
    const box = boxAt(390);
    const ordinary = radarLayout(box, Array(5).fill(TITLE), maxRadiusAt(390)).r;
    // The box is 342 px wide at this screen, so the widest title is 114 px against the ordinary
    // 78.
    const longest = { width: box.width * TITLE_SHARE, height: TITLE.height };
    const withLong = radarLayout(box, [longest, TITLE, longest, TITLE, TITLE], maxRadiusAt(390)).r;
    expect(withLong).toBeGreaterThan(ordinary / 2);
  });
});
