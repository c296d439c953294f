/**
 * Keeps the browser's session history one entry per navigator entry, so the
 * browser's back button closes the top entry. History entries carry only
 * their position above the app's first entry; the navigator's depth is the
 * truth and history is brought in line with it (push missing entries, go back
 * over surplus ones) whenever either side moves.
 */
interface NavHistoryState {
  navSession: string;
  navPos: number;
}

function readState(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const s = state as Partial<NavHistoryState>;
  return s.navSession === session && typeof s.navPos === 'number' ? s.navPos : null;
}

/**
 * How long a step back we asked for may take to report. A frame inside the
 * page that has navigated takes the step into its own history, and no
 * popstate ever reaches the app; after this wait history is read afresh.
 */
export const TRAVERSAL_WAIT_MS = 1000;

export class HistorySync {
  private readonly _session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private _pos = 0;
  /** A traversal we started has not reported back yet; history calls wait for it. */
  private _traversing = false;
  /** The user went back past the app's first entry: leave history alone until they return. */
  private _outside = false;
  private _attached = false;
  private _traversalWait: ReturnType<typeof setTimeout> | null = null;

  /**
   * @param _depth how many entries the navigator holds above its first one
   * @param _onUserBack one press of the browser's back button; true when an entry was closed
   */
  constructor(
    private readonly _depth: () => number,
    private readonly _onUserBack: () => boolean,
  ) {}

  attach(): () => void {
    this._attached = true;
    this._pos = 0;
    this._traversing = false;
    this._outside = false;
    history.replaceState(this._state(0), '');
    window.addEventListener('popstate', this._onPopState);
    this.sync();
    return () => {
      this._attached = false;
      this._stopWaiting();
      window.removeEventListener('popstate', this._onPopState);
    };
  }

  /** Brings history in line with the navigator's depth. */
  sync(): void {
    if (!this._attached || this._traversing || this._outside) return;
    // A lone entry (the stack cleared for the sign-in page or the shell) keeps one of the app's own
    // history entries above the first: its back reaches the app, where it left the tab.
    const want = Math.max(1, this._depth());
    if (this._pos > want) {
      this._traversing = true;
      history.go(want - this._pos);
      this._stopWaiting();
      this._traversalWait = setTimeout(this._traversalLost, TRAVERSAL_WAIT_MS);
      return;
    }
    while (this._pos < want) {
      this._pos++;
      history.pushState(this._state(this._pos), '');
    }
  }

  private _state(pos: number): NavHistoryState {
    return { navSession: this._session, navPos: pos };
  }

  private _stopWaiting(): void {
    if (this._traversalWait !== null) clearTimeout(this._traversalWait);
    this._traversalWait = null;
  }

  private readonly _traversalLost = (): void => {
    this._traversalWait = null;
    if (!this._attached || !this._traversing) return;
    this._traversing = false;
    const pos = readState(history.state, this._session);
    if (pos !== null) this._pos = pos;
    this.sync();
  };

  private readonly _onPopState = (event: PopStateEvent): void => {
    const pos = readState(event.state, this._session);
    if (this._traversing) {
      this._stopWaiting();
      this._traversing = false;
      if (pos !== null) this._pos = pos;
      this.sync();
      return;
    }
    if (pos === null) {
      this._outside = true;
      return;
    }
    this._outside = false;
    const steps = this._pos - pos;
    this._pos = pos;
    for (let i = 0; i < steps; i++) {
      if (!this._onUserBack()) break;
    }
    this.sync();
  };
}
