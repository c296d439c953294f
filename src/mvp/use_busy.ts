import { useCallback, useEffect, useRef, useState } from 'react';

let tickets = 0;

/**
 * Starts what the user waits on (a request whose button stays disabled meanwhile). `send` gets
 * `done`, to call once the outcome is in; a promise it returns ends the wait too when it settles
 * (a reply that never reached a callback). Returns false, and sends nothing, while one still runs.
 */
export type RunBusy = (send: (done: () => void) => unknown) => boolean;

/** `RunBusy` for one of several things of a screen (a row of a list), named by its key. */
export type RunBusyKey<K> = (key: K, send: (done: () => void) => unknown) => boolean;

/**
 * The key of the one request the user started and waits on among several of a screen (the row
 * whose action runs), null while none runs; one at a time, as `useBusy`.
 */
export function useBusyKey<K>(): readonly [busy: K | null, run: RunBusyKey<K>] {
  const [busy, setBusy] = useState<K | null>(null);
  const running = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current = 0;
    };
  }, []);
  const run = useCallback<RunBusyKey<K>>((key, send) => {
    if (running.current !== 0) return false;
    const ticket = ++tickets;
    running.current = ticket;
    setBusy(() => key);
    const done = () => {
      if (running.current !== ticket) return;
      running.current = 0;
      if (mounted.current) setBusy(null);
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

/**
 * The flag of a request the user started and waits on. It is set from the tap itself, so a second
 * tap in the same task already finds it set, and it ends whichever way the request ends: with
 * `done`, when the promise `send` returns settles, when `send` throws, and with the component.
 */
export function useBusy(): readonly [busy: boolean, run: RunBusy] {
  const [key, runKey] = useBusyKey<true>();
  const run = useCallback<RunBusy>((send) => runKey(true, send), [runKey]);
  return [key !== null, run] as const;
}
