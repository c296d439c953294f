import { loadDeferredReaders } from '@/json';
import { appNavigator } from './navigator';
import { loadPageCode } from './page_code';

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 50);
  });

/** An idle moment that the browser expects to last this long (ms): no frame or timer is due before its end. */
const LONG_IDLE_MS = 45;

/**
 * Resolves at the start of a long idle moment (see `LONG_IDLE_MS`), for a step of one task that
 * takes tens of milliseconds on a slow phone: while the page animates or works, it waits. Without
 * idle callbacks, after a pause.
 */
const longIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback !== 'function') return void setTimeout(resolve, 50);
    const look = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= LONG_IDLE_MS) resolve();
      else requestIdleCallback(look);
    };
    requestIdleCallback(look);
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

/** The work of `startIdlePreloads` once the first screen has settled: see there. */
export async function runIdlePreloads(
  screens: readonly string[],
  warmUps: readonly (() => Promise<unknown> | void)[],
): Promise<void> {
  await idle();
  await loadDeferredReaders();
  await idle();
  warmFormats();
  // What the first page pushed needs, there before the first tap pushes one.
  await idle();
  await loadPageCode();
  await preloadScreens(screens);
  for (const warmUp of warmUps) {
    await idle();
    // A warm-up that fails leaves the work to the tap, as before.
    await Promise.resolve()
      .then(warmUp)
      .catch(() => {});
  }
}

/** How long a page stays on top before the code of the screens it opens is fetched: its own first requests and pictures come first. */
const FOLLOW_UP_SETTLE_MS = 1500;

/**
 * From now on, once a page of a route path named in `followUps` has come on top and stayed there
 * a moment, fetches the code of the screens that page opens (module paths, see
 * `src/preload_screens.ts`), each file when the page is idle: downloaded and compiled, not run, so
 * a tap there waits for no request and no compile, and the page gets no long task. Then the
 * path's `runs` (a screen's code run, see `LazyScreen.preload`), each at the start of a long idle
 * moment: a screen whose code is in but not run still waits, at the tap, for the module loader to
 * walk its files (a task each, behind the frames of the page coming in). Once per path.
 */
export function preloadOnArrival(
  followUps: Readonly<Record<string, readonly string[]>>,
  runs: Readonly<Record<string, readonly (() => Promise<unknown>)[]>> = {},
): void {
  const done = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: string | undefined;
  const check = () => {
    const top = appNavigator.entries.at(-1);
    const path = top?.kind === 'page' ? top.path.split('?')[0] : undefined;
    if (path === waiting) return;
    clearTimeout(timer);
    waiting = undefined;
    if (!path || done.has(path) || !followUps[path]) return;
    waiting = path;
    timer = setTimeout(() => {
      waiting = undefined;
      done.add(path);
      if (done.size === Object.keys(followUps).length) appNavigator.removeListener(check);
      void preloadScreens(followUps[path]).then(async () => {
        for (const run of runs[path] ?? []) {
          await longIdle();
          // A run that fails leaves the work to the tap, as before.
          await run().catch(() => {});
        }
      });
    }, FOLLOW_UP_SETTLE_MS);
  };
  appNavigator.addListener(check);
  check();
}

async function preloadScreens(screens: readonly string[]): Promise<void> {
  const map = await preloadMap();
  for (const screen of screens)
    for (const file of map[screen] ?? []) {
      await idle();
      await preloadFile(file);
    }
}
