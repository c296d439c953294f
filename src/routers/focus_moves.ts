import { runAfterPaint } from '@/util/task_steps';
import { FOCUSABLE } from './focusable';

/*
 * Where the keyboard focus goes when a page comes in or back: needed once a page has been pushed
 * over the first screen, so it loads then (or once the first screen is idle), not with it.
 */

function isTextField(el: Element): boolean {
  return (
    el.tagName === 'TEXTAREA' ||
    el.tagName === 'SELECT' ||
    (el instanceof HTMLElement && el.isContentEditable) ||
    (el.tagName === 'INPUT' &&
      !['button', 'checkbox', 'radio', 'submit', 'reset'].includes((el as HTMLInputElement).type))
  );
}

/**
 * Whether the page shows `el` now: a page keeps the parts it does not show mounted (other tabs,
 * hidden or set aside from assistive technology).
 */
function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden], [aria-hidden="true"], [inert]')) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}

/** Focuses `el` where it is, and tells whether it took the focus. */
function focusOn(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * Gives the keyboard focus to the first heading `el` shows with a text (a screen's title); on a
 * screen without one (an article's bar has no title), to its first control (`fields`: a text field
 * too), so that Tab goes on from inside the screen. Tells whether anything took the focus.
 */
export function focusHeading(el: HTMLElement, { fields = true }: { fields?: boolean } = {}): boolean {
  const heading = [...el.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]')].find(
    (h) => shown(h) && h.textContent.trim() !== '',
  );
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return focusOn(heading);
  }
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].some(
    (c) => (fields || !isTextField(c)) && shown(c) && focusOn(c),
  );
}

/**
 * Gives the focus to the heading (or first control that is not a text field) of `el`, a page that
 * has just come in, once its frame has been painted; a page whose code or heading comes later is
 * waited for, and a page that takes the focus itself keeps it. Calls `settled` once the focus is
 * in the page; gives the function that stops waiting.
 */
export function focusOnArrival(el: HTMLElement, settled: () => void): () => void {
  let pending: (() => void) | null = null;
  const observer = new MutationObserver(() => check());
  const settle = () => {
    pending = null;
    const at = document.activeElement;
    if ((at && at !== document.body && el.contains(at)) || focusHeading(el, { fields: false })) {
      settled();
      observer.disconnect();
    }
  };
  // One look a frame at most, however much the page changes while it comes in.
  const check = () => {
    pending ??= runAfterPaint([settle]);
  };
  check();
  observer.observe(el, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    pending?.();
  };
}

/**
 * Gives the focus back to `opener` in `el`, a page on top again (what last had the focus in it),
 * or, when that is gone, hidden or a text field, to the page's heading. Focus the page already
 * holds again stays where it is.
 */
export function focusOnReturn(el: HTMLElement, opener: HTMLElement | null): void {
  const at = document.activeElement;
  if (at && at !== document.body && el.contains(at) && !at.closest('[inert]')) return;
  if (
    opener &&
    opener.isConnected &&
    el.contains(opener) &&
    !isTextField(opener) &&
    shown(opener) &&
    focusOn(opener)
  )
    return;
  focusHeading(el);
}
