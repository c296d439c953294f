/** Links into the WeChat app are handed to the system, never loaded here. */
export const WECHAT_SCHEME = 'weixin://';

/** Scripts, forms and pop-ups, but never the framing page's origin. */
export const SANDBOX_SCRIPTS = 'allow-scripts allow-forms allow-popups';
/** An address of the app's own origin is shown without scripts. */
export const SANDBOX_NO_SCRIPTS = 'allow-forms allow-popups';

export interface FramePolicy {
  src: string;
  sandbox: string;
}

/**
 * How an address is shown in the in-app web page: only http: and https:
 * addresses are framed, always sandboxed without the same-origin right, and
 * without scripts when the address is the app's own origin. Anything else
 * (javascript:, data:, file:, an app's scheme, no scheme at all) gives null:
 * nothing is loaded.
 */
export function framePolicy(url: string, ownOrigin: string): FramePolicy | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return { src: url, sandbox: parsed.origin === ownOrigin ? SANDBOX_NO_SCRIPTS : SANDBOX_SCRIPTS };
}

/**
 * Back inside a framed page. A page cannot read a cross-origin frame's
 * history, but the frame's navigations sit in the tab's joint session
 * history, so going back there steps back inside the frame first. Back is
 * therefore tried there only once the frame is known to have navigated (it
 * loaded more than one document); if that step leaves the page's own history
 * entry instead, the navigator sees a browser back and the page closes.
 */
export class FrameBackTracker {
  private _loads = 0;
  private _probing: ReturnType<typeof setTimeout> | null = null;
  private _popping: ReturnType<typeof setTimeout> | null = null;

  /** How long a step back inside the frame may take before back presses count again. */
  static readonly probeMs = 800;

  constructor(private readonly _historyBack: () => void = () => history.back()) {}

  get navigated(): boolean {
    return this._loads > 1;
  }

  /** The frame finished loading a document. */
  onLoad(): void {
    this._loads++;
    this._endProbe();
  }

  /** A browser back (or our own step back) is being dispatched: the page closes. */
  onPopState(): void {
    this._endProbe();
    if (this._popping !== null) clearTimeout(this._popping);
    // Cleared after the whole dispatch; microtasks would run between its listeners.
    this._popping = setTimeout(() => (this._popping = null), 0);
  }

  /** One back press; true when it was taken inside the frame (the page stays). */
  back(): boolean {
    if (this._popping !== null) return false;
    if (this._probing !== null) return true;
    if (!this.navigated) return false;
    this._probing = setTimeout(() => (this._probing = null), FrameBackTracker.probeMs);
    this._historyBack();
    return true;
  }

  dispose(): void {
    this._endProbe();
    if (this._popping !== null) clearTimeout(this._popping);
    this._popping = null;
  }

  private _endProbe(): void {
    if (this._probing !== null) clearTimeout(this._probing);
    this._probing = null;
  }
}
