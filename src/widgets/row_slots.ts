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
