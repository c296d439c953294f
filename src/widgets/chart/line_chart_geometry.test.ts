/*
 * Checks the pure number work behind the line chart: ordering points into columns, tweening a
 * changed line, choosing axis ends, placing the tooltip and thinning the bottom labels. Nothing is
 * rendered, so each case hands plain numbers to one function and compares the result. Expected
 * values are exact, edge cases such as empty input and equal ends included.
 */
import { describe, expect, it } from 'vitest';
import {
  axisRange,
  roundUp,
  spacedLabels,
  toColumns,
  tooltipPlace,
  tweenAt,
  tweenStart,
} from './line_chart_geometry';

describe('line chart columns', () => {
  it('orders the points by rising x, points of one x in the order they came', () => {
    expect(
      toColumns([
        { x: 700, y: 3 },
        { x: 650, y: 9 },
        { x: 700, y: 4 },
        { x: 30, y: 1 },
      ]),
    ).toEqual([
      [30, 650, 700, 700],
      [1, 9, 3, 4],
    ]);
    expect(toColumns([])).toEqual([[], []]);
  });
});

describe('a change of the line', () => {
  it('starts from the drawn values when the x’s are the same, else from the bottom', () => {
    const drawn: [number[], number[]] = [
      [1, 2, 3],
      [5, 6, 7],
    ];
    // `toBe` pins identity: the drawn y array itself comes back, not a copy, so a caller that
    // changed the result would change the drawn values too.
    expect(
      tweenStart(drawn, [
        [1, 2, 3],
        [0, 0, 9],
      ]),
    ).toBe(drawn[1]);
    expect(
      tweenStart(drawn, [
        [1, 2, 4],
        [8, 8, 8],
      ]),
    ).toEqual([0, 0, 0]);
    // The x's that exist do match here; the differing length alone sends the line back to the
    // bottom, with one 0 per new point.
    expect(
      tweenStart(drawn, [
        [1, 2],
        [8, 8],
      ]),
    ).toEqual([0, 0]);
    expect(tweenStart(null, [[1], [8]])).toEqual([0]);
  });

  it('moves every value the same share of its way, and lands on the new ones', () => {
    expect(tweenAt([0, 10, 4], [10, 0, 4], 0)).toEqual([0, 10, 4]);
    expect(tweenAt([0, 10, 4], [10, 0, 4], 0.25)).toEqual([2.5, 7.5, 4]);
    const to = [10, 0, 4];
    // Past the end the share is capped: without that, the first value would overshoot to 0 + 10 *
    // 1.3 = 13.
    const landed = tweenAt([0, 10, 4], to, 1.3);
    expect(landed).toEqual(to);
    // A landed tween is a fresh array, so it shares nothing with the target passed in.
    expect(landed).not.toBe(to);
  });
});

describe('axis ends', () => {
  it('rounds a top up to 1, 2, 2.5 or 5 times a power of ten', () => {
    const cases: [number, number][] = [
      [0, 1],
      [-3, 1],
      [1, 1],
      [1.2, 2],
      [0.3, 0.5],
      [7, 10],
      [1500, 2000],
      [2001, 2500],
      [2400, 2500],
      [2600, 5000],
      [5000, 5000],
    ];
    // Pairing the input with the result makes a failure name the `max` that broke. For 2001 the
    // magnitude is 1000: 1000 and 2000 are too small, so 2.5 gives 2500.
    for (const [max, top] of cases) expect([max, roundUp(max)]).toEqual([max, top]);
  });

  it('keeps fixed ends, takes open ones from the data, and blanks an axis without length', () => {
    const cases: [number[], { min?: number; max?: number }, boolean, ReturnType<typeof axisRange>][] = [
      [[30, 699], { min: 10, max: 699 }, false, { min: 10, max: 699, blank: false }],
      [[200, 745], {}, false, { min: 200, max: 745, blank: false }],
      [[12, 1820], { min: 0 }, true, { min: 0, max: 2000, blank: false }],
      [[], { min: 2019, max: 2025 }, false, { min: 2019, max: 2025, blank: false }],
      // No rows: the score chart's bounds are all 0; the curve has no points.
      [[], { min: 0, max: 0 }, false, { min: 0, max: 1, blank: true }],
      [[], { min: 0 }, true, { min: 0, max: 1, blank: true }],
      [[600], {}, false, { min: 600, max: 601, blank: true }],
    ];
    for (const [values, fixed, roundTop, range] of cases)
      expect(axisRange(values, fixed, roundTop)).toEqual(range);
  });
});

describe('tooltip place', () => {
  const box = { width: 340, height: 200 };
  const size = { width: 100, height: 60 };
  it('sits beside the point on the roomier side, level with it', () => {
    // Half the box is 170. At 50 the tooltip goes right, 50 + 8 = 58; at 300 it goes left, 300 - 8
    // - 100 = 192. Its top is 100 - 60 / 2 = 70.
    expect(tooltipPlace({ left: 50, top: 100 }, size, box)).toEqual({ left: 58, top: 70 });
    expect(tooltipPlace({ left: 300, top: 100 }, size, box)).toEqual({ left: 192, top: 70 });
  });
  it('stays inside the box near its edges', () => {
    expect(tooltipPlace({ left: 300, top: 5 }, size, box)).toEqual({ left: 192, top: 0 });
    // The top would be 195 - 30 = 165, but a height of 60 in a box of 200 allows at most 140.
    expect(tooltipPlace({ left: 160, top: 195 }, size, box)).toEqual({ left: 168, top: 140 });
    // A tooltip larger than the box has a negative upper limit, which is raised to 0, so it is
    // pinned to the top left corner.
    expect(tooltipPlace({ left: 10, top: 100 }, { width: 400, height: 300 }, box)).toEqual({
      left: 0,
      top: 0,
    });
  });
});

describe('bottom labels side by side', () => {
  const four = ['100 分', '200 分', '300 分', '400 分'];
  // With widths of 40 and a gap of 4, a label kept at centre 0 ends at 20, so the next must start
  // at 24 or later. At 33 apart the second starts at 13 and drops out, and the third starts at 46
  // and stays. At 44 apart the second starts at exactly 24, which is still allowed.
  it.each([
    ['room for all', four, [0, 50, 100, 150], four],
    [
      '40 wide at 33 apart: every other one from the left',
      four,
      [0, 33, 66, 99],
      ['100 分', '', '300 分', ''],
    ],
    ['at the least gap apart: all', four, [0, 44, 88, 132], four],
    ['a blank label takes no room', ['100 分', '', '300 分'], [0, 20, 45], ['100 分', '', '300 分']],
  ])('%s', (_label, labels, centres, kept) => {
    expect(
      spacedLabels(
        labels,
        centres,
        labels.map((t) => (t ? 40 : 0)),
        4,
      ),
    ).toEqual(kept);
  });
});
