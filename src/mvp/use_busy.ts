import { useCallback, useEffect, useRef, useState } from 'react';

let tickets = 0;

/**
 * Starts what the user waits on (a request whose button stays disabled meanwhile). `send` gets
 * `done`, to call once the outcome is in; a promise it returns ends the wait too when it settles
 * (a reply that never reached a callback). Returns false, and sends nothing, while one still runs.
 */
export type RunBusy = (send: (done: () => void) => unknown) => boolean;

/**
 * The flag of a request the user started and waits on. It is set from the tap itself, so a second
 * tap in the same task already finds it set, and it ends whichever way the request ends: with
 * `done`, when the promise `send` returns settles, when `send` throws, and with the component.
 */
export function useBusy(): readonly [busy: boolean, run: RunBusy] {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current = 0;
    };
  }, []);
  const run = useCallback<RunBusy>((send) => {
    if (running.current !== 0) return false;
    const ticket = ++tickets;
    running.current = ticket;
    setBusy(true);
    const done = () => {
      if (running.current !== ticket) return;
      running.current = 0;
      if (mounted.current) setBusy(false);
    };
    try {
      const sent = send(done);
      if (sent instanceof Promise) sent.then(done, done);
    } catch (e) {
      done();
      throw e;
    }
    return true;
  }, []);
  return [busy, run] as const;
}
