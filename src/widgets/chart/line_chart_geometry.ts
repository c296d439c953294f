/** One point of a line chart. */
export interface Point {
  x: number;
  y: number;
}

/** A line's values as the drawing takes them: the x's rising, and the y of each. */
export type Columns = [xs: number[], ys: number[]];

/**
 * The points by rising x: the library draws a line through its x's in that
 * order. Points of one x keep the order they came in.
 */
export function toColumns(points: readonly Point[]): Columns {
  const sorted = [...points].sort((a, b) => a.x - b.x);
  return [sorted.map((p) => p.x), sorted.map((p) => p.y)];
}

const sameXs = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Where a change of the line animates from: the values drawn now when the new
 * line has the same x's, otherwise the bottom (a new line rises from 0).
 */
export function tweenStart(drawn: Columns | null, next: Columns): number[] {
  if (drawn && sameXs(drawn[0], next[0])) return drawn[1];
  return next[1].map(() => 0);
}

/** The values `t` (0 to 1) of the way from `from` to `to`. */
export function tweenAt(from: readonly number[], to: readonly number[], t: number): number[] {
  if (t >= 1) return [...to];
  return to.map((v, i) => from[i] + (v - from[i]) * t);
}

/** The smallest round value (1, 2, 2.5 or 5 times a power of ten) at or above `max`; 1 for nothing above 0. */
export function roundUp(max: number): number {
  if (!(max > 0)) return 1;
  const magnitude = 10 ** Math.floor(Math.log10(max));
  const step = [1, 2, 2.5, 5, 10].find((s) => s * magnitude >= max * (1 - 1e-12)) ?? 10;
  return step * magnitude;
}

const extents = new WeakMap<readonly number[], readonly [number, number]>();

/** The least and the greatest of `values` (0 and 0 for none), found once per array. */
function extent(values: readonly number[]): readonly [number, number] {
  let found = extents.get(values);
  if (!found) {
    let low = values.length > 0 ? values[0] : 0;
    let high = low;
    for (const v of values) {
      if (v < low) low = v;
      if (v > high) high = v;
    }
    found = [low, high];
    extents.set(values, found);
  }
  return found;
}

/**
 * The ends of an axis: a fixed end as given; an open one from the data, the
 * low end at the least value and the high end at the greatest (a left axis
 * rounds it up, so its top label is a round number). An axis without length
 * (no data, or one value) still gets one, and is `blank`: it has nothing to label.
 */
export function axisRange(
  values: readonly number[],
  fixed: { min?: number; max?: number },
  roundTop: boolean,
): { min: number; max: number; blank: boolean } {
  // A drawing asks for the ends several times (scales, labels, room): fixed ends read no values.
  const min = fixed.min ?? extent(values)[0];
  const high = fixed.max ?? extent(values)[1];
  const max = fixed.max ?? (roundTop && high > min ? roundUp(high) : high);
  return max > min ? { min, max, blank: false } : { min, max: min + 1, blank: true };
}

export interface Box {
  width: number;
  height: number;
}

/**
 * Where the tooltip goes: beside the touched point, on the side with more
 * room, its middle level with the point, held inside the chart's box.
 */
export function tooltipPlace(
  point: { left: number; top: number },
  size: Box,
  box: Box,
  gap = 8,
): { left: number; top: number } {
  const left = point.left > box.width / 2 ? point.left - gap - size.width : point.left + gap;
  const top = point.top - size.height / 2;
  const clamp = (v: number, hi: number) => Math.max(0, Math.min(v, Math.max(0, hi)));
  return { left: clamp(left, box.width - size.width), top: clamp(top, box.height - size.height) };
}

/**
 * The bottom labels that can stand side by side: from the left, a label that
 * would come closer than `gap` to the last one kept is left out (''), so a
 * narrow chart labels every other value instead of running them together.
 */
export function spacedLabels(
  labels: readonly string[],
  centres: readonly number[],
  widths: readonly number[],
  gap: number,
): string[] {
  let lastRight = -Infinity;
  return labels.map((label, i) => {
    if (!label) return '';
    const left = centres[i] - widths[i] / 2;
    if (left < lastRight + gap) return '';
    lastRight = centres[i] + widths[i] / 2;
    return label;
  });
}
