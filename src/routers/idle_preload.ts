import { appNavigator } from './navigator';

/** Where the idle preloads begin in the page's timeline (the size report counts what came before). */
export const IDLE_PRELOAD_MARK = 'idle-preload';
/** Where every file fetched ahead is in. */
export const IDLE_PRELOAD_DONE = 'idle-preload-done';

/**
 * How long the first screen stays on top before code is fetched ahead: its own pictures and
 * requests come first, and compiling what is fetched (a task per file) falls after the time the
 * screen's first use is measured by (five quiet seconds after its last long task).
 */
const SETTLE_MS = 6000;

let started = false;

/**
 * Once the entry `entryId` has come on top and stayed there a moment, fetches
 * the code of `screens` (module paths, see `src/preload_screens.ts`) one
 * after the other, each when the page is idle. The code is compiled but not
 * run: running it waits for the screen's first tap, so fetching ahead adds no
 * long task to the first screen. Then `warmUps` run, each when the page is
 * idle again: work the likeliest tap would otherwise do inside its own frame
 * (running a screen's code, the first use of a widget). Runs once per app run;
 * gives the function that calls it off before it began.
 */
export function startIdlePreloads(
  entryId: string,
  screens: readonly string[],
  warmUps: readonly (() => Promise<unknown> | void)[] = [],
): () => void {
  if (started) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = async () => {
    started = true;
    appNavigator.removeListener(check);
    performance.mark?.(IDLE_PRELOAD_MARK);
    // What fetches ahead is itself fetched then: the first screen never runs it.
    await import('./idle_preload_run').then((m) => m.runIdlePreloads(screens, warmUps)).catch(() => {});
    performance.mark?.(IDLE_PRELOAD_DONE);
  };
  function check() {
    const onTop = appNavigator.topId === entryId;
    if (onTop && timer === undefined && !started) timer = setTimeout(() => void run(), SETTLE_MS);
    if (!onTop && timer !== undefined && !started) {
      clearTimeout(timer);
      timer = undefined;
    }
  }
  appNavigator.addListener(check);
  check();
  return () => {
    appNavigator.removeListener(check);
    if (!started) clearTimeout(timer);
  };
}
