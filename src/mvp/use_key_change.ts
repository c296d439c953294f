import { useEffect, useRef } from 'react';

/**
 * Runs `action` when `key` (whoever is signed in, say) changes once the
 * presenter exists. The presenter's start already asked for the key of the
 * screen's first render, so the presenter's arrival is no change.
 */
export function useKeyChange<P>(presenter: P | null, key: unknown, action: (presenter: P) => void): void {
  const seen = useRef(key);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (presenter === null || Object.is(seen.current, key)) return;
    seen.current = key;
    latest.current(presenter);
  }, [presenter, key]);
}
