import { Chart, Filler, LineElement, PointElement, RadarController, RadialLinearScale } from 'chart.js';
import { Radar } from 'react-chartjs-2';
import type { SchoolCommentDescEntity } from '@/entities/school';
import { axisTitle, RADAR_COLORS, radarSeries } from '../models/comment_rules';

Chart.register(RadarController, RadialLinearScale, PointElement, LineElement, Filler);

/** The ratings as a round radar: one axis per entry, five series. */
export default function RatingRadar({ entries }: { entries: readonly SchoolCommentDescEntity[] }) {
  return (
    <Radar
      data={{
        labels: entries.map(axisTitle),
        datasets: radarSeries(entries).map((s) => ({
          data: s.values,
          backgroundColor: RADAR_COLORS[s.color],
          borderColor: RADAR_COLORS[s.color],
          borderWidth: 2,
          pointRadius: 5,
          pointBackgroundColor: RADAR_COLORS[s.color],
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
            angleLines: { color: 'rgba(230, 57, 70, 0.102)', lineWidth: 1 },
            backgroundColor: 'rgba(230, 57, 70, 0.102)',
            pointLabels: { font: { size: 11 } },
          },
        },
      }}
    />
  );
}
