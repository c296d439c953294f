import { startTransition } from 'react';
import { unstable_forceFrameRate } from 'scheduler';

/**
 * How often React's scheduler gives the thread back while such a render runs: every 25 ms (a
 * rate of 40 a second) in place of its usual 5 ms. The slices stay well under a long task.
 */
const WIDE_RATE = 40;
/** A render that never ends (dropped for a newer one, its page gone) gives the usual slices back after this. */
const LONGEST_MS = 2000;

let open = 0;

/**
 * Runs `update` as a transition rendered in wider slices, for a screen's content that comes
 * in one large render (an article's body and its comments). In 5 ms slices, a slow phone
 * draws a frame between every two of them (the list's own frame requests, pictures coming in),
 * and a render of some 80 ms of work at 4× CPU took 15 slices and 440 ms from start to end.
 * Returns the end: call it once the render has been committed; the usual slices come back when
 * every such render has ended.
 */
export function startWideTransition(update: () => void): () => void {
  if (open++ === 0) unstable_forceFrameRate(WIDE_RATE);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    // 0 puts the scheduler's own interval back.
    if (--open === 0) unstable_forceFrameRate(0);
  };
  const timer = setTimeout(end, LONGEST_MS);
  startTransition(update);
  return end;
}
