/** A text style as [font size in px, font weight, font style (upright when left out)]. */
export type TextStyle = readonly [size: number, weight: number, style?: 'italic'];

/** Chinese and Latin letters, digits and the price sign: each may come from a face of its own. */
const SAMPLE = '高考志愿Ab1￥';

/**
 * The first layout of a font size and weight costs a lookup of the font (on some systems a round
 * trip to the browser process, a few milliseconds each on a slow phone). The given text styles are
 * laid out once, after the frame in flight, out of sight and out of reach, and taken away again in
 * the frame after, so that a screen's first layouts find them ready instead of paying for them in
 * the frame a tap shows. `done` runs once they are taken away. Returns a function that stops it and
 * takes everything away.
 */
export function warmUpText(styles: readonly TextStyle[], done?: () => void): () => void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') {
    done?.();
    return () => {};
  }
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;contain:strict;width:1px;height:1px;overflow:hidden;white-space:nowrap';
  for (const [size, weight, style] of styles) {
    const line = document.createElement('span');
    line.style.cssText = `font-size:${size}px;font-weight:${weight}${style ? `;font-style:${style}` : ''}`;
    line.textContent = SAMPLE;
    box.append(line);
  }
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    box.remove();
  };
  // After the frame in flight: laid out in the next one, taken away after it.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      document.body.append(box);
      frame = requestAnimationFrame(() => {
        stop();
        done?.();
      });
    });
  });
  return stop;
}
