import { useMemo } from 'react';
import { LineChart, type ChartAxis } from '@/widgets/chart/line_chart';
import type { PcItemEntity, PositionItemEntity } from '../entity/pc_entity';
import { batchMarkers, chartBounds, chartPoints, tooltipText, visibleScoreTicks } from '../pc_rules';
import './pc_widgets.css';

export interface ScoreChartProps {
  rows: readonly PositionItemEntity[];
  /** The batch lines in legend order; each marks its score with a dashed line in its colour. */
  lines: readonly PcItemEntity[];
  /** The score of the touched point. */
  onTouch: (x: number) => void;
}

const DOTS = { size: 0.6, width: 0.5, fill: 'line' } as const;
const LINE = { color: '--color-primary', width: 1 } as const;

/** The score distribution: candidates per score, with the batch lines as coloured dashed markers. */
export function ScoreChart({ rows, lines, onTouch }: ScoreChartProps) {
  const points = useMemo(() => chartPoints(rows), [rows]);
  const bounds = useMemo(() => chartBounds(rows), [rows]);
  const markers = useMemo(() => batchMarkers(lines), [lines]);
  const x = useMemo<ChartAxis>(
    () => ({
      min: bounds.minX,
      max: bounds.maxX,
      font: 12,
      // Labels stand at the hundreds (the lower end has none); the batch-line scores get their dashed markers.
      splits: () => visibleScoreTicks(bounds, markers),
      label: (v) => (v % 100 === 0 && v !== bounds.minX ? `${v} 分` : ''),
    }),
    [bounds, markers],
  );
  const y = useMemo<ChartAxis>(
    () => ({
      min: 0,
      max: bounds.maxY,
      size: 30,
      font: 8,
      label: (v) => (v === 0 ? '' : String(Math.trunc(v))),
    }),
    [bounds],
  );
  const tooltip = useMemo(() => (at: number) => tooltipText(rows, at), [rows]);

  return (
    <LineChart
      className="score-chart"
      testId="score-chart"
      label="各分数人数分布"
      points={points}
      line={LINE}
      dots={DOTS}
      x={x}
      y={y}
      border
      markers={markers}
      tooltip={tooltip}
      onTouch={onTouch}
      // Before the first rows the chart is empty: its border alone, and the rows come with work of their own.
      framed
    />
  );
}
