/** A size in px. */
export interface Size {
  width: number;
  height: number;
}

export interface RadarAxis {
  /** The spoke's outer end. */
  x: number;
  y: number;
  /** The title's box: left, top and its size. */
  title: { left: number; top: number; width: number; height: number };
}

export interface RadarLayout {
  cx: number;
  cy: number;
  r: number;
  axes: RadarAxis[];
}

/**
 * The widest an axis title may be, as a share of the box's width: the server's names are of any
 * length, and a title as wide as the box leaves the radar no room at all (it shrank to a dot).
 */
export const TITLE_SHARE = 1 / 3;

/**
 * `text` as it fits in `max` px as `measure` reads it: whole when it fits, else its longest start
 * that fits with "…" after it (never cut inside a character such as an emoji).
 */
export function fitLine(text: string, max: number, measure: (text: string) => number): string {
  if (measure(text) <= max) return text;
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  // The longest start whose cut form fits: lo fits (an empty start always stands), hi does not.
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (measure(chars.slice(0, mid).join('') + '…') <= max) lo = mid;
    else hi = mid;
  }
  return chars.slice(0, lo).join('') + '…';
}

/** Gap between a spoke's end and its title, px. */
const TITLE_GAP = 5;
const EPS = 1e-9;

/** Axis i of n: its direction, clockwise from straight up, as (sin, −cos) on the screen. */
function direction(i: number, n: number): { dx: number; dy: number } {
  const angle = (2 * Math.PI * i) / n;
  const dx = Math.sin(angle);
  const dy = -Math.cos(angle);
  return { dx: Math.abs(dx) < EPS ? 0 : dx, dy: Math.abs(dy) < EPS ? 0 : dy };
}

/**
 * A title sits outside its spoke's end: beside it to the left or the right, or
 * centred over or under it when the spoke points straight up or down; above the
 * end on the upper half, below it on the lower half, level with it at the sides.
 * This is the fraction of the title's width (or height) that lies before (left of, above) that point.
 */
const before = (d: number) => (d > 0 ? 0 : d < 0 ? 1 : 0.5);

/**
 * The radar in `box`: centred, as large as `maxRadius` allows while every
 * axis title (of the given sizes, one per axis, clockwise from the top) lies
 * whole inside the box.
 */
export function radarLayout(box: Size, titles: readonly Size[], maxRadius: number): RadarLayout {
  const cx = box.width / 2;
  const cy = box.height / 2;
  const n = titles.length;
  const dirs = titles.map((_, i) => direction(i, n));
  // Each title edge is a line in r: centre + (r + gap)·d − size·before; keep it inside the box.
  let r = Math.max(0, maxRadius);
  const limit = (centre: number, d: number, size: number, before: number, length: number) => {
    if (d < 0) r = Math.min(r, (centre - size * before) / -d - TITLE_GAP);
    else if (d > 0) r = Math.min(r, (length - centre - size * (1 - before)) / d - TITLE_GAP);
  };
  titles.forEach((t, i) => {
    const { dx, dy } = dirs[i];
    limit(cx, dx, t.width, before(dx), box.width);
    limit(cy, dy, t.height, before(dy), box.height);
  });
  r = Math.max(0, r);
  const axes = titles.map((t, i): RadarAxis => {
    const { dx, dy } = dirs[i];
    const px = cx + (r + TITLE_GAP) * dx;
    const py = cy + (r + TITLE_GAP) * dy;
    return {
      x: cx + r * dx,
      y: cy + r * dy,
      title: {
        left: px - t.width * before(dx),
        top: py - t.height * before(dy),
        width: t.width,
        height: t.height,
      },
    };
  });
  return { cx, cy, r, axes };
}

/**
 * The corners of a series' polygon: value v (0 to 1) of the way out along each axis. The values
 * are the server's: one past the rim stays on the rim and one below nothing at the centre, since a
 * score of 99999999 out of 5 drew its corner millions of pixels out (the page stopped painting) and
 * a negative one on the opposite axis.
 */
export function radarPolygon(layout: RadarLayout, values: readonly number[]): { x: number; y: number }[] {
  return layout.axes.map((axis, i) => {
    const given = values[i] ?? 0;
    const v = Number.isNaN(given) ? 0 : Math.min(Math.max(given, 0), 1);
    return { x: layout.cx + (axis.x - layout.cx) * v, y: layout.cy + (axis.y - layout.cy) * v };
  });
}
