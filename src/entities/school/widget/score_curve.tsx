import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { Line } from 'react-chartjs-2';
import { useTokenValues } from '@/util/token_value';
import type { ScoreWithPositionEntity } from '../entity/school_score_entity';
import { curvePoints } from './score_curve_points';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

const LINE_TOKENS = ['--color-accent'] as const;

/** The score distribution as one red line over a light grey box, 200 high. */
export default function ScoreCurve({ points }: { points: readonly ScoreWithPositionEntity[] | null }) {
  const data = curvePoints(points);
  // A canvas cannot read CSS variables: the line's colour comes from its token.
  const [line] = useTokenValues(LINE_TOKENS);
  return (
    <div className="score-curve" data-testid="score-curve" data-points={data.length}>
      <Line
        role="img"
        aria-label="分数分布曲线"
        data={{
          datasets: [
            {
              data,
              borderColor: line,
              borderWidth: 1,
              pointRadius: 0,
              pointHoverRadius: 0,
            },
          ],
        }}
        options={{
          maintainAspectRatio: false,
          animation: { duration: 150, easing: 'linear' },
          parsing: false,
          scales: { x: { type: 'linear' }, y: { type: 'linear', beginAtZero: true } },
          plugins: {
            legend: { display: false },
            tooltip: { enabled: true, intersect: false, mode: 'index' },
          },
        }}
      />
    </div>
  );
}
