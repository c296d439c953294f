import { Chart, Filler, LineElement, PointElement, RadarController, RadialLinearScale } from 'chart.js';
import { Radar } from 'react-chartjs-2';
import type { SchoolCommentDescEntity } from '@/entities/school';
import { useTokenValues } from '@/util/token_value';
import { axisTitle, RADAR_COLORS, radarSeries } from '../models/comment_rules';

Chart.register(RadarController, RadialLinearScale, PointElement, LineElement, Filler);

const TOKENS = ['--color-primary-tint', ...RADAR_COLORS] as const;

/** The ratings as a round radar: one axis per entry, five series. */
export default function RatingRadar({ entries }: { entries: readonly SchoolCommentDescEntity[] }) {
  // A canvas cannot read CSS variables: the colours come from their tokens.
  const [web, ...series] = useTokenValues(TOKENS);
  return (
    <Radar
      role="img"
      aria-label="评分雷达图"
      data={{
        labels: entries.map(axisTitle),
        datasets: radarSeries(entries).map((s) => ({
          data: s.values,
          backgroundColor: series[s.color],
          borderColor: series[s.color],
          borderWidth: 2,
          pointRadius: 5,
          pointBackgroundColor: series[s.color],
          fill: true,
        })),
      }}
      options={{
        maintainAspectRatio: false,
        animation: { duration: 150, easing: 'linear' },
        // The titles are fitted to the chart's box: a little room keeps their ink off its edges.
        layout: { padding: 4 },
        plugins: { legend: { display: false } },
        scales: {
          r: {
            min: 0,
            max: 1,
            ticks: { display: false },
            grid: { display: false },
            angleLines: { color: web, lineWidth: 1 },
            backgroundColor: web,
            pointLabels: { font: { size: 11 } },
          },
        },
      }}
    />
  );
}
