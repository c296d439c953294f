/**
 * The app's one navigator: a stack of entries (pages, dialogs, bottom
 * sheets). Every entry stays mounted while covered, so a covered screen keeps
 * its state, scroll position, timers and requests; `NavigatorHost` renders
 * the stack. An entry's result reaches its opener exactly once, when the
 * entry leaves the stack.
 */
import type { ReactNode } from 'react';
import { debugLog } from '@/platform/debug_log';
import { ChangeNotifier } from '@/util/change_notifier';
import { HistorySync } from './history_sync';
import { retryFailedScreens } from './lazy_screen';
import { routeObserver } from './route_observer';

export type EntryKind = 'page' | 'dialog' | 'bottomSheet';

export interface NavEntry {
  readonly id: string;
  readonly kind: EntryKind;
  /** The route path the page was opened with ("" for dialogs). */
  readonly path: string;
  /** The arguments object given to the push. */
  readonly args: unknown;
  readonly node: ReactNode;
  /** Dialogs: a tap on the barrier closes the entry. */
  readonly barrierDismissible: boolean;
  /** Dialogs: the colour over the screen below. */
  readonly barrierColor: string;
  /** Counts the times a page above this one was closed; drives the return slide. */
  readonly reveals: number;
  /** Whether the entry slides in when it appears (the first entry does not). */
  readonly animateIn: boolean;
  /** Dialogs: the name a screen reader announces when the dialog shows no title of its own ("" for none). */
  readonly label: string;
}

export interface DialogOptions {
  kind?: 'dialog' | 'bottomSheet';
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** False: shown at once, without the entrance animation (default true). */
  animateIn?: boolean;
  /**
   * The dialog's name for a screen reader when it shows no title. A dialog
   * with a visible title names itself instead: its heading takes the id from
   * `useDialogTitleId()`.
   */
  label?: string;
}

export interface PushOptions {
  args?: unknown;
  replace?: boolean;
  /** Removes every entry below the new one; wins over `replace`. */
  clearStack?: boolean;
  /** Called with the entry's result when it leaves the stack (also when it leaves without one). */
  onClose?: (result: unknown) => void;
  /**
   * Builds the new page in the background, in short slices between frames,
   * and shows it once it is built; the screen below stays on until then.
   * For a large screen replacing one that has nothing left to do.
   */
  inBackground?: boolean;
}

/** The longest a push waits for the page prepared for it to finish building its parts. */
export const PREPARED_WAIT_MS = 3000;

export interface Opened<R> {
  id: string;
  /** Settles when the entry leaves the stack, with its result (undefined when it had none). */
  result: Promise<R | undefined>;
}

type BackInterceptor = () => boolean;

interface Entry extends NavEntry {
  reveals: number;
  closed: boolean;
  settle: (result: unknown) => void;
  result: Promise<unknown>;
}

/** Dimmed backdrop of a dialog unless the caller asks for another. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export class AppNavigator extends ChangeNotifier {
  private _entries: Entry[] = [];
  private _snapshot: readonly NavEntry[] = [];
  /** The snapshot made by a push asked to build in the background (until the next change). */
  private _backgroundSnapshot: readonly NavEntry[] | null = null;
  private _nextInBackground = false;
  /** A page built out of sight below the top of the stack until a push of its path shows it. */
  private _prepared: Entry | null = null;
  /** The prepared page has built every part it holds back while out of sight. */
  private _preparedReady = false;
  /** What the prepared page asked to do once it shows (a toast, a sign-in screen). */
  private _onShown: (() => void)[] = [];
  /** A push is waiting for the prepared page to be ready (the wait's time-out). */
  private _adoptTimer: ReturnType<typeof setTimeout> | null = null;
  private _seq = 0;
  private readonly _interceptors = new Map<string, BackInterceptor[]>();
  private readonly _history = new HistorySync(
    () => Math.max(0, this._entries.length - 1),
    () => this._userBack(),
  );

  /** The entries from bottom to top; a new array after every change. */
  get entries(): readonly NavEntry[] {
    return this._snapshot;
  }

  /** Whether `snapshot` came from a push asked to build its page in the background. */
  builtInBackground(snapshot: readonly NavEntry[]): boolean {
    return snapshot === this._backgroundSnapshot;
  }

  /** The page being prepared out of sight, if any. */
  get prepared(): NavEntry | null {
    return this._prepared;
  }

  /**
   * Starts building the page of `path` out of sight, below the top of the
   * stack, so that a later push of the same path and arguments shows it at
   * once: a push asked to build in the background waits until the page has
   * built its parts (see `preparedReady`), any other push shows it as it is.
   * A page prepared before is dropped.
   */
  prepare(path: string, node: ReactNode, args?: unknown): void {
    this._dropPrepared();
    this._prepared = this._create('page', path, args, node, {}, true);
    this._preparedReady = false;
    this._changed();
  }

  /**
   * Runs `action` now, or, when `entryId` is the page prepared out of sight, once that page
   * shows: what a page tells its user (a toast, a sign-in screen) waits until it can be seen.
   * Dropped with the page if it never shows.
   */
  whenShown(entryId: string, action: () => void): void {
    if (entryId !== '' && this._prepared?.id === entryId) this._onShown.push(action);
    else action();
  }

  /** The prepared page `id` has built all its parts; a push waiting for it shows it now. */
  preparedReady(id: string): void {
    if (this._prepared?.id !== id || this._preparedReady) return;
    this._preparedReady = true;
    if (this._adoptTimer !== null) this._adoptPrepared();
  }

  get topId(): string | null {
    return this._entries.at(-1)?.id ?? null;
  }

  /** True when there is an entry above the first one to close. */
  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Starts over with `home` as the only entry; entries left from before close without a result. */
  reset(home: ReactNode, path = '/'): void {
    const old = this._entries;
    this._dropPrepared(false);
    this._entries = [this._create('page', path, undefined, home, {}, false)];
    this._interceptors.clear();
    this._changed();
    for (const e of old) this._close(e, undefined);
  }

  /** Connects the browser's back button and session history; returns the disconnect. */
  attachHistory(): () => void {
    return this._history.attach();
  }

  /** Places a page: on top, in place of the top entry (`replace`) or as the only entry (`clearStack`). */
  pushPage(path: string, node: ReactNode, opts: PushOptions = {}): Opened<unknown> {
    // Opening a screen again is the next attempt at a download that failed before.
    retryFailedScreens();
    const prepared = this._prepared;
    if (prepared && prepared.path === path) {
      if (Object.is(prepared.args, opts.args) && !opts.replace && !opts.clearStack && !opts.onClose) {
        if (this._adoptTimer === null) {
          if (!opts.inBackground) this._adoptPrepared();
          // Shown in a task of its own, after what the caller does next; once built, or after the
          // longest wait for its parts.
          else
            this._adoptTimer = setTimeout(
              () => this._adoptPrepared(),
              this._preparedReady ? 0 : PREPARED_WAIT_MS,
            );
        }
        return { id: prepared.id, result: prepared.result };
      }
      this._dropPrepared(false);
    }
    // Starting over drops the page prepared for the old stack; whatever else opens next goes
    // above the page a push is still waiting for.
    if (opts.clearStack) this._dropPrepared(false);
    else if (this._adoptTimer !== null) this._adoptPrepared();
    const entry = this._create('page', path, opts.args, node, {}, true, opts.onClose);
    const previousTop = this._entries.at(-1);
    let removed: Entry[] = [];
    if (opts.clearStack) {
      removed = this._entries;
      this._entries = [entry];
    } else if (opts.replace && previousTop) {
      removed = [previousTop];
      this._entries = [...this._entries.slice(0, -1), entry];
    } else {
      this._entries = [...this._entries, entry];
    }
    for (const e of removed) this._interceptors.delete(e.id);
    this._nextInBackground = opts.inBackground === true;
    this._changed();
    if (previousTop?.kind === 'page' && !(opts.replace && !opts.clearStack))
      routeObserver._didPushNext(previousTop.id);
    for (const e of removed) this._close(e, undefined);
    return { id: entry.id, result: entry.result };
  }

  /**
   * Opens a dialog (centred over a barrier) or a bottom sheet (from the
   * bottom) as an entry of its own, so back closes it. `render` receives the
   * function that closes exactly this entry.
   */
  showDialog<R>(render: (close: (result?: R) => void) => ReactNode, opts: DialogOptions = {}): Opened<R> {
    if (this._adoptTimer !== null) this._adoptPrepared();
    const id = this._nextId();
    const close = (result?: R) => this.removeEntry(id, result);
    const entry = this._create(
      opts.kind ?? 'dialog',
      '',
      undefined,
      render(close),
      opts,
      opts.animateIn ?? true,
      undefined,
      id,
    );
    this._entries = [...this._entries, entry];
    this._changed();
    return { id, result: entry.result as Promise<R | undefined> };
  }

  /** Closes the top entry with `result`; false when only the first entry is left. */
  pop(result?: unknown): boolean {
    const top = this._entries.at(-1);
    if (!top || this._entries.length < 2) return false;
    this.removeEntry(top.id, result);
    return true;
  }

  /**
   * Removes exactly the entry `id`, wherever it is in the stack, and hands it
   * `result`. The last remaining entry is never removed.
   */
  removeEntry(id: string, result?: unknown): void {
    const index = this._entries.findIndex((e) => e.id === id);
    if (index < 0 || this._entries.length < 2) return;
    const entry = this._entries[index];
    const wasTop = index === this._entries.length - 1;
    this._entries = this._entries.filter((e) => e !== entry);
    this._interceptors.delete(id);
    const newTop = this._entries.at(-1)!;
    const uncovered = wasTop && entry.kind === 'page' && newTop.kind === 'page';
    if (uncovered) newTop.reveals++;
    this._changed();
    if (uncovered) routeObserver._didPopNext(newTop.id);
    this._close(entry, result);
  }

  /**
   * One back press: the top entry's back interceptors run, latest first; if
   * none handles it the top entry closes. False when nothing handled it and
   * nothing was left to close.
   */
  maybePop(): boolean {
    const top = this._entries.at(-1);
    if (!top) return false;
    for (const handler of [...(this._interceptors.get(top.id) ?? [])].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** Registers a back interceptor of entry `entryId`; it runs only while that entry is on top. */
  addBackInterceptor(entryId: string, handler: BackInterceptor): () => void {
    if (!this._entries.some((e) => e.id === entryId) && this._prepared?.id !== entryId) return () => {};
    const list = this._interceptors.get(entryId) ?? [];
    this._interceptors.set(entryId, [...list, handler]);
    return () => {
      const now = this._interceptors.get(entryId);
      if (now)
        this._interceptors.set(
          entryId,
          now.filter((h) => h !== handler),
        );
    };
  }

  /** Puts the prepared page on top of the stack, as the push that asked for it would have. */
  private _adoptPrepared(): void {
    if (this._adoptTimer !== null) clearTimeout(this._adoptTimer);
    this._adoptTimer = null;
    const entry = this._prepared;
    if (!entry) return;
    this._prepared = null;
    const previousTop = this._entries.at(-1);
    this._entries = [...this._entries, entry];
    this._changed();
    if (previousTop?.kind === 'page') routeObserver._didPushNext(previousTop.id);
    const actions = this._onShown;
    this._onShown = [];
    for (const action of actions) {
      try {
        action();
      } catch (e) {
        debugLog(`a prepared page's action failed: ${String(e)}`);
      }
    }
  }

  private _dropPrepared(notify = true): void {
    const entry = this._prepared;
    if (!entry) return;
    if (this._adoptTimer !== null) clearTimeout(this._adoptTimer);
    this._adoptTimer = null;
    this._prepared = null;
    this._onShown = [];
    this._interceptors.delete(entry.id);
    if (notify) this._changed();
    this._close(entry, undefined);
  }

  private _userBack(): boolean {
    const depth = this._entries.length;
    this.maybePop();
    return this._entries.length < depth;
  }

  private _nextId(): string {
    return `e${++this._seq}`;
  }

  private _create(
    kind: EntryKind,
    path: string,
    args: unknown,
    node: ReactNode,
    opts: DialogOptions,
    animateIn: boolean,
    onClose?: (result: unknown) => void,
    id = this._nextId(),
  ): Entry & { result: Promise<unknown> } {
    let resolve!: (r: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const entry: Entry & { result: Promise<unknown> } = {
      id,
      kind,
      path,
      args,
      node,
      barrierDismissible: opts.barrierDismissible ?? true,
      barrierColor: opts.barrierColor ?? DEFAULT_BARRIER_COLOR,
      label: opts.label ?? '',
      reveals: 0,
      animateIn,
      closed: false,
      result,
      settle: (r) => {
        resolve(r);
        onClose?.(r);
      },
    };
    return entry;
  }

  private _close(entry: Entry, result: unknown): void {
    if (entry.closed) return;
    entry.closed = true;
    entry.settle(result);
  }

  private _changed(): void {
    this._snapshot = [...this._entries];
    this._backgroundSnapshot = this._nextInBackground ? this._snapshot : null;
    this._nextInBackground = false;
    this.notifyListeners();
    this._history.sync();
  }
}

/** The root navigator. */
export const appNavigator = new AppNavigator();
