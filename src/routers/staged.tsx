import {
  createContext,
  startTransition,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { runAfterPaint } from '@/util/task_steps';

/**
 * Opens the held-back parts of a page one at a time, each once the frame with
 * the parts before it has been painted, so that building a large page out of
 * sight never holds the main thread for long.
 */
export class Staging {
  private readonly _waiting: (() => void)[] = [];
  private _done = false;
  private _disposed = false;
  private _cancel: (() => void) | null = null;

  constructor(
    /** Every part has been opened and painted. */
    private readonly _onDone: () => void,
    /** Runs `step` just after the next frame has been painted; gives the function that calls it off. */
    private readonly _afterPaint: (step: () => void) => () => void = afterNextPaint,
  ) {}

  /** Queues a part's opening; gives the function that takes it out of the queue again. */
  enqueue(open: () => void): () => void {
    this._waiting.push(open);
    // A part that came later (content that was still loading) opens after the others.
    if (this._done && !this._disposed) {
      this._done = false;
      this.committed();
    }
    return () => {
      const i = this._waiting.indexOf(open);
      if (i >= 0) this._waiting.splice(i, 1);
    };
  }

  /** The page (or the part opened last) has been committed: the next part opens after it is painted. */
  committed(): void {
    if (this._done || this._cancel) return;
    this._cancel = this._afterPaint(() => {
      this._cancel = null;
      const next = this._waiting.shift();
      if (!next) {
        this._done = true;
        this._onDone();
        return;
      }
      // Rendered in short slices; the part tells `committed` once it is on the page.
      startTransition(next);
    });
  }

  /** Whether parts are still held back: false once the page shows (or is gone). */
  get active(): boolean {
    return !this._disposed;
  }

  /** The page shows (or is gone): every part still held back opens now, and any part after it at once. */
  dispose(): void {
    this._cancel?.();
    this._cancel = null;
    this._done = true;
    this._disposed = true;
    for (const open of this._waiting.splice(0)) open();
  }
}

/** Runs `step` in a task of its own just after the next frame has been painted; gives the function that calls it off. */
export function afterNextPaint(step: () => void): () => void {
  return runAfterPaint([step]);
}

/** The staging of a page prepared out of sight (kept once it shows, inactive then); null everywhere else. */
export const StagingContext = createContext<Staging | null>(null);

/**
 * A part of a page that may come a frame later: while its page is being
 * prepared out of sight it opens after the parts before it have been painted;
 * anywhere else (and once its page shows) it renders at once.
 */
export function Staged({ children }: { children: ReactNode }) {
  return useStaged() ? children : null;
}

/**
 * `Staged` for parts spread over a component (the icons of a bar): whether they may render yet.
 * They open together, as one part.
 */
export function useStaged(): boolean {
  const staging = useContext(StagingContext);
  const [opened, setOpened] = useState(false);
  const open = opened || staging === null || !staging.active;
  useLayoutEffect(() => {
    if (open || !staging) return;
    return staging.enqueue(() => setOpened(true));
  }, [open, staging]);
  useLayoutEffect(() => {
    if (opened) staging?.committed();
    // Only the commit that opened this part counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);
  return open;
}

/**
 * A resize observer's callback for a part that measures itself: on screen it measures at once
 * (before the paint, so nothing jumps); built out of sight, in a task of its own after the frame
 * that laid the part out, instead of adding to that frame. `cancel` calls off a pending measurement.
 */
export function whenResized(
  staging: Staging | null,
  measure: () => void,
): { resized: () => void; cancel: () => void } {
  let later: ReturnType<typeof setTimeout> | undefined;
  return {
    resized: () => {
      clearTimeout(later);
      if (staging?.active) later = setTimeout(measure, 0);
      else measure();
    },
    cancel: () => clearTimeout(later),
  };
}

/** Placed beside a page's content, inside its loading boundary: the page's first commit starts the staging. */
export function StagingStart() {
  const staging = useContext(StagingContext);
  useLayoutEffect(() => staging?.committed(), [staging]);
  return null;
}

/**
 * A heavy part of a page just opened: the tap's own frame shows the page
 * without it (its bar, its tabs, `fallback`), and React builds the part right
 * after, in interruptible slices, so the tap never waits for it.
 */
export function AfterFirstFrame({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  return useDeferredValue(true, false) ? children : fallback;
}
