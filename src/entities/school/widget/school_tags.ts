/*
 * School type tags: which text becomes which tag, and which colour of the palette it takes. The
 * palette names the given colours; the tags are drawn with the tokens that hold them for each theme.
 */

/** The tag colours, in the order tags take them (0xFFFF9800 … 0xFFB2FF59). */
export const tagsColor: readonly string[] = [
  '#ff9800',
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#cddc39',
  '#69f0ae',
  '#536dfe',
  '#40c4ff',
  '#b2ff59',
];

const BRACKETS = /[（）]/g;

export interface SchoolTag {
  text: string;
  color: string;
  filled: boolean;
}

/** A level of tags: single tags and, for a part with "（", a nested group. */
export type TagNode = SchoolTag | TagNode[];

/**
 * Splits a type text into its tags: parts split on "," are outlined tags; a
 * part holding "（" becomes a nested group of filled tags, split on "（".
 * Colours follow the order tags appear in, across nesting; tags beyond the
 * colour list take its colours again from the start.
 */
export function schoolTags(typeText: string): TagNode[] {
  let counter = -1;
  const tag = (part: string, filled: boolean): SchoolTag => {
    counter += 1;
    return { text: part.replace(BRACKETS, ''), color: tagsColor[counter % tagsColor.length], filled };
  };
  const level = (parts: string[], filled: boolean): TagNode[] =>
    parts.map((part) => (part.includes('（') ? level(part.split('（'), true) : tag(part, filled)));
  return level(typeText.split(','), false);
}

/**
 * The place (1 to 9) of a palette colour of `tagsColor`; the stylesheet draws place n
 * with the token `--color-school-tag-n`, which holds that colour for each theme.
 */
export const tagPlace = (color: string): number => tagsColor.indexOf(color) + 1;
