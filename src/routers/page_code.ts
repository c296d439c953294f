import type * as FocusMoves from './focus_moves';
import type * as TapGuard from '@/util/tap_guard';

/*
 * Code the first screen does without: where the focus goes when a page comes in or back, and the
 * guard against a double tap once a page closes. It loads with the first page pushed over the
 * first screen, or once the first screen is idle, whichever comes first.
 */
let focusMoves: typeof FocusMoves | undefined;
let tapGuard: typeof TapGuard | undefined;
let loading: Promise<void> | undefined;

/** Loads the code; once in, what needs it runs at once. A load that failed is tried again next time. */
export function loadPageCode(): Promise<void> {
  loading ??= Promise.all([import('./focus_moves'), import('@/util/tap_guard')]).then(
    ([moves, guard]) => {
      focusMoves = moves;
      tapGuard = guard;
    },
    () => {
      // Offline: the focus stays where it is and taps go through, as on a page without them.
      loading = undefined;
    },
  );
  return loading;
}

/** Runs `move` now when the code is in, else once it is (unless called off first); gives the function that calls it off. */
export function withFocusMoves(move: (moves: typeof FocusMoves) => void): () => void {
  if (focusMoves) {
    move(focusMoves);
    return () => {};
  }
  let off = false;
  void loadPageCode().then(() => {
    if (!off && focusMoves) move(focusMoves);
  });
  return () => {
    off = true;
  };
}

/** `swallowTapsAt` of the tap guard, from when its code is in. */
export function swallowTapsAt(x: number, y: number): void {
  if (tapGuard) tapGuard.swallowTapsAt(x, y);
  else void loadPageCode().then(() => tapGuard?.swallowTapsAt(x, y));
}
