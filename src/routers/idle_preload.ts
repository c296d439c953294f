import { appNavigator } from './navigator';

type Load = () => Promise<void>;

/** Where the idle preloads begin in the page's timeline (the size report counts what came before). */
export const IDLE_PRELOAD_MARK = 'idle-preload';

/** How long the first screen has on top for its own pictures and requests before code is fetched ahead. */
const SETTLE_MS = 2000;

const likely: Load[] = [];
let started = false;

/** Queues the code of a screen that is likely opened next, fetched once the first screen is idle. */
export function preloadWhenIdle(...loads: Load[]): void {
  likely.push(...loads);
}

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 50);
  });

/**
 * Once the entry `entryId` has come on top and stayed there a moment, fetches
 * the code of `first`, then of the screens queued with `preloadWhenIdle`, then
 * of `last`: one at a time, each when the page is idle, so a tap on any of them
 * later needs no download. Runs once per app run; gives the function that
 * calls it off before it began.
 */
export function startIdlePreloads(
  entryId: string,
  first: readonly Load[],
  last: readonly Load[],
): () => void {
  if (started) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = async () => {
    started = true;
    appNavigator.removeListener(check);
    performance.mark?.(IDLE_PRELOAD_MARK);
    for (const load of [...first, ...likely, ...last]) {
      await idle();
      await load().catch(() => undefined);
    }
  };
  const check = () => {
    const onTop = appNavigator.topId === entryId;
    if (onTop && timer === undefined && !started) timer = setTimeout(() => void run(), SETTLE_MS);
    if (!onTop && timer !== undefined && !started) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
  appNavigator.addListener(check);
  check();
  return () => {
    appNavigator.removeListener(check);
    if (!started) clearTimeout(timer);
  };
}
