import { Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { useTokenValues } from '@/util/token_value';

/*
 * The one place that loads the chart library. Screens that chart import it,
 * so the library travels in a chunk of its own that those screens share and
 * the first screen never loads. Only the parts the line charts need are
 * registered; other kinds of chart register theirs here too.
 */
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

export { Line } from 'react-chartjs-2';
export type { ActiveElement, ChartData, ChartOptions, ScriptableScaleContext, TooltipItem } from 'chart.js';

const CHART_TOKENS = [
  '--color-primary',
  '--color-primary-soft',
  '--color-text-secondary',
  '--color-divider',
  '--color-card',
  '--color-on-image',
] as const;

/** The charts' colours from the tokens (a canvas cannot read CSS variables), read again whenever the theme changes. */
export function useChartColors() {
  const [line, border, label, grid, surface, tooltipText] = useTokenValues(CHART_TOKENS);
  return { line, border, label, grid, surface, tooltipText };
}

export type ChartColors = ReturnType<typeof useChartColors>;

/** A left or bottom axis line in the charts' border colour. */
export const axisBorder = (colors: ChartColors) =>
  ({ display: true, color: colors.border, width: 1 }) as const;

/** Reserves a fixed width for an axis's labels, so charts line up whatever their numbers. */
export const reserveWidth =
  (px: number) =>
  (scale: { width: number }): void => {
    scale.width = px;
  };

/** Settings every line chart of the app shares: fills its box, animates changes for 150 ms, no legend. */
export const LINE_CHART_BASE = {
  responsive: true,
  maintainAspectRatio: false,
  animation: { duration: 150 },
} as const;
