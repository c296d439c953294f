import { useCallback, useEffect, useRef, useState } from 'react';
import { motionReduced } from '@/util/motion';
import { easeOutSine } from '../target_rules';

export type RevealStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

const DURATION_MS = 450;
const END = 1.1;

/**
 * The row menu's reveal: a value running 0 → 1.1 over 450 ms on an ease-out sine, and back. With
 * less motion asked for, the menu is at its end at once.
 */
export function useReveal() {
  const [value, setValue] = useState(0);
  // Folded all the way back: what the reveal shows is gone, keyboard stops in it included.
  const [folded, setFolded] = useState(true);
  const status = useRef<RevealStatus>('dismissed');
  const frame = useRef(0);

  const run = useCallback((from: number, to: number) => {
    cancelAnimationFrame(frame.current);
    status.current = to > from ? 'forward' : 'reverse';
    setFolded(false);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DURATION_MS);
      // The curve runs over time; in reverse it is the forward curve played backwards.
      const eased = to > from ? easeOutSine(t) : 1 - easeOutSine(1 - t);
      setValue(from + (to - from) * eased);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        status.current = to > from ? 'completed' : 'dismissed';
        setFolded(to < from);
      }
    };
    if (motionReduced()) {
      step(start + DURATION_MS);
      return;
    }
    setValue(from);
    frame.current = requestAnimationFrame(step);
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return {
    value,
    folded,
    status,
    forward: useCallback(() => run(0, END), [run]),
    reverse: useCallback(() => run(END, 0), [run]),
  };
}
