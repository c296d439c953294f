import { Children, cloneElement, isValidElement, useRef, type Key, type ReactNode } from 'react';
import type { ListProps } from 'react-virtuoso';

/**
 * Slots of the rows a virtual list draws: a row still drawn keeps its slot, a
 * row coming into view takes the lowest slot free (one a leaving row gave up),
 * and no two rows share one. Keyed by slot, a renderer passes a leaving row's
 * elements to an arriving row instead of building them anew.
 */
export function assignRowSlots<K>(previous: ReadonlyMap<K, number>, rows: readonly K[]): Map<K, number> {
  const slots = new Map<K, number>();
  const taken = new Set<number>();
  for (const row of rows) {
    const slot = previous.get(row);
    if (slot !== undefined && !slots.has(row)) {
      slots.set(row, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const row of rows) {
    if (slots.has(row)) continue;
    while (taken.has(free)) free++;
    slots.set(row, free);
    taken.add(free);
  }
  return slots;
}

/**
 * Keys each drawn row by its slot: React hands a leaving row's elements to the
 * arriving row and changes only what differs (texts, mostly) instead of building
 * every element anew, which is what a fling costs otherwise: each frame a whole
 * screenful of new rows.
 */
function useRowSlots(children: ReactNode): ReactNode[] {
  const slots = useRef(new Map<Key, number>());
  const rows = Children.toArray(children).filter(isValidElement);
  // Kept rows keep their slots whatever the render, so a second render gives the same keys.
  slots.current = assignRowSlots(
    slots.current,
    rows.flatMap((row) => (row.key === null ? [] : [row.key])),
  );
  return rows.map((row) =>
    cloneElement(row, { key: row.key === null ? undefined : slots.current.get(row.key) }),
  );
}

/**
 * The row container of a virtual list (react-virtuoso's `List` component) whose
 * rows pass their elements on as they scroll out. Only for rows that keep no
 * state of their own: a row's state would stay with the elements.
 */
export function RecyclingList({
  children,
  context: _context,
  ref,
  ...props
}: ListProps & { context?: unknown }) {
  return (
    <div ref={ref} {...props}>
      {useRowSlots(children)}
    </div>
  );
}
