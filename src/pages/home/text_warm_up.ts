/**
 * The text styles of the home tab's first view, as [font size in px, font weight]: its header,
 * menu grid, label bar, article cards and bottom bar.
 */
export const HOME_TEXT_STYLES: readonly (readonly [number, number])[] = [
  [10, 400],
  [12, 400],
  [12, 500],
  [14, 400],
  [14, 500],
  [15, 400],
  [16, 400],
  [16, 700],
];

/** Chinese and Latin letters and digits: each may come from a face of its own. */
const SAMPLE = '高考志愿Ab1';

/**
 * The first layout of a font size and weight costs a lookup of the font (on some systems a round
 * trip to the browser process, a few milliseconds each on a slow phone). Once the splash has been
 * painted, the given text styles are laid out once, out of sight and out of reach, and taken away
 * again, so that the home tab's first layouts find them ready instead of paying for them at the
 * hand-over. Returns a function that stops it and takes everything away.
 */
export function warmUpText(styles: readonly (readonly [number, number])[] = HOME_TEXT_STYLES): () => void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return () => {};
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;contain:strict;width:1px;height:1px;overflow:hidden;white-space:nowrap';
  for (const [size, weight] of styles) {
    const line = document.createElement('span');
    line.style.cssText = `font-size:${size}px;font-weight:${weight}`;
    line.textContent = SAMPLE;
    box.append(line);
  }
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    box.remove();
  };
  // After the frame in flight (the splash's first): laid out in the next one, taken away after it.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      document.body.append(box);
      frame = requestAnimationFrame(stop);
    });
  });
  return stop;
}
