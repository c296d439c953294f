/** A point in the page's own coordinates, in px. */
export interface Point {
  x: number;
  y: number;
}

/** A picture's transformation: scaling by `scale`, then moving by (x, y). */
export interface Transform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

const EPS = 1e-3;

export function isIdentity(t: Transform): boolean {
  return Math.abs(t.scale - 1) < EPS && Math.abs(t.x) < EPS && Math.abs(t.y) < EPS;
}

/**
 * A double tap at p: a whole picture doubles around p (the point under the
 * finger stays where it is); any other state goes back to the whole picture.
 */
export function doubleTapTransform(current: Transform, p: Point): Transform {
  return isIdentity(current) ? { scale: 2, x: -p.x, y: -p.y } : IDENTITY;
}

/** Longest wait between the taps of a double tap, and how far apart they may land. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 40;

/**
 * Tells single taps from double taps: a tap waits for a second one before it
 * counts as single, so a double tap never also closes the viewer.
 */
export class TapTracker {
  private _pending: { at: number; p: Point; timer: ReturnType<typeof setTimeout> } | null = null;

  tap(p: Point, now: number, on: { single: () => void; double: (p: Point) => void }): void {
    const last = this._pending;
    if (
      last &&
      now - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(p.x - last.p.x, p.y - last.p.y) <= DOUBLE_TAP_SLOP
    ) {
      clearTimeout(last.timer);
      this._pending = null;
      on.double(last.p);
      return;
    }
    if (last) clearTimeout(last.timer);
    const timer = setTimeout(() => {
      this._pending = null;
      on.single();
    }, DOUBLE_TAP_MS);
    this._pending = { at: now, p, timer };
  }

  cancel(): void {
    if (this._pending) clearTimeout(this._pending.timer);
    this._pending = null;
  }
}
