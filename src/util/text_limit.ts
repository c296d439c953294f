/**
 * Length limits of free text, counted as the user sees characters: an emoji,
 * a flag or a letter with its accents is one, whatever number of code units
 * or code points it takes.
 */

// Made on first use: making a segmenter loads the platform's text-break data, a long task on a
// slow phone, which would otherwise fall on opening any screen with a text field.
let segmenter: Intl.Segmenter | null = null;
const graphemes = () => (segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' }));

function segmentsOf(text: string): string[] {
  return Array.from(graphemes().segment(text), (s) => s.segment);
}

/** The number of characters of `text` as they show. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of graphemes().segment(text)) n++;
  return n;
}

/** The first `max` characters of `text` (all of it when it is not longer). */
export function firstChars(text: string, max: number): string {
  const parts = segmentsOf(text);
  return parts.length <= max ? text : parts.slice(0, Math.max(0, max)).join('');
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

export interface LimitedEdit {
  /** The text to keep. */
  text: string;
  /** Where the caret goes: after what was kept of the insertion. */
  caret: number;
}

/**
 * One edit of a field limited to `max` characters, from `before` to `after`.
 * An edit that leaves the text within the limit, or makes it no longer, is
 * kept as it is. Otherwise what the edit inserted (a key, a paste, a dropped
 * text) is cut so the whole fits, and the text around it stays: a long paste
 * fills the field up to the limit instead of being thrown away. A starting
 * text that was already longer takes no more characters but can be shortened.
 */
export function limitEdit(before: string, after: string, max: number): LimitedEdit {
  const grown = charCount(after);
  if (grown <= max || grown <= charCount(before)) return { text: after, caret: -1 };
  // The changed span: what lies between the common start and the common end.
  let start = 0;
  const shortest = Math.min(before.length, after.length);
  while (start < shortest && before[start] === after[start]) start++;
  if (start > 0 && isHighSurrogate(after.charCodeAt(start - 1))) start--;
  let end = 0;
  while (end < shortest - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  if (end > 0 && isHighSurrogate(after.charCodeAt(after.length - end - 1))) end--;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const inserted = after.slice(start, after.length - end);
  const kept = firstChars(inserted, max - charCount(head + tail));
  return { text: head + kept + tail, caret: head.length + kept.length };
}
