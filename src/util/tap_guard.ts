/** Long enough to cover the second tap of a quick double tap. */
export const DOUBLE_TAP_MS = 400;
/** How far from the first tap the second of a double tap may land, in px. */
const DOUBLE_TAP_SLOP = 40;

const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;

/**
 * Swallows, for a moment, the taps that land where a tap just did. A control
 * that closes its sheet calls it with the point of the closing tap, so the
 * second tap of a quick double tap does not land on whatever the sheet
 * uncovered there; a tap elsewhere goes through and ends the guard, for the
 * taps after it make no double tap with the first.
 */
export function swallowTapsAt(x: number, y: number, ms = DOUBLE_TAP_MS): void {
  // No timer: the guard lets go at the first tap after its moment is over, so nothing of it
  // outlives the page's taps (a timer could fire after the document it listened on was gone).
  const until = performance.now() + ms;
  const letGo = () => {
    for (const type of TAP_EVENTS) window.removeEventListener(type, swallow, true);
  };
  const swallow = (e: Event) => {
    // A key press is no tap: its click (no count) goes through and leaves the guard as it is.
    if (e.type === 'click' && (e as MouseEvent).detail === 0) return;
    if (performance.now() > until) return letGo();
    const { clientX, clientY } = e as MouseEvent;
    if (Math.abs(clientX - x) > DOUBLE_TAP_SLOP || Math.abs(clientY - y) > DOUBLE_TAP_SLOP) return letGo();
    e.stopPropagation();
    e.preventDefault();
  };
  for (const type of TAP_EVENTS) window.addEventListener(type, swallow, true);
}
