/*
 * Tests what the line chart hands to its plotting library, with a fake plot in the library's place
 * that records its options, its canvas and each set of values. Animation frames are queued and run
 * by hand, and the clock stands at 0, so a test decides how far a change has drawn. A framed chart
 * also does work in tasks after a frame, which tests wait for with vi.waitFor. The recording
 * arrays are shared and emptied before each test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installQuietResizeObserver } from '@/testing';
import type { Columns, Point } from './line_chart_geometry';

/** What the chart handed the library: the values it was built with, then each later set. */
const drawnSets: Columns[] = [];
/** The settings of each plot made. */
interface PlotOptions {
  /**
   * Just the parts of the options that the colour test reads.
   */
  axes: { stroke: string; grid: { show: boolean; stroke: string }; border: { stroke: string } }[];
  series: { stroke?: string; points?: { fill?: string; stroke?: string } }[];
}
const builtWith: PlotOptions[] = [];
/** The canvas of each plot made. */
const canvases: HTMLCanvasElement[] = [];

vi.mock('uplot', () => {
  class FakePlot {
    static pxRatio = 1;
    static paths = { spline: () => () => null };
    width = 300;
    height = 200;
    over = document.createElement('div');
    root = document.createElement('div');
    /**
     * A real canvas element, because the chart sets its width and height to 0 when it takes the
     * plot down, and the tests read them.
     */
    ctx = { canvas: document.createElement('canvas') };
    /**
     * The third argument is the element to draw in, or a function for a framed chart's first plot.
     * Given an element, this fake appends nothing; its root gets into the page only when the chart
     * itself appends it through that function.
     */
    constructor(opts: unknown, data: Columns, place?: unknown) {
      builtWith.push(opts as PlotOptions);
      canvases.push(this.ctx.canvas);
      drawnSets.push(data);
      // Left to the caller to put in the page and draw, as the library does.
      if (typeof place === 'function') place(this, () => {});
    }
    setData(data: Columns) {
      drawnSets.push(data);
    }
    redraw() {}
    setSize() {}
    destroy() {}
    posToIdx() {
      return 0;
    }
    valToPos() {
      return 0;
    }
  }
  return { default: FakePlot };
});

/**
 * Imported here, once the mock is registered and the arrays it fills exist, so the chart gets the
 * fake plot.
 */
const { LineChart } = await import('./line_chart');

/** Animation frames, run when the test says, at the times it gives. */
const frames: FrameRequestCallback[] = [];
/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next time in the list.
 */
function runFrames(times: number[]): void {
  for (const t of times) frames.splice(0).forEach((f) => f(t));
}

beforeEach(() => {
  installQuietResizeObserver();
  drawnSets.length = 0;
  builtWith.length = 0;
  canvases.length = 0;
  frames.length = 0;
  // A change starts at time 0, so the time given to runFrames is also the time elapsed.
  vi.spyOn(performance, 'now').mockReturnValue(0);
  // push returns the new length, which serves as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // Cancelling does nothing here: a cancelled frame stays queued and would still run. Run each
  // change to its end before starting the next.
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The settings are equal on each call, so rendering again with other points keeps the same plot;
 * the chart builds a new one only when their serialised form changes.
 */
const chart = (points: Point[], framed = false) => (
  <LineChart
    framed={framed}
    points={points}
    label="分布"
    className="c"
    testId="c"
    line={{ color: '--color-primary', width: 1 }}
    x={{ font: 12 }}
    y={{ font: 8 }}
  />
);
/**
 * The x of each point is its position: line(10, 20) gives (0, 10) and (1, 20).
 */
const line = (...ys: number[]) => ys.map((y, x) => ({ x, y }));
const ysOf = (c: Columns) => c[1];

describe('line chart drawing', () => {
  // Each row lists the points of the first render and of each render after it.
  it.each([
    ['built with its first line', [line(10, 20)]],
    ['built empty, then given its first line', [[], line(10, 20)]],
  ])('%s: the first line is drawn as it is, with no draw-in', (_name, steps) => {
    const { rerender } = render(chart(steps[0]));
    for (const points of steps.slice(1)) rerender(chart(points));
    expect(drawnSets.at(-1)).toEqual([
      [0, 1],
      [10, 20],
    ]);
    // A draw-in from the bottom would start with zeros, and would ask for a frame.
    expect(drawnSets.flatMap(ysOf)).not.toContain(0);
    expect(frames).toHaveLength(0);
  });

  it('framed: no plot before the first points, their plot built after the frame that shows them', async () => {
    const { container, rerender } = render(chart([], true));
    rerender(chart([], true));
    expect(drawnSets).toHaveLength(0);
    expect(container.querySelector('.line-chart__frame')).not.toBeNull();
    rerender(chart(line(10, 20), true));
    // The points alone do not make the plot: it waits for the frame and then a task of its own. As
    // it reads the points when it is made, the first set it gets is already the full line.
    expect(drawnSets).toHaveLength(0);
    runFrames([16]);
    await vi.waitFor(() => expect(drawnSets).toHaveLength(1));
    expect(drawnSets[0]).toEqual([
      [0, 1],
      [10, 20],
    ]);
    // Emptied again: the plot stays and draws the change. It goes in the page a task after it was
    // made; emptied before that, it stays out and draws nothing (the frame stands in).
    await vi.waitFor(() => expect(container.querySelector('.line-chart__plot')?.childElementCount).toBe(1));
    rerender(chart([], true));
    await vi.waitFor(() => expect(drawnSets.at(-1)).toEqual([[], []]));
  });

  it('framed: made while the points are on their way, out of the page; the first points go in with it after their frame, drawn once', async () => {
    const { container, rerender } = render(chart([], true));
    const plotBox = container.querySelector('.line-chart__plot')!;
    runFrames([16]);
    // With no points yet the plot is made with two empty columns.
    await vi.waitFor(() => expect(drawnSets).toEqual([[[], []]]));
    // Made, not in the page: the border stands in.
    expect(plotBox.childElementCount).toBe(0);

    rerender(chart(line(10, 20), true));
    // The new points are held until the next frame has run, then handed over together with putting
    // the plot in the page.
    expect(drawnSets).toHaveLength(1);
    expect(plotBox.childElementCount).toBe(0);
    runFrames([32]);
    await vi.waitFor(() => expect(plotBox.childElementCount).toBe(1));
    expect(drawnSets).toEqual([
      [[], []],
      [
        [0, 1],
        [10, 20],
      ],
    ]);
    // The first line is not animated, so no frame is left waiting.
    expect(frames).toHaveLength(0);
  });

  it('a later line draws itself in from the one before over 150 ms; one with other x’s rises from the bottom', () => {
    const { rerender } = render(chart(line(10, 20)));
    rerender(chart(line(30, 60)));
    // The first step runs at once with no time elapsed, so it draws the old line.
    expect(ysOf(drawnSets.at(-1)!)).toEqual([10, 20]);
    runFrames([75]);
    // 75 of 150 ms is halfway: 10 to 30 gives 20, and 20 to 60 gives 40.
    expect(ysOf(drawnSets.at(-1)!)).toEqual([20, 40]);
    runFrames([150]);
    expect(ysOf(drawnSets.at(-1)!)).toEqual([30, 60]);
    // At the full 150 ms the change is complete and asks for no further frame.
    expect(frames).toHaveLength(0);

    // Emptied (another province) and drawn again: a change like any other.
    rerender(chart([]));
    runFrames([150]);
    rerender(chart(line(5, 5, 5)));
    // Three x's after none have no earlier line to start from, so the heights begin at 0.
    expect(ysOf(drawnSets.at(-1)!)).toEqual([0, 0, 0]);
    runFrames([150]);
    expect(ysOf(drawnSets.at(-1)!)).toEqual([5, 5, 5]);
  });
});

describe('line chart taken down', () => {
  it('its plot gives the canvas bitmap back, whether the chart closes or builds its plot again', () => {
    // The line's width is part of what the plot is built from, so changing it replaces the plot
    // instead of redrawing it.
    const drawn = (width: number) => (
      <LineChart
        points={line(10, 20)}
        label="分布"
        className="c"
        testId="c"
        line={{ color: '--color-primary', width }}
        x={{ font: 12 }}
        y={{ font: 8 }}
      />
    );
    const { rerender, unmount } = render(drawn(1));
    const [first] = canvases;
    // The size is not 0 to begin with, so the zeros below come from taking the plot down.
    expect([first.width, first.height]).not.toEqual([0, 0]);
    // A line of another width is built anew: the first plot is taken down.
    rerender(drawn(2));
    expect(canvases).toHaveLength(2);
    expect([first.width, first.height]).toEqual([0, 0]);
    expect([canvases[1].width, canvases[1].height]).not.toEqual([0, 0]);
    unmount();
    expect([canvases[1].width, canvases[1].height]).toEqual([0, 0]);
  });
});

describe('line chart colours', () => {
  // Each token has a colour of its own, so a part that takes the wrong one shows. The divider
  // colour is what a grid falls back to, and must not appear here as both axes name theirs.
  const TOKENS = {
    '--t-line': 'rgb(1, 0, 0)',
    '--color-primary-soft': 'rgb(2, 0, 0)',
    '--color-text-secondary': 'rgb(3, 0, 0)',
    '--color-divider': 'rgb(4, 0, 0)',
    '--color-card': 'rgb(5, 0, 0)',
    '--t-x-grid': 'rgb(6, 0, 0)',
    '--t-y-grid': 'rgb(7, 0, 0)',
  };
  // Set before the chart renders, because the plot reads its colours as it is made.
  beforeEach(() =>
    Object.entries(TOKENS).forEach(([k, v]) => document.documentElement.style.setProperty(k, v)),
  );
  afterEach(() => Object.keys(TOKENS).forEach((k) => document.documentElement.style.removeProperty(k)));

  it('each part of the plot takes its own token: border, labels, dots on the card, each axis its grid', () => {
    render(
      <LineChart
        points={line(10, 20)}
        label="分布"
        className="c"
        testId="c"
        line={{ color: '--t-line', width: 1 }}
        dots={{ size: 8, width: 1, fill: 'surface' }}
        x={{ font: 12, grid: '--t-x-grid' }}
        y={{ font: 12, grid: '--t-y-grid' }}
        border
      />,
    );
    const [opts] = builtWith;
    // The first series stands for the x values; the line is the second.
    expect(opts.series[1].stroke).toBe(TOKENS['--t-line']);
    expect(opts.series[1].points).toMatchObject({ stroke: TOKENS['--t-line'], fill: TOKENS['--color-card'] });
    // The axes come in the order x, then y; they share label and border colours and differ in the
    // grid.
    expect(opts.axes.map((a) => [a.stroke, a.border.stroke, a.grid.stroke])).toEqual([
      [TOKENS['--color-text-secondary'], TOKENS['--color-primary-soft'], TOKENS['--t-x-grid']],
      [TOKENS['--color-text-secondary'], TOKENS['--color-primary-soft'], TOKENS['--t-y-grid']],
    ]);
  });
});
