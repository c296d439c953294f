/**
 * React keys for rows a server lists by id: a row's id, and for the same id again its occurrence
 * ("7", then "7#2"), so rows keep their keys across reloads while no two share one; a row
 * without an id is keyed by its place. A server that lists one school twice otherwise left React
 * with two rows of one key, and a later list drew a row too many.
 */
export function rowKeys<T>(
  rows: readonly T[],
  idOf: (row: T) => string | number | null | undefined,
): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const id = idOf(row);
    if (id == null) return `i${i}`;
    const base = String(id);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}
