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
import type { ScoreWithPositionEntity } from '../entity/school_score_entity';
import { curvePoints } from './score_curve_points';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

/** The score distribution as one red line over a light grey box, 200 high. */
export default function ScoreCurve({ points }: { points: readonly ScoreWithPositionEntity[] | null }) {
  const data = curvePoints(points);
  return (
    <div className="score-curve" data-testid="score-curve" data-points={data.length}>
      <Line
        data={{
          datasets: [
            {
              data,
              borderColor: '#e84653',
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
