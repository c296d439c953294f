import { Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';

// The parts the app's line charts register, no more.
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

/** Draws the score-to-count line once into a fresh canvas in `box`; resolves when it is drawn. */
export function drawChartJs(box: HTMLElement, xs: number[], ys: number[]): () => void {
  const canvas = document.createElement('canvas');
  box.append(canvas);
  const chart = new Chart(canvas, {
    type: 'line',
    data: { datasets: [{ data: xs.map((x, i) => ({ x, y: ys[i] })), pointRadius: 0, borderWidth: 1.5 }] },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      scales: { x: { type: 'linear' }, y: { type: 'linear' } },
    },
  });
  return () => {
    chart.destroy();
    canvas.remove();
  };
}
