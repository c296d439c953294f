/** Ease-in-out along a sine: slow start, slow end. */
export const easeInOutSine = (t: number): number => -(Math.cos(Math.PI * t) - 1) / 2;

const running = new WeakMap<HTMLElement, number>();

/**
 * Scrolls a snapping pager to `to` over `ms`. Snapping is held off while the
 * frames run, so the browser does not pull the page back half way.
 */
export function animateScrollLeft(el: HTMLElement, to: number, ms: number): void {
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = el.scrollLeft;
  if (from === to || ms <= 0) {
    el.scrollLeft = to;
    return;
  }
  const start = performance.now();
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * easeInOutSine(t);
    if (t < 1) {
      running.set(el, requestAnimationFrame(step));
    } else {
      running.delete(el);
      el.style.scrollSnapType = '';
    }
  };
  running.set(el, requestAnimationFrame(step));
}
