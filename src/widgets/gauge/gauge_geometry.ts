/**
 * Geometry of the half-circle gauge: a rainbow arc from the left end over
 * the top to the right end, a triangular pointer at the value, "0" at the
 * left end and the total at the right end. y grows downwards, so angle π is
 * the left end, 1.5π the top and 2π the right end.
 */

export interface Point {
  x: number;
  y: number;
}

export const GAUGE_WIDTH = 180;
export const GAUGE_HEIGHT = 150;
/** The pointer sweeps from 0 to its value in this time, at constant speed. */
export const GAUGE_SWEEP_MS = 2000;

/** The arc's colours, evenly spaced from its left end to its right end. */
export const GAUGE_COLOURS = [
  '#F44336',
  '#F44336',
  '#FF9800',
  '#FFEB3B',
  '#4CAF50',
  '#2196F3',
  '#3F51B5',
  '#9C27B0',
];

export function gaugeCentre(w = GAUGE_WIDTH, h = GAUGE_HEIGHT): Point {
  return { x: w / 2, y: h - 50 };
}

export function gaugeRadius(w = GAUGE_WIDTH): number {
  return w / 2;
}

/** The value shown `elapsedMs` into the sweep towards `value`. */
export function sweptValue(elapsedMs: number, value: number): number {
  return value * Math.min(1, Math.max(0, elapsedMs / GAUGE_SWEEP_MS));
}

/**
 * The pointer's three corners for `value` (0 left end, 1 right end): a base
 * 10 wide across the radius 20 inside the arc and a tip 15 further out. None
 * for a value that is not a number.
 */
export function pointerTriangle(
  value: number,
  w = GAUGE_WIDTH,
  h = GAUGE_HEIGHT,
): [Point, Point, Point] | null {
  if (Number.isNaN(value)) return null;
  const c = gaugeCentre(w, h);
  const r = gaugeRadius(w);
  const a = Math.PI + Math.PI * value;
  const p = { x: c.x + (r - 20) * Math.cos(a), y: c.y + (r - 20) * Math.sin(a) };
  const t = Math.atan2(c.y - p.y, c.x - p.x);
  const n = t + Math.PI / 2;
  return [
    { x: p.x + 5 * Math.cos(n), y: p.y + 5 * Math.sin(n) },
    { x: p.x - 15 * Math.cos(t), y: p.y - 15 * Math.sin(t) },
    { x: p.x - 5 * Math.cos(n), y: p.y - 5 * Math.sin(n) },
  ];
}

/** Top-left corner of a label placed at angle α with the horizontal gap k. */
export function labelOrigin(alpha: number, k: number, w = GAUGE_WIDTH, h = GAUGE_HEIGHT): Point {
  const c = gaugeCentre(w, h);
  return { x: c.x - (c.x + k) * Math.cos(alpha), y: c.y - (c.x + 10) * Math.sin(alpha) - 10 };
}

/** The right-hand label: the total. */
export function countLabel(count: number): string {
  return `共${count}所`;
}

function mix(a: string, b: string, f: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const out = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * f));
  return (
    '#' +
    out
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** The sweep colour at fraction t of the arc (0 left end, 1 right end); the end colours hold beyond. */
export function gaugeColourAt(t: number): string {
  const last = GAUGE_COLOURS.length - 1;
  if (!(t > 0)) return GAUGE_COLOURS[0];
  if (t >= 1) return GAUGE_COLOURS[last];
  const i = Math.floor(t * last);
  return mix(GAUGE_COLOURS[i], GAUGE_COLOURS[i + 1], t * last - i);
}

/**
 * The pointer's colour: the sweep's colour at its angle. The sweep spans the
 * upper half only; below the centre (a value outside 0–1) the first colour
 * holds, as the gradient clamps there.
 */
export function pointerColour(value: number): string {
  return value >= 0 && value <= 1 ? gaugeColourAt(value) : GAUGE_COLOURS[0];
}

/**
 * Stops of a horizontal gradient that reproduces the sweep along the upper
 * half of the arc: a point at angle π(1 + t) lies at x = cx − r·cos(πt), so
 * each sampled t goes to that x.
 */
export function arcGradientStops(samples = 48): { offset: number; colour: string }[] {
  const stops: { offset: number; colour: string }[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    stops.push({ offset: (1 - Math.cos(Math.PI * t)) / 2, colour: gaugeColourAt(t) });
  }
  return stops;
}
