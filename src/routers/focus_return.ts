import { useEffect, useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { focusLost } from './focusable';
import { loadPageCode, withFocusMoves } from './page_code';

/** Whether the user has touched, clicked or pressed a key in this document yet. */
let userHasActed = false;
if (typeof window !== 'undefined') {
  const acted = () => {
    userHasActed = true;
    // What a page the user opens needs (where the focus goes, the guard once it closes) comes now,
    // unless the first screen's idle time brought it already: nothing on the first screen asks for it.
    void loadPageCode();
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
    let stop = () => {};
    const off = withFocusMoves((moves) => {
      stop = moves.focusOnArrival(el, () => (settled.current = true));
    });
    return () => {
      off();
      stop();
    };
  }, [arriving, page]);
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
    withFocusMoves((moves) => moves.focusOnReturn(el, last.current));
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
        withFocusMoves((moves) => moves.focusHeading(el));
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
