/**
 * Length limits of free text. By default a limit counts characters as the
 * user sees them: an emoji, a flag or a letter with its accents is one,
 * whatever number of code units or code points it takes. A field whose server
 * counts otherwise passes its own measure; an edit is still cut only between
 * such characters, never inside one.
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

/** The length of `text` in UTF-16 code units, as a server that counts string length sees it. */
export const utf16Length = (text: string): number => text.length;

/** How long a text is for a limit. */
export type TextMeasure = (text: string) => number;

/** The longest run of whole characters from the start of `text` that `measure` finds within `max`. */
function leadingChars(text: string, max: number, measure: TextMeasure): string {
  if (measure(text) <= max) return text;
  // The parts are whole characters of one segmentation, so their measures add up.
  let kept = '';
  let used = 0;
  for (const part of segmentsOf(text)) {
    used += measure(part);
    if (used > max) break;
    kept += part;
  }
  return kept;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

export interface LimitedEdit {
  /** The text to keep. */
  text: string;
  /** Where the caret goes: after what was kept of the insertion. */
  caret: number;
}

/**
 * One edit of a field limited to `max` (characters as they show, or what
 * `measure` counts), from `before` to `after`.
 * An edit that leaves the text within the limit, or makes it no longer, is
 * kept as it is. Otherwise what the edit inserted (a key, a paste, a dropped
 * text) is cut so the whole fits, and the text around it stays: a long paste
 * fills the field up to the limit instead of being thrown away. A starting
 * text that was already longer takes no more characters but can be shortened.
 */
export function limitEdit(
  before: string,
  after: string,
  max: number,
  measure: TextMeasure = charCount,
): LimitedEdit {
  const grown = measure(after);
  if (grown <= max || grown <= measure(before)) return { text: after, caret: -1 };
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
  const kept = leadingChars(inserted, max - measure(head + tail), measure);
  return { text: head + kept + tail, caret: head.length + kept.length };
}
