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
import type { PcItemEntity, PositionItemEntity } from '../entity/pc_entity';
import {
  batchMarkers,
  chartBounds,
  chartPoints,
  tooltipText,
  visibleScoreTicks,
  type Point,
} from '../pc_rules';
import { tokenValue } from '@/util/token_value';
import './pc_widgets.css';

export interface ScoreChartProps {
  rows: readonly PositionItemEntity[];
  /** The batch lines in legend order; each marks its score with a dashed line in its colour. */
  lines: readonly PcItemEntity[];
  /** The score of the touched point. */
  onTouch: (x: number) => void;
}

/** The score distribution: candidates per score, with the batch lines as coloured dashed markers. */
export function ScoreChart({ rows, lines, onTouch }: ScoreChartProps) {
  const points = useMemo(() => chartPoints(rows), [rows]);
  const bounds = useMemo(() => chartBounds(rows), [rows]);
  const colors = useChartColors();
  // The batch colours as the theme's tokens have them.
  const markers = useMemo(
    () => new Map([...batchMarkers(lines)].map(([x, token]) => [x, tokenValue(token)])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tokens change with the theme, as the colours do
    [lines, colors],
  );

  const data = useMemo<ChartData<'line', Point[]>>(
    () => ({
      datasets: [
        {
          data: points,
          borderColor: colors.line,
          borderWidth: 1,
          tension: 0,
          pointRadius: 0.3,
          pointBackgroundColor: colors.line,
          pointBorderColor: colors.line,
          pointBorderWidth: 0.5,
        },
      ],
    }),
    [points, colors],
  );

  const options = useMemo<ChartOptions<'line'>>(
    () => ({
      ...LINE_CHART_BASE,
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      // A moving finger redraws at once: no hover fades, which would redraw the whole chart for frames after each move.
      transitions: { active: { animation: { duration: 0 } } },
      onHover: (_event, elements) => {
        // A report without a point (the finger left the chart) keeps the chosen score.
        const hit = elements[0];
        if (hit) onTouch(points[hit.index].x);
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          animation: false,
          displayColors: false,
          bodyColor: colors.tooltipText,
          bodyFont: { size: 12 },
          bodyAlign: 'left',
          callbacks: {
            title: () => [],
            label: (item) => tooltipText(rows, item.parsed.x ?? 0).split('\n'),
          },
        },
      },
      scales: {
        x: {
          type: 'linear',
          min: bounds.minX,
          max: bounds.maxX,
          // Grid lines stand at every score point but only batch-line scores show one, so
          // only those and the labelled hundreds are made into ticks: far less to draw per touch.
          afterBuildTicks: (scale) => {
            scale.ticks = visibleScoreTicks(bounds, markers).map((value) => ({ value }));
          },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            color: colors.label,
            font: { size: 12 },
            callback: (value) => {
              const v = Number(value);
              return v % 100 === 0 && v !== bounds.minX ? `${v} 分` : '';
            },
          },
          grid: {
            // One line per score point, seen only where a batch line sits.
            color: (ctx) => markers.get(ctx.tick?.value) ?? 'transparent',
            lineWidth: 0.8,
            drawTicks: false,
          },
          border: { ...axisBorder(colors), dash: [2, 2] },
        },
        y: {
          type: 'linear',
          min: 0,
          max: bounds.maxY,
          afterFit: reserveWidth(30),
          ticks: {
            color: colors.label,
            font: { size: 8 },
            callback: (value) => (Number(value) === 0 ? '' : String(Math.trunc(Number(value)))),
          },
          grid: { display: false },
          border: axisBorder(colors),
        },
      },
    }),
    [bounds, markers, points, rows, onTouch, colors],
  );

  return (
    <div className="score-chart" data-testid="score-chart">
      <Line data={data} options={options} role="img" aria-label="各分数人数分布" />
    </div>
  );
}
