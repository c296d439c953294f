import { useState, type FocusEvent, type KeyboardEvent } from 'react';
import { rovingStep, type RovingAxis } from './roving_step';

export { rovingStep, type RovingAxis };

function disabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';
}

export interface RovingFocusOptions {
  /** The group's items among what it holds (a CSS selector), in their order. */
  items: string;
  /** The place of the item picked now, -1 for none. */
  current: number;
  axis: RovingAxis;
  /** Whether the arrows go round from the last item to the first and back. */
  wrap?: boolean;
  /**
   * Whether the item the arrows reach is picked as well, as a tap would (a radio group, a tab
   * list); otherwise the arrows only move the focus and Enter or Space picks (a list whose pick
   * closes it).
   */
  follow?: boolean;
}

/**
 * One Tab stop for a group of choices: the picked item (or the one the arrows last reached, when
 * they only move the focus; the first when nothing is picked), the arrows, Home and End moving
 * between its items and skipping disabled ones. `group` goes on the group's element, `tabIndex(i)`
 * on its items.
 */
export function useRovingFocus({ items, current, axis, wrap = true, follow = false }: RovingFocusOptions) {
  const [focused, setFocused] = useState<number | null>(null);
  const at = (follow ? null : focused) ?? current;
  const stop = at >= 0 ? at : 0;
  const list = (group: HTMLElement) => [...group.querySelectorAll<HTMLElement>(items)];
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const all = list(e.currentTarget);
    const from = all.find((el) => el.contains(e.target as Node));
    if (!from) return;
    const open = all.filter((el) => !disabled(el));
    const to = rovingStep(e.key, open.indexOf(from), open.length, axis, wrap);
    if (to === null) return;
    e.preventDefault();
    const target = open[to];
    target.focus();
    if (follow && target !== from) target.click();
  };
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const i = list(e.currentTarget).indexOf(e.target);
    if (i >= 0) setFocused(i);
  };
  return {
    group: follow ? { onKeyDown } : { onKeyDown, onFocus },
    tabIndex: (i: number) => (i === stop ? 0 : -1),
  };
}
