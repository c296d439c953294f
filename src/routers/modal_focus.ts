import { useEffect, type KeyboardEvent, type RefObject } from 'react';
import { FOCUSABLE, focusLost } from './focusable';
import { withFocusMoves } from './page_code';
import { appNavigator } from './navigator';
import { afterNextPaint } from './staged';

/**
 * The keyboard inside a modal entry (a dialog or a sheet), held by `box` (which takes `tabIndex={-1}`):
 * the focus moves into it when it opens, Tab keeps it inside, Escape closes it as back does (a
 * dialog that refuses back refuses Escape too), and once it closes the focus returns to where it
 * was. `initial` (a selector inside the box) names what takes the focus as it opens, such as the
 * chosen option of a pick sheet; the box itself takes it when that is absent. Returns the box's key
 * handler.
 */
export function useModalFocus(
  box: RefObject<HTMLElement | null>,
  entryId: string | null,
  initial?: string,
): (e: KeyboardEvent<HTMLElement>) => void {
  useEffect(() => {
    const el = box.current;
    const before = document.activeElement;
    // Moved once the frame that shows the entry has been painted: focused at once, the new entry
    // (and whatever else the tap changed) was styled and laid out inside the task that draws it
    // (some 30 ms at 4x CPU). Focus the entry has taken itself by then (a field of its own) stays.
    // A key pressed before that frame moves it first and acts inside the entry, as it would had the
    // focus moved at once: a Tab right after the Enter that opened it walked on from the opener,
    // behind the entry, and an Escape reached no one.
    let moved = false;
    const moveIn = () => {
      if (moved) return;
      moved = true;
      document.removeEventListener('keydown', early, true);
      if (!el?.isConnected || el.contains(document.activeElement)) return;
      const first = initial ? el.querySelector<HTMLElement>(initial) : null;
      (first ?? el).focus({ preventScroll: true });
    };
    const early = (e: globalThis.KeyboardEvent) => {
      moveIn();
      if (!el?.isConnected || el.contains(e.target as Node | null)) return;
      if (e.key !== 'Tab' && e.key !== 'Escape') return;
      // Handed to the entry's own keys; a Tab they leave alone walks on from the entry's box.
      e.stopPropagation();
      const again = new globalThis.KeyboardEvent('keydown', {
        key: e.key,
        shiftKey: e.shiftKey,
        bubbles: true,
        cancelable: true,
      });
      if (!el.dispatchEvent(again)) e.preventDefault();
    };
    document.addEventListener('keydown', early, true);
    const cancel = afterNextPaint(moveIn);
    return () => {
      cancel();
      document.removeEventListener('keydown', early, true);
      // The screen below takes the focus back once it is no longer inert. When what had it cannot
      // take it now (gone, or disabled while what the dialog started runs), the entry on top gives
      // it to its heading: left on the body, the next Tab would start from the end of the document.
      setTimeout(() => {
        if (before instanceof HTMLElement && before.isConnected && !before.closest('[inert]'))
          before.focus({ preventScroll: true });
        if (!focusLost()) return;
        const top = [...document.querySelectorAll<HTMLElement>('[data-entry-id]:not([aria-hidden])')].at(-1);
        if (top && !top.closest('[inert]')) withFocusMoves((moves) => moves.focusHeading(top));
      });
    };
  }, [box, initial]);

  return (e) => {
    if (e.key === 'Escape') {
      if (entryId && appNavigator.topId === entryId) {
        e.preventDefault();
        appNavigator.maybePop();
      }
      return;
    }
    if (e.key !== 'Tab' || !box.current) return;
    const stops = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (stops.length === 0) {
      e.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === box.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
}
