import { loadDeferredReaders } from '@/json';
import { appNavigator } from './navigator';
import { loadPageCode } from './page_code';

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

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 50);
  });

/** The files each screen fetched ahead needs, written in by the build; none outside one. */
async function preloadMap(): Promise<Record<string, string[]>> {
  try {
    const raw: string = (await import('virtual:preload-map')).default;
    return JSON.parse(raw) as Record<string, string[]>;
  } catch {
    return {};
  }
}

/**
 * Fetches and compiles a file without running it (`modulepreload`), or a
 * style sheet into the cache; resolves when it is in, or failed.
 */
function preloadFile(file: string): Promise<void> {
  const href = `${import.meta.env.BASE_URL}${file}`;
  if (document.head.querySelector(`link[href="${CSS.escape(href)}"]`)) return Promise.resolve();
  const link = document.createElement('link');
  const css = file.endsWith('.css');
  link.rel = css ? 'preload' : 'modulepreload';
  if (css) link.as = 'style';
  // The loader asks for a screen's style sheets in CORS mode: a preload in another mode is not
  // the one it finds, and the sheet would download twice.
  link.crossOrigin = '';
  link.href = href;
  return new Promise<void>((resolve) => {
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
}

/**
 * Starts the platform's number and date formatting: its first use in a run loads the locale data
 * (a long task on a slow phone, 100–180 ms at 4× slowdown), which would otherwise fall on the tap
 * that opens the first screen to format a number or a date (the line charts' library makes both
 * as it loads).
 */
function warmFormats(): void {
  try {
    new Intl.NumberFormat(navigator.language).format(1);
    new Intl.DateTimeFormat().resolvedOptions();
  } catch {
    // A platform without them: nothing to start.
  }
}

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
    await idle();
    await loadDeferredReaders();
    await idle();
    warmFormats();
    // What the first page pushed needs, there before the first tap pushes one.
    await idle();
    await loadPageCode();
    const map = await preloadMap();
    for (const screen of screens)
      for (const file of map[screen] ?? []) {
        await idle();
        await preloadFile(file);
      }
    for (const warmUp of warmUps) {
      await idle();
      // A warm-up that fails leaves the work to the tap, as before.
      await Promise.resolve()
        .then(warmUp)
        .catch(() => {});
    }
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
