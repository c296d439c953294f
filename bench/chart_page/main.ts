/**
 * The chart bench's page: each library is loaded on demand, as a screen would
 * load it, and draws the same line (a score-to-count curve of 750 points)
 * again and again; the bench reads the load and draw times.
 */
declare global {
  interface Window {
    runChartBench: (lib: 'chartjs' | 'uplot', draws: number) => Promise<{ loadMs: number; drawMs: number[] }>;
  }
}

const xs = Array.from({ length: 750 }, (_, i) => i);
const ys = xs.map((x) => Math.round(1500 * Math.exp(-((x - 520) ** 2) / 12000)));

window.runChartBench = async (lib, draws) => {
  const box = document.getElementById('box')!;
  const t0 = performance.now();
  const draw =
    lib === 'chartjs' ? (await import('./chartjs')).drawChartJs : (await import('./uplot')).drawUPlot;
  const loadMs = performance.now() - t0;
  const drawMs: number[] = [];
  for (let i = 0; i < draws; i++) {
    const start = performance.now();
    const remove = draw(box, xs, ys);
    // The frame that shows it: the drawing is done when the next frame starts.
    await new Promise((r) => requestAnimationFrame(r));
    drawMs.push(performance.now() - start);
    remove();
  }
  return { loadMs, drawMs };
};
document.title = 'ready';
export {};
