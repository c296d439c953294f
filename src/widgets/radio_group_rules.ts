/** Pick rules of the two choice groups, apart from their views. */

/** The text a `RadioGroup` picks by itself when it starts: its first item, or none. */
export function firstRadioItem(items: readonly string[] | null | undefined): string | undefined {
  return items && items.length > 0 ? items[0] : undefined;
}

/** The picks a `RadioGroupButton` starts from: the owner's list without empty texts (a new list). */
export function initialRadioPicks(initial: readonly string[] | null | undefined): string[] {
  return (initial ?? []).filter((text) => text !== '');
}

/**
 * The picks after a tap on `text`, as a new list in the order picked: with a
 * maximum below 2 the tapped text alone; otherwise a picked text is taken
 * out, and a new one is appended, the oldest pick giving way when `max` are
 * already picked.
 */
export function radioGroupButtonPick(picks: readonly string[], text: string, max: number): string[] {
  if (max < 2) return [text];
  if (picks.includes(text)) return picks.filter((p) => p !== text);
  if (picks.length < max) return [...picks, text];
  return [...picks.slice(1), text];
}
