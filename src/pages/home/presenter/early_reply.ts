import type { NetError } from '@/net/exception_handle';

/** How a request ended: its data (which may be none), or its failure as the HTTP layer reported it. */
export type Outcome<T> =
  { ok: true; data: T | null } | { ok: false; code: number; msg: string; error: NetError };

/**
 * A request sent before the screen that needs it exists (the splash asks for
 * the home tab's configuration while it counts down). The screen takes it
 * once: the outcome when it is in, the request while it runs, nothing when
 * none was sent. A failure reaches the screen like one of its own requests.
 */
export class EarlyReply<T> {
  private _current: { outcome: Promise<Outcome<T>>; settled?: Outcome<T> } | null = null;

  constructor(private readonly _send: () => Promise<Outcome<T>>) {}

  /** Sends the request, unless one is already waiting to be taken. */
  start(): Promise<Outcome<T>> {
    if (this._current) return this._current.outcome;
    const current: { outcome: Promise<Outcome<T>>; settled?: Outcome<T> } = { outcome: this._send() };
    void current.outcome.then((o) => (current.settled = o));
    this._current = current;
    return current.outcome;
  }

  /** The data of a reply that is in, without taking it; null while it runs, after a failure or once taken. */
  peek(): T | null {
    const settled = this._current?.settled;
    return settled?.ok ? settled.data : null;
  }

  /** Takes what there is, once: the outcome, the running request, or null. */
  take(): Outcome<T> | Promise<Outcome<T>> | null {
    const current = this._current;
    this._current = null;
    if (!current) return null;
    return current.settled ?? current.outcome;
  }
}
