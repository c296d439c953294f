import { Children, cloneElement, isValidElement, useRef, type Key, type ReactNode } from 'react';
import type { ListProps } from 'react-virtuoso';

/** The rows a window of same-height rows draws: from `first` up to, not including, `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/**
 * The rows of `height` px to draw when the view spans `top`…`bottom` px below
 * the first row's top: `overscan` more beyond each edge, and the ends rounded
 * out to multiples of `step` (so a scroll redraws every `step` rows, not every row).
 */
export function rowWindow(
  top: number,
  bottom: number,
  total: number,
  { height, overscan, step = 1 }: { height: number; overscan: number; step?: number },
): RowWindow {
  const from = Math.floor((Math.floor(top / height) - overscan) / step) * step;
  const to = Math.ceil((Math.ceil(bottom / height) + overscan) / step) * step;
  const first = Math.max(0, Math.min(total, from));
  return { first, end: Math.max(first, Math.min(total, to)) };
}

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
 *
 * Its rows are laid out and styled each on its own (`recycling-list`'s CSS): a row that takes over
 * another's elements at another place then keeps the painting of all that did not change in it
 * (the card, the pictures, the tags), where it otherwise painted every part anew each time.
 */
export function RecyclingList({
  children,
  context: _context,
  ref,
  className,
  ...props
}: ListProps & { context?: unknown; className?: string }) {
  return (
    <div ref={ref} {...props} className={className ? `${className} recycling-list` : 'recycling-list'}>
      {useRowSlots(children)}
    </div>
  );
}
