import { runAfterPaint } from '@/util/task_steps';
import { useEffect, useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';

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

/** What the keyboard reaches with Tab. */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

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

/** Whether the user has touched, clicked or pressed a key in this document yet. */
let userHasActed = false;
if (typeof window !== 'undefined') {
  const acted = () => {
    userHasActed = true;
    window.removeEventListener('pointerdown', acted, true);
    window.removeEventListener('keydown', acted, true);
  };
  window.addEventListener('pointerdown', acted, true);
  window.addEventListener('keydown', acted, true);
}

/**
 * The keyboard focus of a page pushed on top of another: it goes to the new page's heading (or
 * its first control that is not a text field, which would bring a phone's keyboard up), so that a
 * screen reader reads the page that came in and Tab goes on inside it rather than in the page
 * below. It moves once the page's first frame has been painted, not in the tap's own task; a page
 * whose code or heading comes later is waited for. A page that takes the focus itself keeps it,
 * and so does a page the user has started on. The focus is moved from code, so a touch or a
 * click draws no ring (`:focus-visible`); a key press does. Before the user's first touch or key
 * press nothing is moved.
 */
export function useFocusOnArrival(page: RefObject<HTMLElement | null>, arriving: boolean): void {
  const settled = useRef(false);
  useEffect(() => {
    const el = page.current;
    if (!arriving || settled.current || !el) return;
    // A page the app opens by itself before the user has touched or pressed anything (the tab
    // shell after the splash) leaves the focus alone: moved from code then, it would draw a ring.
    if (!userHasActed) {
      settled.current = true;
      return;
    }
    let pending: (() => void) | null = null;
    const observer = new MutationObserver(() => check());
    const settle = () => {
      pending = null;
      const at = document.activeElement;
      if ((at && at !== document.body && el.contains(at)) || focusHeading(el, { fields: false })) {
        settled.current = true;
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
  }, [arriving, page]);
}

/** Whether the keyboard focus is nowhere: on the document's body, or gone with what held it. */
export function focusLost(): boolean {
  const at = document.activeElement;
  return at === null || at === document.body;
}

/**
 * The keyboard focus of a page that comes back on top once a page that covered it has closed: the
 * focus left with the closed page, and a keyboard or screen-reader user would start again from the
 * top of the document. It goes back to what last had it in the page (the row or button that opened
 * the page above), or, when that is gone, hidden or a text field (which would bring a phone's
 * keyboard up by itself), to the page's heading. Focus the page already holds again stays where it
 * is; a dialog or sheet gives the focus back itself (`useModalFocus`). Returns the page's focus
 * handler, which keeps track of it.
 */
export function useFocusReturn(
  page: RefObject<HTMLElement | null>,
  isTop: boolean,
  covered: boolean,
): (e: FocusEvent<HTMLElement>) => void {
  const last = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);
  if (covered) wasCovered.current = true;
  useLayoutEffect(() => {
    const el = page.current;
    if (!isTop || !wasCovered.current || !el) return;
    wasCovered.current = false;
    const at = document.activeElement;
    if (at && at !== document.body && el.contains(at) && !at.closest('[inert]')) return;
    const opener = last.current;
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
  }, [isTop, page]);
  // What held the focus on the screen on top went away with a change of the screen itself (a
  // deleted comment, a cancelled order's button): the focus would be left on the body.
  useEffect(() => {
    const el = page.current;
    if (!isTop || !el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = (e: globalThis.FocusEvent) => {
      const from = e.target;
      if (e.relatedTarget !== null || !(from instanceof HTMLElement)) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (from.isConnected || !el.isConnected || !focusLost()) return;
        if (el.hasAttribute('aria-hidden') || el.closest('[inert]')) return;
        focusHeading(el);
      });
    };
    el.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('focusout', onFocusOut);
    };
  }, [isTop, page]);
  return (e) => {
    if (e.target instanceof HTMLElement) last.current = e.target;
  };
}
