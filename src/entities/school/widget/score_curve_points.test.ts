/*
 * Pins how score bands become chart points, without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { curvePoints } from './score_curve_points';

describe('score curve points', () => {
  // The entry without a score lands at x 0 between 740 and 735.5, which shows that points are
  // neither sorted nor dropped.
  it('keeps list order, x the score and y the people, absent values as 0', () => {
    expect(
      curvePoints([
        { score: 745, peopleCount: 12 },
        { score: 740 },
        { peopleCount: 30 },
        { score: 735.5, peopleCount: 41 },
      ]),
    ).toEqual([
      { x: 745, y: 12 },
      { x: 740, y: 0 },
      { x: 0, y: 30 },
      { x: 735.5, y: 41 },
    ]);
  });

  it('no points, or an empty list, give an empty chart', () => {
    expect(curvePoints(null)).toEqual([]);
    expect(curvePoints([])).toEqual([]);
  });
});
