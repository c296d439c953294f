import { loadDeferredReaders } from '@/json';
import { loadPageCode } from './page_code';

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
}
