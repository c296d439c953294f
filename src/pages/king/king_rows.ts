/** Splits entries into rows of `perRow` in order; the last row holds the rest (one to `perRow`). */
export function groupMenuRows<T>(entries: readonly T[], perRow = 5): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}
