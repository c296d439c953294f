import { useMemo } from 'react';
import { AfterFirstFrame } from '@/routers/staged';
import { LineChart, type ChartAxis } from '@/widgets/chart/line_chart';
import {
  HISTORY_FIRST_YEAR,
  historyLastYear,
  historySummary,
  historyYearLabel,
  type Point,
} from '../pc_rules';
import './pc_widgets.css';

const DOTS = { size: 8, width: 1, fill: 'surface' } as const;
const LINE = { color: '--color-primary', width: 2, curved: true } as const;
const Y: ChartAxis = {
  min: 0,
  max: 800,
  size: 30,
  font: 12,
  grid: '--color-divider',
  splits: (min, max) => steps(min, max, 100),
  label: (v) => (Number.isInteger(v) ? String(v) : ''),
};

/** The multiples of `step` between the ends. */
function steps(min: number, max: number, step: number): number[] {
  const out: number[] = [];
  for (let v = Math.ceil(min / step) * step; v <= max; v += step) out.push(v);
  return out;
}

/** One batch's score line over the years. */
export function HistoryChart({ points }: { points: readonly Point[] }) {
  const last = historyLastYear(points);
  const x = useMemo<ChartAxis>(
    () => ({
      min: HISTORY_FIRST_YEAR,
      max: last,
      font: 12,
      splits: (min, max) => steps(min, max, 1),
      label: historyYearLabel,
    }),
    [last],
  );
  // The plot (made and drawn empty as it mounts, some 40 ms at 4x CPU) comes in a render of its
  // own after the screen's first frame: made as the screen mounted, it shared one task with the
  // screen's first request. Its box stands in until then.
  return (
    <AfterFirstFrame fallback={<div className="history-chart" />}>
      <LineChart
        className="history-chart"
        testId="history-chart"
        label={historySummary(points)}
        points={points}
        line={LINE}
        dots={DOTS}
        x={x}
        y={Y}
        border
      />
    </AfterFirstFrame>
  );
}
