import type { KeyboardEvent } from 'react';

/**
 * The key handler of an element that reacts to a tap without being a button (a card, a row with
 * controls inside): Enter or Space pressed on the element itself, not on a control inside it,
 * runs `activate` as a tap would. The element takes `tabIndex={0}`.
 */
export function activateOnKey(activate: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    activate();
  };
}

/** The props of an element that opens something when tapped, or with Enter or Space once focused. */
export function pressable(activate: () => void) {
  return { role: 'button', tabIndex: 0, onClick: activate, onKeyDown: activateOnKey(activate) } as const;
}
