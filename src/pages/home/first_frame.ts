/**
 * The page's static first frame: the splash (and on a first start the consent
 * card) written into the HTML at build time, painted before any script runs.
 * A small start-up script in index.html's head picks the theme and whether the
 * consent shows, and keeps a tap on the static card's buttons (marked with
 * `data-early-tap`) until the app has started and can act on it.
 */

/** A tap on the static consent card that the app has not acted on yet. */
export type EarlyTap = 'accept' | 'refuse';

/** Set on `<html>` by a tap on the static card's buttons (their own mark is the same attribute). */
export const EARLY_TAP_ATTR = 'data-early-tap';

/** The tap on the static card so far, left for `takeEarlyTap` to take. */
export function peekEarlyTap(doc: Document = document): EarlyTap | null {
  const tap = doc.documentElement.getAttribute(EARLY_TAP_ATTR);
  return tap === 'accept' || tap === 'refuse' ? tap : null;
}

/** Gives the tap the user made on the static card before the app started, once. */
export function takeEarlyTap(doc: Document = document): EarlyTap | null {
  const root = doc.documentElement;
  const tap = root.getAttribute(EARLY_TAP_ATTR);
  root.removeAttribute(EARLY_TAP_ATTR);
  return tap === 'accept' || tap === 'refuse' ? tap : null;
}
