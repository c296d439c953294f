import { useMemo } from 'react';
import {
  axisBorder,
  LINE_CHART_BASE,
  Line,
  useChartColors,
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

/** One batch's score line over the years. */
export function HistoryChart({ points }: { points: readonly Point[] }) {
  const last = historyLastYear(points);
  const colors = useChartColors();
  const data = useMemo<ChartData<'line', Point[]>>(
    () => ({
      datasets: [
        {
          data: [...points],
          borderColor: colors.line,
          borderWidth: 2,
          tension: 0.4,
          pointRadius: 4,
          pointBackgroundColor: colors.surface,
          pointBorderColor: colors.line,
        },
      ],
    }),
    [points, colors],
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
            color: colors.label,
            font: { size: 12 },
            callback: (value) => historyYearLabel(Number(value)),
          },
          grid: { display: false },
          border: axisBorder(colors),
        },
        y: {
          type: 'linear',
          min: 0,
          max: 800,
          afterFit: reserveWidth(30),
          ticks: {
            color: colors.label,
            font: { size: 12 },
            callback: (value) => (Number.isInteger(Number(value)) ? String(value) : ''),
          },
          grid: { color: colors.grid },
          border: axisBorder(colors),
        },
      },
    }),
    [last, colors],
  );
  return (
    <div className="history-chart" data-testid="history-chart" role="img" aria-label={historySummary(points)}>
      <Line data={data} options={options} role="img" aria-label="历年批次线走势" />
    </div>
  );
}
