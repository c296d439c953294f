import { useMemo } from 'react';
import { LineChart, type ChartAxis } from '@/widgets/chart/line_chart';
import type { ScoreWithPositionEntity } from '../entity/school_score_entity';
import { curvePoints } from './score_curve_points';

const LINE = { color: '--color-accent', width: 1 } as const;
const X: ChartAxis = { font: 12, grid: '--color-chart-grid' };
const Y: ChartAxis = { min: 0, size: 46, font: 12, grid: '--color-chart-grid' };

/** The tooltip of a touched point: its score and the people in its band. */
const tooltip = (score: number, people: number) => `${score} 分\n${people} 人`;

/** The score distribution as one red line over a light grey box, 200 high. */
export default function ScoreCurve({ points }: { points: readonly ScoreWithPositionEntity[] | null }) {
  const data = useMemo(() => curvePoints(points), [points]);
  return (
    <LineChart
      className="score-curve"
      testId="score-curve"
      attrs={{ 'data-points': data.length }}
      label="分数分布曲线"
      points={data}
      line={LINE}
      x={X}
      y={Y}
      tooltip={tooltip}
    />
  );
}
