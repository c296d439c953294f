/*
 * Checks how rating entries become radar series and axis titles, and how score texts are read as
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { axisTitle, radarSeries, ratingValue } from './comment_rules';

describe('rating radar', () => {
  it('three entries: the score series 0.9, 0.8, 0.7; a "start5" of 20% draws 0.2', () => {
    const series = radarSeries([
      { type: 0, typeDesc: '综合评分', fenshu: '4.5', start5: '20%', peopleCount: 300 },
      { type: 1, fenshu: '4.0', start5: '35' },
      { type: 2, fenshu: '3.5' },
    ]);
    expect(series.map((s) => s.color)).toEqual([0, 4, 3, 2, 1]);
    // Scores are out of 5, so 4.5 gives 0.9; rounding keeps floating-point remainders out of the
    // comparison.
    expect(series[0].values.map((v) => +v.toFixed(2))).toEqual([0.9, 0.8, 0.7]);
    // Percentages are divided by 100 with or without their sign; the third entry has no `start5`
    // and gives 0.
    expect(series[1].values).toEqual([0.2, 0.35, 0]);
  });

  it.each([
    ['4.5', 4.5],
    ['62%', 62],
    ['', 0],
    [undefined, 0],
    ['很好', 0],
  ])('reads %s as %s', (text, value) => expect(ratingValue(text)).toBe(value));

  it('an axis title has the name, the score and the count', () => {
    expect(axisTitle({ typeDesc: '学习指数', fenshu: '4.5', peopleCount: 12 })).toEqual([
      '学习指数:4.5分',
      ' 共计:12人',
    ]);
  });
});
