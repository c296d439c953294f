import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

/** Draws the score-to-count line once in `box`; gives the function that removes it. */
export function drawUPlot(box: HTMLElement, xs: number[], ys: number[]): () => void {
  const plot = new uPlot(
    {
      width: box.clientWidth,
      height: box.clientHeight,
      legend: { show: false },
      cursor: { show: true },
      scales: { x: { time: false } },
      series: [{}, { stroke: '#e32533', width: 1.5, points: { show: false } }],
    },
    [xs, ys],
    box,
  );
  return () => plot.destroy();
}
