import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The gestures of the browser tests and a check of the theme an element shows, in one place. Touch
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
  /**
   * Touch only: each event carries the time it was made, this many ms after the one before (the
   * whole gesture just past), so the page reads the same speed however late the events get to it;
   * after a `hold` the finger lifts when it does, at rest. Sent as fast as they go, on a loaded
   * machine the moves reach the page bunched together, and a snapping pager can take a drag for a
   * fling that carries it past the next page.
   */
  pace?: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** Sends raw touch events: each call gives the fingers down at that moment. */
async function touchSession(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    /** `at`: when the event was made, in ms since the epoch (default: when it is sent). */
    send: (type: TouchType, fingers: Pt[], at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: fingers.map(({ x, y }) => ({ x, y })),
        ...(at === undefined ? {} : { timestamp: at / 1000 }),
      }),
    detach: () => cdp.detach(),
  };
}

const between = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** One finger down at the first point, along the others, and up. */
export async function touchDrag(
  page: Page,
  points: Pt[],
  { steps = 4, interval = 0, hold, pace }: DragOptions = {},
) {
  const touch = await touchSession(page);
  const [first, ...rest] = points;
  const events = rest.length * steps + 2;
  const start = Date.now() - events * (pace ?? 0);
  let sent = 0;
  const made = () => (pace === undefined ? undefined : start + sent++ * pace);
  await touch.send('touchStart', [first], made());
  let at = first;
  for (const p of rest) {
    for (let i = 1; i <= steps; i++) {
      await touch.send('touchMove', [between(at, p, i / steps)], made());
      if (interval > 0) await page.waitForTimeout(interval);
    }
    at = p;
  }
  await hold?.();
  await touch.send('touchEnd', [], hold && pace !== undefined ? Date.now() : made());
  await touch.detach();
}

/**
 * A `hold` for a sideways drag: waits until `scroller` has followed the finger at least `distance`
 * px from where it is now (a loaded page scrolls behind the finger).
 */
export async function scrolledBy(scroller: Locator, distance: number): Promise<() => Promise<void>> {
  const start = await scroller.evaluate((el) => el.scrollLeft);
  return () =>
    expect
      .poll(() => scroller.evaluate((el, from) => Math.abs(el.scrollLeft - from), start))
      .toBeGreaterThanOrEqual(Math.abs(distance));
}

/**
 * Pulls the list under `from` down to `to`, lets go once the list shows it will refresh on release.
 * It starts only once a pull-to-refresh is under `from` (a list may draw its first rows before
 * the part that can be pulled), and it lets go only once the spinner shows the pulled state: a
 * finger lifted before the list has drawn that state is taken for a pull that fell short.
 */
export async function pullToRefresh(page: Page, from: Pt, to: Pt): Promise<void> {
  const pullable = await page.waitForFunction(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.adm-pull-to-refresh') ?? null,
    from,
  );
  await touchDrag(page, [from, to], {
    steps: 12,
    interval: 16,
    hold: async () => {
      await page.waitForFunction(
        (el) =>
          el?.querySelector(':scope > .adm-pull-to-refresh-head .refresh-indicator--canRelease') != null,
        pullable,
      );
    },
  });
  await pullable.dispose();
}

/**
 * Two taps at one point, `gap` ms apart as the page's events tell it. Each touch carries the time
 * it was made and all four go out at once, so a busy page that gets to them late still sees the
 * two taps of one double tap, as it would from a finger (not two taps as far apart as it was slow).
 */
export async function doubleTap(page: Page, p: Pt, gap = 80) {
  const touch = await touchSession(page);
  const second = Date.now();
  await Promise.all([
    touch.send('touchStart', [p], second - gap),
    touch.send('touchEnd', [], second - gap),
    touch.send('touchStart', [p], second),
    touch.send('touchEnd', [], second),
  ]);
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

/** Waits until the page has drawn `count` more frames: what it was handed by then has been handled and shown. */
export async function framesPassed(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  }, count);
}

/** Waits until `locator`'s box is the same two frames apart: whatever moved it (a slide, a scroll) has ended. */
export async function heldStill(locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await framesPassed(locator.page());
      return before !== null && JSON.stringify(before) === JSON.stringify(await locator.boundingBox());
    })
    .toBe(true);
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

/**
 * Waits until the page on top has come in and a frame of it at rest has been drawn: a tap inside a
 * framed site comes after this. The site runs in a process of its own, and the browser hands it a
 * tap by the frame it last drew, not by the page's DOM the tap's place is taken from; while the page
 * still slides in, a busy machine draws late, and a tap by the DOM lands on the app's page beside
 * the framed document instead (the link at the top of a frame is missed by a few pixels of lag).
 */
export async function framedSiteAtRest(page: Page): Promise<void> {
  await pageTransitionsEnded(page);
  await framesPassed(page);
}

/** What an element shows of the theme: the theme set on the page, the surface under it, its text's contrast. */
export async function themeShown(locator: Locator) {
  // Colours read mid-way through the page's theme change are neither theme's: wait for the
  // colour transitions on the element and the nodes above it to end first.
  await locator.evaluate(async (el) => {
    const above = new Set<Element>();
    for (let node: Element | null = el; node; node = node.parentElement) above.add(node);
    const changing = document
      .getAnimations()
      .filter(
        (a) =>
          a instanceof CSSTransition &&
          /color/.test(a.transitionProperty) &&
          a.effect instanceof KeyframeEffect &&
          a.effect.target !== null &&
          above.has(a.effect.target),
      );
    await Promise.all(changing.map((a) => a.finished.catch(() => undefined)));
  });
  return locator.evaluate((el) => {
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (/rgba?\(([^)]*)\)/.exec(css)?.[1] ?? '255 255 255')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The surface is the first opaque background from the element up; the page's is white.
    let surface = { r: 255, g: 255, b: 255, a: 1 };
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = rgba(getComputedStyle(node).backgroundColor);
      if (bg.a > 0.5) {
        surface = bg;
        break;
      }
    }
    const [light, dark] = [luminance(surface), luminance(rgba(getComputedStyle(el).color))].sort(
      (a, b) => b - a,
    );
    return {
      theme: document.documentElement.dataset.theme === 'dark' ? 'dark' : 'light',
      surface: luminance(surface),
      contrast: (light + 0.05) / (dark + 0.05),
    };
  });
}

/**
 * Checks that an element shows the theme: the page is set to it, the surface under the element is
 * dark in the dark theme and light in the light one, and its text reads on it (WCAG AA, 4.5:1).
 */
export async function expectThemeShown(locator: Locator, theme: 'light' | 'dark'): Promise<void> {
  const shown = await themeShown(locator);
  expect(shown.theme).toBe(theme);
  if (theme === 'dark') expect(shown.surface).toBeLessThan(0.1);
  else expect(shown.surface).toBeGreaterThan(0.7);
  expect(shown.contrast).toBeGreaterThanOrEqual(4.5);
}

export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A computed colour as its red, green and blue channels. */
export function channels(css: string): [number, number, number] {
  const [r, g, b] = (/rgba?\(([^)]*)\)/.exec(css)?.[1] ?? '').split(/[\s,/]+/).map(Number);
  return [r, g, b];
}

/** The pixels on screen inside `clip` (CSS pixels), each as its red, green and blue channels. */
export async function screenPixels(page: Page, clip: Clip): Promise<[number, number, number][]> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const flat = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, bitmap.width, bitmap.height).data];
  }, png.toString('base64'));
  const pixels: [number, number, number][] = [];
  for (let i = 0; i < flat.length; i += 4) pixels.push([flat[i], flat[i + 1], flat[i + 2]]);
  return pixels;
}

/**
 * The largest difference, in any colour channel, between a pixel on screen inside `clip` (CSS
 * pixels) and `rgb`: 0 when the whole area shows exactly that colour.
 */
export async function farthestPixel(page: Page, clip: Clip, rgb: [number, number, number]): Promise<number> {
  let farthest = 0;
  for (const px of await screenPixels(page, clip))
    for (let c = 0; c < 3; c++) farthest = Math.max(farthest, Math.abs(px[c] - rgb[c]));
  return farthest;
}

const relativeLuminance = ([r, g, b]: [number, number, number]) => {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/**
 * How well a small drawing (an icon) stands out from the surface it lies on: the contrast ratio
 * between that surface (the first opaque background above it) and the pixel of its box that differs
 * most from it. About 1 for a drawing that vanishes into its surface.
 */
export async function iconContrast(locator: Locator): Promise<number> {
  const surface = channels(
    await locator.evaluate((el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const bg = getComputedStyle(node).backgroundColor;
        const alpha = Number((/rgba?\(([^)]*)\)/.exec(bg)?.[1] ?? '').split(/[\s,/]+/)[3] ?? 1);
        if (alpha > 0.5) return bg;
      }
      return getComputedStyle(document.body).backgroundColor;
    }),
  );
  const box = (await locator.boundingBox())!;
  const pixels = await screenPixels(locator.page(), box);
  const base = relativeLuminance(surface);
  return Math.max(
    ...pixels.map((px) => {
      const [light, dark] = [relativeLuminance(px), base].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    }),
  );
}

/**
 * The parts of `root` (given by selector) that are drawn past its own edges or the screen's:
 * for server texts without a break, which must wrap or be cut short inside what holds them.
 */
export async function partsPastEdges(root: Locator, selectors: readonly string[]): Promise<string[]> {
  return root.evaluate((el, parts) => {
    const box = el.getBoundingClientRect();
    const left = Math.max(0, box.left) - 0.5;
    const right = Math.min(window.innerWidth, box.right) + 0.5;
    return parts.filter((part) => {
      const found = [...el.querySelectorAll(part)];
      if (found.length === 0) return true;
      return found.some((p) => {
        const r = p.getBoundingClientRect();
        return r.left < left || r.right > right;
      });
    });
  }, selectors);
}

/**
 * The rows a list has drawn reach the bottom of its scroller: a list whose first render draws only
 * the top of the screen's rows has filled the rest itself.
 */
export async function rowsFillList(scroller: Locator, rows: string): Promise<void> {
  await expect
    .poll(() =>
      scroller.evaluate((el, selector) => {
        const drawn = el.querySelectorAll(selector);
        const last = drawn[drawn.length - 1]?.getBoundingClientRect();
        return last !== undefined && last.bottom >= el.getBoundingClientRect().bottom;
      }, rows),
    )
    .toBe(true);
}

/**
 * Records every value an element's attribute ever shows, from the moment the page starts (call
 * before it loads); `attributeValuesShown` reads them back. For checks that a value never passed
 * through others on its way, as an animation would.
 */
export async function recordAttributeValues(page: Page, selector: string, attribute: string): Promise<void> {
  await page.addInitScript(
    ([sel, name]) => {
      const seen: string[] = [];
      (window as unknown as { valuesShown: string[] }).valuesShown = seen;
      const note = () => {
        const value = document.querySelector(sel)?.getAttribute(name);
        if (value && seen.at(-1) !== value) seen.push(value);
      };
      new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
    },
    [selector, attribute] as const,
  );
}

export const attributeValuesShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { valuesShown: string[] }).valuesShown);
