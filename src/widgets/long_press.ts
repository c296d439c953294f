import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
const SLOP = 10;

/**
 * Handlers for an element that reacts to a tap and to a long press. A long
 * press (held still, or the browser's context-menu gesture) runs
 * `onLongPress` and swallows the click that follows it, so it never also
 * counts as a tap.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  /** A primary press is down: the context menu a long touch brings is that press's, already fired. */
  const down = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  latest.current = { onLongPress, onTap };

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const lift = () => {
    down.current = false;
    cancel();
  };
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    latest.current.onLongPress();
  };

  return {
    onPointerDown(e: ReactPointerEvent) {
      if (e.button !== 0) return;
      down.current = true;
      fired.current = false;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(e: ReactPointerEvent) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel();
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onPointerLeave: lift,
    onContextMenu(e: React.MouseEvent) {
      e.preventDefault();
      // With no press down it is a gesture of its own (the menu key, a right click): the menu opens
      // each time, not only the first.
      if (!down.current) fired.current = false;
      fire();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap?.();
    },
  };
}
