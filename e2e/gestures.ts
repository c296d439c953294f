import type { Page, TestInfo } from '@playwright/test';

/**
 * The gestures and screenshots of the browser tests, in one place. Touch
 * gestures go through the browser's own touch input (raw touch events as a
 * phone sends them), since some widgets listen to touch only.
 */

export interface Pt {
  x: number;
  y: number;
}

export type Input = 'mouse' | 'touch';

export interface DragOptions {
  /** Moves between two given points (default 4). */
  steps?: number;
  /** Pause after each move, in ms (default none). */
  interval?: number;
  /** Runs while the finger or button is still down at the last point. */
  hold?: () => Promise<void>;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** Sends raw touch events: each call gives the fingers down at that moment. */
async function touchSession(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    send: (type: TouchType, fingers: Pt[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map(({ x, y }) => ({ x, y })) }),
    detach: () => cdp.detach(),
  };
}

const between = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** One finger down at the first point, along the others, and up. */
export async function touchDrag(
  page: Page,
  points: Pt[],
  { steps = 4, interval = 0, hold }: DragOptions = {},
) {
  const touch = await touchSession(page);
  const [first, ...rest] = points;
  await touch.send('touchStart', [first]);
  let at = first;
  for (const p of rest) {
    for (let i = 1; i <= steps; i++) {
      await touch.send('touchMove', [between(at, p, i / steps)]);
      if (interval > 0) await page.waitForTimeout(interval);
    }
    at = p;
  }
  await hold?.();
  await touch.send('touchEnd', []);
  await touch.detach();
}

/** The mouse button down at the first point, along the others, and up. */
export async function mouseDrag(page: Page, points: Pt[], { steps = 4, hold }: DragOptions = {}) {
  const [first, ...rest] = points;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps });
  await hold?.();
  await page.mouse.up();
}

/** A drag with the mouse or with one finger. */
export function drag(page: Page, input: Input, points: Pt[], options?: DragOptions) {
  return input === 'mouse' ? mouseDrag(page, points, options) : touchDrag(page, points, options);
}

/** A click or a tap at one point. */
export async function tap(page: Page, p: Pt, input: Input = 'touch') {
  if (input === 'mouse') await page.mouse.click(p.x, p.y);
  else await page.touchscreen.tap(p.x, p.y);
}

/**
 * Two fingers around `centre`, side by side, moving from `fromGap` apart to
 * `toGap` apart (wider zooms in, narrower zooms out).
 */
export async function pinch(
  page: Page,
  centre: Pt,
  fromGap: number,
  toGap: number,
  { steps = 8, hold }: DragOptions = {},
) {
  const fingers = (gap: number): Pt[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  const touch = await touchSession(page);
  await touch.send('touchStart', fingers(fromGap));
  for (let i = 1; i <= steps; i++)
    await touch.send('touchMove', fingers(fromGap + ((toGap - fromGap) * i) / steps));
  await hold?.();
  await touch.send('touchEnd', []);
  await touch.detach();
}

/** Waits until no page of the navigator is still coming in or coming back. */
export async function pageTransitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' || !('animationName' in a && String(a.animationName).startsWith('nav-')),
      ),
  );
}

export interface SnapOptions {
  /** Wait first, in ms, for entry animations to settle (default 300). */
  settle?: number;
  fullPage?: boolean;
  clip?: { x: number; y: number; width: number; height: number };
}

/** A screenshot into the test's own output folder as "<name>.png", to look at (never compared). */
export async function snap(
  page: Page,
  info: TestInfo,
  name: string,
  { settle = 300, ...shot }: SnapOptions = {},
) {
  await pageTransitionsEnded(page);
  if (settle > 0) await page.waitForTimeout(settle);
  await page.screenshot({ path: info.outputPath(`${name}.png`), ...shot });
}
