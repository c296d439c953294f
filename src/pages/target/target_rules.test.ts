/*
 * Checks the pure functions of target_rules without rendering: the circle the row menu is clipped
 * to, then the gauge's share and the estimated total, mostly at their edges.
 */
import { describe, expect, it } from 'vitest';
import { estimatedTotal, gaugeValue, revealCircle, revealClipPath } from './target_rules';

describe('menu reveal circle', () => {
  it.each([390, 358, 100, 60])('full radius at width %i reaches the top left corner', (width) => {
    const { cx, cy, r } = revealCircle(width, 1);
    expect(cx).toBe(width - 25);
    expect(cy).toBe(25);
    // The same hypotenuse by another route: at width 390 both this and hypot(365, 25) give about
    // 365.86.
    expect(r).toBeCloseTo(25 / Math.sin(Math.atan(25 / (width - 25))), 9);
  });

  it('scales with the animation value, to 1.1 of the full radius at the end', () => {
    expect(revealCircle(390, 0).r).toBe(0);
    expect(revealCircle(390, 1.1).r).toBeCloseTo(1.1 * Math.hypot(365, 25), 9);
    // Half of hypot(100, 25), about 103.08, prints as 51.54px.
    expect(revealClipPath(125, 0.5)).toBe(
      `circle(${(0.5 * Math.hypot(100, 25)).toFixed(2)}px at 100.00px 25.00px)`,
    );
  });
});

describe('numbers of the tab', () => {
  it.each([
    [300, 1200, 0.25],
    [1500, 1200, 1],
    [0, 65, 0],
    [-40, 1200, 0],
    [300, -1200, 0],
    [1e15, 1200, 1],
  ])('gauge of %i suitable among %i: %f', (all, number, value) => {
    // Shares outside 0 to 1 are clamped: 1500 / 1200 gives 1, 300 / −1200 gives 0.
    expect(gaugeValue(all, number)).toBe(value);
  });

  // 0 / 0 is NaN, and Math.max and Math.min pass it through.
  it('no schools at all is no value, so the gauge draws no pointer', () => {
    expect(gaugeValue(0, 0)).toBeNaN();
  });

  it('the estimated total counts missing scores as 0 and an absent list as empty', () => {
    expect(estimatedTotal([{ score: 39 }, {}, { score: null }, { score: 28 }])).toBe(67);
    expect(estimatedTotal(null)).toBe(0);
  });
});
