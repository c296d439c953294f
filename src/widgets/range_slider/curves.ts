/**
 * Easing curves of the knob's scale animation as CSS `linear()` timing
 * functions (a cubic Bézier cannot overshoot and settle like these).
 */

/** Springs past the end and settles on it (period 0.4). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/** Small bounces at the start, then straight to the end. */
export function bounceIn(t: number): number {
  return 1 - bounce(1 - t);
}

function cssLinear(curve: (t: number) => number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(curve(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

export const ELASTIC_OUT_CSS = cssLinear(elasticOut);
/**
 * The bounce-in curve run backwards (the knob shrinking back from 1.2): in
 * time that is the bounce-out shape, t ↦ 1 − bounceIn(1 − t).
 */
export const BOUNCE_IN_REVERSED_CSS = cssLinear((t) => 1 - bounceIn(1 - t));
/** The toolkit's standard "fast out, slow in" curve. */
export const FAST_OUT_SLOW_IN_CSS = 'cubic-bezier(0.4, 0, 0.2, 1)';
