/**
 * Whether the event being handled is a tap or a pointer's click (not one the keyboard made): after
 * such an event the browser styles and lays out, in the event's own task, whatever its handlers
 * changed, and paints only once that task and whatever follows it before the frame are done.
 */
export function inTap(): boolean {
  // The event being dispatched: the navigator is told of a push from inside the tap's handler.
  const e = window.event;
  if (!e?.isTrusted) return false;
  return e.type === 'click' ? (e as UIEvent).detail > 0 : e.type === 'pointerup' || e.type === 'mouseup';
}
