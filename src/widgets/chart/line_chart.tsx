import uPlot from 'uplot';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { runAfterPaint } from '@/util/task_steps';
import { textWidth } from '@/util/text_width';
import { useIsDark } from '@/util/theme_utils';
import { tokenValue } from '@/util/token_value';
import {
  axisRange,
  spacedLabels,
  toColumns,
  tooltipPlace,
  tweenAt,
  tweenStart,
  type Columns,
  type Point,
} from './line_chart_geometry';
import './line_chart.css';

/*
 * The one place that loads the chart library. Screens that chart import this
 * component, so the library travels in a chunk of its own that those screens
 * share and the first screen never loads.
 */

export type { Point } from './line_chart_geometry';

type Token = `--${string}`;

export interface ChartAxis {
  /** Fixed ends; an open end follows the data. */
  min?: number;
  max?: number;
  /** Room for the labels: the left axis's width, the bottom axis's height. */
  size?: number;
  /** Label size in px. */
  font: number;
  /** The values that get a label (and a grid line), given the axis's ends; absent: evenly spaced. */
  splits?: (min: number, max: number) => number[];
  /** The label at a value ('' for none); absent: the number. */
  label?: (value: number) => string;
  /** Grid lines across the chart at the labelled values, in this colour. */
  grid?: Token;
}

export interface LineChartProps {
  /** The line's points in any order: it is drawn through them by rising x. */
  points: readonly Point[];
  /** What the chart shows, for those who cannot see it: the box is a named image. */
  label: string;
  className: string;
  testId: string;
  /** Further attributes of the box (data-…). */
  attrs?: Record<`data-${string}`, string | number>;
  line: { color: Token; width: number; curved?: boolean };
  /** A dot at every point: diameter and outline width in px, filled with the line's colour or the card's. */
  dots?: { size: number; width: number; fill: 'line' | 'surface' };
  x: ChartAxis;
  y: ChartAxis;
  /** A line along the left and the bottom side. */
  border?: boolean;
  /** Dashed vertical lines across the chart at these x's, each in its colour. */
  markers?: ReadonlyMap<number, Token>;
  /** The tooltip of the point nearest the finger (lines split at "\n"); absent: no tooltip. */
  tooltip?: (x: number, y: number) => string;
  /** Told the x of the point nearest the finger, while it touches or a mouse hovers. */
  onTouch?: (x: number) => void;
  /**
   * For a bordered chart whose axes follow the data (an empty one draws its border alone) on a
   * screen that draws it as its data comes: the plot is made in a task of its own after the
   * screen's first frame, while the data is on its way, and kept out of the page; the border
   * stands in until the first points, which put it in and draw them in a task of their own after
   * the frame that shows what came with them (never inside a frame's own work). Drawing an empty
   * plot costs about as much as a full one.
   */
  framed?: boolean;
}

/** What the library calls when it leaves putting the plot in the page and drawing it to its caller. */
type PlotPlacing = Extract<ConstructorParameters<typeof uPlot>[2], (...args: never[]) => void>;

/** How long a change of the line takes to draw itself, ms. */
const CHANGE_MS = 150;

/** The border, the labels, and the surface a dot's inside shows, in that order. */
const COLOUR_TOKENS = ['--color-primary-soft', '--color-text-secondary', '--color-card'] as const;

/** Room above the plot for the highest left label. */
const TOP_ROOM = 8;
/** The least room between two bottom labels. */
const LABEL_GAP = 2;
/** Room right of the plot when the bottom axis's last label needs none. */
const END_GAP = 8;

/** Half the width of the bottom label at the axis's end (its right half lies past the plot), or a small gap. */
function endRoom(range: { max: number; blank: boolean }, a: ChartAxis, family: string): number {
  const text = range.blank ? '' : a.label ? a.label(range.max) : String(range.max);
  if (!text) return END_GAP;
  return Math.max(END_GAP, Math.ceil(textWidth(text, `${a.font}px ${family}`, a.font) / 2) + 2);
}

/** The room an axis takes beside the plot: its given size, or a line of its labels and a gap. */
const axisSize = (a: ChartAxis) => a.size ?? Math.ceil(a.font * 1.5) + 6;

/** Where an empty plot draws its border: beside the axes' room, the top room and the end gap. */
function frameBox(x: ChartAxis, y: ChartAxis) {
  return { left: axisSize(y), top: TOP_ROOM, right: END_GAP - 1, bottom: axisSize(x) - 1 };
}

/** A line chart on a canvas that fills its box; the box's height comes from its class. */
export function LineChart(props: LineChartProps) {
  const {
    points,
    label,
    className,
    testId,
    attrs,
    line,
    dots,
    x,
    y,
    border,
    markers,
    tooltip,
    onTouch,
    framed,
  } = props;
  // The plot reads what may change between draws (ends, labels, callbacks) from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const box = useRef<HTMLDivElement>(null);
  const plotEl = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  // The values the canvas shows now (mid-change, the in-between ones) and those it is heading for.
  const drawn = useRef<Columns | null>(null);
  // Whether the plot has shown a line yet: the first one is drawn as it is (there is none to change from).
  const lineShown = useRef(false);
  const columns = useMemo(() => toColumns(points), [points]);
  const built = useRef(false);
  // Whether the plot is in the page (a framed chart's first plot goes in with the first points).
  const placed = useRef(false);
  // Puts a framed chart's plot, made ahead, in the page and draws it.
  const place = useRef<(() => void) | null>(null);
  // Calls off the placing of a framed chart's plot, when it waits for a paint.
  const placing = useRef<(() => void) | null>(null);
  const target = useRef(columns);
  useLayoutEffect(() => {
    target.current = columns;
  }, [columns]);

  // Until the plot has shown a line, what it is given is drawn as it is: a first line has none to
  // change from (and the screen's content is not held back for an animation).
  const asIs = useCallback((next: Columns): Columns => {
    drawn.current = next;
    if (next[0].length > 0) lineShown.current = true;
    return next;
  }, []);

  // The colours are the theme's: read when the plot is made or draws (after a paint the page's
  // style is up to date and reading it is cheap), not while a screen renders.
  const dark = useIsDark();
  const markerColours = useRef(new Map<Token, string>());
  const markersShown = useRef<ReadonlyMap<number, Token> | undefined>(undefined);

  // What the plot is built from; anything else is read at drawing time.
  const build = JSON.stringify({
    line,
    dots,
    x: [x.size, x.font, x.grid, !!x.splits, !!x.label],
    y: [y.size, y.font, y.grid, !!y.splits, !!y.label],
    border,
    dark,
  });

  // A framed chart's plot made ahead goes in once there are points, after the frame that shows what came with them.
  const placeSoon = useCallback(() => {
    if (placed.current || !place.current || target.current[0].length === 0) return;
    placing.current?.();
    placing.current = runAfterPaint([() => place.current?.()]);
  }, []);

  useEffect(() => {
    const el = plotEl.current!;
    // Read when the plot is made: after a paint the page's style is up to date, and reading it is cheap.
    let family = '';
    let [lineColour, borderColour, labelColour, surfaceColour, xGrid, yGrid] = ['', '', '', '', '', ''];
    const axisOf = (key: 'x' | 'y') => latest.current[key];
    const rangeOf = (key: 'x' | 'y') =>
      axisRange(target.current[key === 'x' ? 0 : 1], axisOf(key), key === 'y');

    const axis = (key: 'x' | 'y', a: ChartAxis): uPlot.Axis => ({
      scale: key,
      side: key === 'x' ? 2 : 3,
      size: axisSize(a),
      gap: 4,
      font: `${a.font}px ${family}`,
      stroke: labelColour,
      ticks: { show: false },
      grid: { show: !!a.grid, stroke: key === 'x' ? xGrid : yGrid, width: 1 },
      // Evenly spaced labels stand at least this far apart.
      space: key === 'x' ? 40 : 30,
      border: { show: !!border, stroke: borderColour, width: 1 },
      splits: a.splits ? (_u, _i, min, max) => axisOf(key).splits!(min, max) : undefined,
      values: (u, splits) => {
        // An axis without a length (no data) shows no numbers.
        if (rangeOf(key).blank) return splits.map(() => '');
        const labelOf = axisOf(key).label;
        const labels = labelOf ? splits.map(labelOf) : splits.map((v) => v.toLocaleString('zh-CN'));
        if (key === 'y') return labels;
        const font = `${axisOf(key).font}px ${family}`;
        return spacedLabels(
          labels,
          splits.map((v) => u.valToPos(v, 'x')),
          labels.map((t) => (t ? textWidth(t, font, axisOf(key).font) : 0)),
          LABEL_GAP,
        );
      },
    });

    markerColours.current.clear();
    const colourOf = (token: Token) => {
      let colour = markerColours.current.get(token);
      if (colour === undefined) markerColours.current.set(token, (colour = tokenValue(token)));
      return colour;
    };
    const drawMarkers = (u: uPlot) => {
      const markersNow = markersShown.current;
      if (!markersNow || markersNow.size === 0) return;
      const { ctx, bbox } = u;
      const min = u.scales.x.min ?? 0;
      const max = u.scales.x.max ?? 0;
      ctx.save();
      ctx.lineWidth = 0.8 * uPlot.pxRatio;
      ctx.setLineDash([2 * uPlot.pxRatio, 2 * uPlot.pxRatio]);
      for (const [at, token] of markersNow) {
        if (at < min || at > max) continue;
        const left = Math.round(u.valToPos(at, 'x', true));
        ctx.strokeStyle = colourOf(token);
        ctx.beginPath();
        ctx.moveTo(left, bbox.top);
        ctx.lineTo(left, bbox.top + bbox.height);
        ctx.stroke();
      }
      ctx.restore();
    };

    let u: uPlot | null = null;
    let resized: ResizeObserver | null = null;
    // A framed chart's first plot is made in a task of its own (its box is laid out by then) and
    // goes in with the first points.
    const later = framed && !built.current;
    // The library's sizing and first drawing of a plot made ahead: done out of the page, in a task
    // of its own, so putting it in later only draws the points.
    let initLater: Parameters<PlotPlacing>[1] | null = null;
    const setUp = () => {
      const init = initLater;
      initLater = null;
      init?.();
    };
    const make = () => {
      family = getComputedStyle(el).fontFamily;
      [lineColour, borderColour, labelColour, surfaceColour, xGrid, yGrid] = [
        line.color,
        ...COLOUR_TOKENS,
        x.grid ?? '--color-divider',
        y.grid ?? '--color-divider',
      ].map(tokenValue);
      u = new uPlot(
        {
          width: Math.max(1, el.clientWidth),
          height: Math.max(1, el.clientHeight),
          legend: { show: false },
          // Touches are read by the box (below): the library's cursor answers the mouse only.
          cursor: { show: false },
          select: { show: false, left: 0, top: 0, width: 0, height: 0 },
          // Room at the top for the highest left label, at the right for the half of a label at the x axis's end.
          padding: [TOP_ROOM, () => endRoom(rangeOf('x'), axisOf('x'), family), 0, 0],
          scales: {
            x: { time: false, range: () => [rangeOf('x').min, rangeOf('x').max] },
            y: { range: () => [rangeOf('y').min, rangeOf('y').max] },
          },
          axes: [axis('x', x), axis('y', y)],
          series: [
            {},
            {
              stroke: lineColour,
              width: line.width,
              paths: line.curved ? uPlot.paths.spline!() : undefined,
              points: dots
                ? {
                    show: true,
                    size: dots.size,
                    width: dots.width,
                    stroke: lineColour,
                    fill: dots.fill === 'line' ? lineColour : surfaceColour,
                  }
                : { show: false },
            },
          ],
          hooks: { drawAxes: [drawMarkers] },
        },
        drawn.current ?? asIs(target.current),
        later
          ? (((made, init) => {
              initLater = init;
              place.current = () => {
                if (placed.current) return;
                placed.current = true;
                el.append(made.root);
                setUp();
                // Points that came after it was made: drawn by the same pass as its putting in.
                if (drawn.current !== target.current) made.setData(asIs(target.current));
              };
            }) satisfies PlotPlacing)
          : el,
      );
      const made = u;
      plot.current = made;
      built.current = true;
      placed.current = !later;
      resized = new ResizeObserver(() => {
        if (!placed.current) return;
        const width = el.clientWidth;
        const height = el.clientHeight;
        if (width > 0 && height > 0 && (width !== made.width || height !== made.height))
          made.setSize({ width, height });
      });
      resized.observe(el);
    };
    // Points that came while it was being made or set up go in with it.
    const placeWithPoints = () => target.current[0].length > 0 && place.current?.();
    const cancel = later
      ? runAfterPaint([
          // Points already there (they came before the screen's first frame was out) go in with it.
          () => (make(), placeWithPoints()),
          setUp,
          placeWithPoints,
        ])
      : (make(), undefined);
    return () => {
      cancel?.();
      placing.current?.();
      place.current = null;
      resized?.disconnect();
      u?.destroy();
      // A plot taken down can stay reachable after its screen closed (the engine's feedback on the
      // library's own objects keeps one for the rest of the run), and its canvas with it: the
      // canvas gives its bitmap back now (on a phone's screen some megabytes).
      if (u) u.ctx.canvas.width = u.ctx.canvas.height = 0;
      plot.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `build` names everything the plot is built from
  }, [build]);

  // A new line draws itself over 150 ms from the one before (or from the bottom).
  useEffect(() => {
    if (drawn.current === columns) return;
    // A framed chart's plot not yet in draws what it has when it goes in.
    if (!placed.current) {
      placeSoon();
      return;
    }
    if (!lineShown.current) {
      plot.current?.setData(asIs(columns));
      return;
    }
    const from = tweenStart(drawn.current, columns);
    const unchanged = drawn.current && from === drawn.current[1] && from.every((v, i) => v === columns[1][i]);
    if (unchanged) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / CHANGE_MS);
      drawn.current = [columns[0], tweenAt(from, columns[1], t)];
      plot.current?.setData(drawn.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step(start);
    return () => cancelAnimationFrame(frame);
  }, [columns, asIs, placeSoon]);

  // New markers are drawn at once (in another theme the plot is made again); a plot without a
  // line has none to draw (they stand within the line's x's), and draws them with it.
  useEffect(() => {
    if (markersShown.current === markers) return;
    markersShown.current = markers;
    if (placed.current && lineShown.current) plot.current?.redraw(false, true);
  }, [markers]);

  const [tip, setTip] = useState<{ text: string; left: number; top: number } | null>(null);
  const tipEl = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = tipEl.current;
    if (!tip || !el || !box.current) return;
    const place = tooltipPlace(
      tip,
      { width: el.offsetWidth, height: el.offsetHeight },
      { width: box.current.clientWidth, height: box.current.clientHeight },
    );
    el.style.left = `${place.left}px`;
    el.style.top = `${place.top}px`;
  }, [tip]);

  const interactive = !!(tooltip || onTouch);
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const u = plot.current;
    const [xs, ys] = target.current;
    if (!u || !box.current || xs.length === 0) return;
    const over = u.over.getBoundingClientRect();
    const i = u.posToIdx(e.clientX - over.left);
    if (i < 0 || i >= xs.length) return;
    const { tooltip: tipText, onTouch: told } = latest.current;
    told?.(xs[i]);
    if (!tipText) return;
    const outer = box.current.getBoundingClientRect();
    setTip({
      text: tipText(xs[i], ys[i]),
      left: over.left - outer.left + u.valToPos(xs[i], 'x'),
      top: over.top - outer.top + u.valToPos(ys[i], 'y'),
    });
  };
  const lift = (e: PointerEvent<HTMLDivElement>) => {
    if (e.type === 'pointerleave' || e.pointerType !== 'mouse') setTip(null);
  };

  return (
    <div
      ref={box}
      className={`line-chart ${className}`}
      data-testid={testId}
      role="img"
      aria-label={label}
      {...attrs}
      {...(interactive && {
        onPointerDown: touch,
        onPointerMove: touch,
        onPointerUp: lift,
        onPointerCancel: lift,
        onPointerLeave: lift,
      })}
    >
      <div ref={plotEl} className="line-chart__plot" />
      {framed && <div className="line-chart__frame" style={frameBox(x, y)} />}
      {tip && (
        <div ref={tipEl} className="line-chart__tip">
          {tip.text}
        </div>
      )}
    </div>
  );
}
