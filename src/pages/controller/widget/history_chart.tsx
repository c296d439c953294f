import { useMemo } from 'react';
import {
  AXIS_BORDER,
  CHART_LABEL,
  LINE_CHART_BASE,
  Line,
  reserveWidth,
  type ChartData,
  type ChartOptions,
} from '@/widgets/chart/line_chart';
import {
  HISTORY_FIRST_YEAR,
  historyLastYear,
  historySummary,
  historyYearLabel,
  type Point,
} from '../pc_rules';
import './pc_widgets.css';

const RED = '#E63946';

/** One batch's score line over the years. */
export function HistoryChart({ points }: { points: readonly Point[] }) {
  const last = historyLastYear(points);
  const data = useMemo<ChartData<'line', Point[]>>(
    () => ({
      datasets: [
        {
          data: [...points],
          borderColor: RED,
          borderWidth: 2,
          tension: 0.4,
          pointRadius: 4,
          pointBackgroundColor: '#ffffff',
          pointBorderColor: RED,
        },
      ],
    }),
    [points],
  );
  const options = useMemo<ChartOptions<'line'>>(
    () => ({
      ...LINE_CHART_BASE,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          min: HISTORY_FIRST_YEAR,
          max: last,
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            color: CHART_LABEL,
            font: { size: 12 },
            callback: (value) => historyYearLabel(Number(value)),
          },
          grid: { display: false },
          border: AXIS_BORDER,
        },
        y: {
          type: 'linear',
          min: 0,
          max: 800,
          afterFit: reserveWidth(30),
          ticks: {
            color: CHART_LABEL,
            font: { size: 12 },
            callback: (value) => (Number.isInteger(Number(value)) ? String(value) : ''),
          },
          grid: { color: 'rgba(151, 151, 151, 0.25)' },
          border: AXIS_BORDER,
        },
      },
    }),
    [last],
  );
  return (
    <div className="history-chart" data-testid="history-chart" role="img" aria-label={historySummary(points)}>
      <Line data={data} options={options} />
    </div>
  );
}
