import { isWebAddress } from '@/platform/browser';
import { WECHAT_SCHEME } from '@/routers/jump_target';

/** Links into the WeChat app are handed to the system, never loaded here. */
export { WECHAT_SCHEME };

/**
 * Scripts and forms, but never the framing page's origin, and no pop-ups: a
 * framed site cannot open windows of its own ("在浏览器中打开" leaves the app).
 */
export const SANDBOX_SCRIPTS = 'allow-scripts allow-forms';
/** An address of the app's own origin is shown without scripts. */
export const SANDBOX_NO_SCRIPTS = 'allow-forms';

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
  if (!isWebAddress(url)) return null;
  const parsed = new URL(url);
  return { src: url, sandbox: parsed.origin === ownOrigin ? SANDBOX_NO_SCRIPTS : SANDBOX_SCRIPTS };
}

/**
 * Back inside a framed page. A page cannot read a cross-origin frame's
 * history, but the frame's navigations sit in the tab's joint session
 * history, so going back there steps back inside the frame first. Back is
 * therefore tried there only once the frame is known to have navigated (it
 * loaded more than one document), one step per press. When that step (or
 * the browser's own back) leaves the page's own history entry instead, the
 * navigator sees a browser back, and this page lets itself close.
 */
export class FrameBackTracker {
  private _loads = 0;
  /** The tab's history state while this page's own entry is current, taken at the first load. */
  private _ownEntry: string | null = null;

  constructor(
    private readonly _historyBack: () => void = () => history.back(),
    private readonly _historyState: () => unknown = () => history.state,
  ) {}

  get navigated(): boolean {
    return this._loads > 1;
  }

  /** The frame finished loading a document. */
  onLoad(): void {
    if (this._loads === 0) this._ownEntry = this._stateText();
    this._loads++;
  }

  /** One back press; true when it was taken inside the frame (the page stays). */
  back(): boolean {
    // History already left this page's entry: the press is the browser's back out of it.
    if (this._ownEntry !== null && this._stateText() !== this._ownEntry) return false;
    if (!this.navigated) return false;
    this._historyBack();
    return true;
  }

  private _stateText(): string {
    try {
      return JSON.stringify(this._historyState()) ?? '';
    } catch {
      return '';
    }
  }
}

/**
 * Whether the frame is loading another document. The frame's own origin is
 * always opaque, so the page never sees a navigation start; what it sees is
 * the tab's session history growing when the frame commits a new document,
 * and the frame's `load` when that document is complete. Between the two the
 * frame is loading. A navigation that adds no history entry (a replace, or a
 * full history) stays unseen.
 */
export class FrameLoadWatch {
  private _length = 0;

  constructor(private readonly _historyLength: () => number = () => history.length) {}

  /** Takes the current history as the frame's settled state (after a load, or when the page is shown again). */
  settle(): void {
    this._length = this._historyLength();
  }

  /** True once the frame has committed a document since the last `settle`. */
  started(): boolean {
    return this._historyLength() > this._length;
  }
}
