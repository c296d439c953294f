/*
 * Three tables and one caret case check text limits. The first table compares character counts;
 * the other two run an edit through limitEdit, each row giving the text before, the text after and
 * the text expected to stay. The middle table sets its own limit per row and counts characters as
 * they show, while the last keeps a limit of 500 and passes utf16Length, so an emoji that cost one
 * there costs two here.
 */
import { describe, expect, it } from 'vitest';
import { charCount, limitEdit, utf16Length } from './text_limit';

describe('free-text limits', () => {
  it.each([
    ['plain Chinese', '评论', 2],
    ['an emoji outside the basic plane', '😀'.repeat(13), 13],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a flag', '🇨🇳', 1],
    ['a letter with a combining accent', 'é', 1],
  ])('counts %s as the user sees it', (_name, text, count) => {
    expect(charCount(text)).toBe(count);
  });

  const a = (n: number) => 'a'.repeat(n);
  it.each([
    ['a paste of 250 into an empty field keeps its first 200', '', a(250), a(200), 200],
    [
      'a paste of 60 after 150 keeps 50 of it',
      '评'.repeat(150),
      '评'.repeat(150) + a(60),
      '评'.repeat(150) + a(50),
      200,
    ],
    ['a paste into the middle keeps the text after the caret', 'xy', `x${a(10)}y`, `x${a(3)}y`, 5],
    ['emoji are cut whole, never in half', '', '😀'.repeat(5), '😀'.repeat(3), 3],
    ['a field already over the limit takes nothing more', a(8), a(9), a(8), 5],
    ['shortening a field over the limit is kept', a(8), a(7), a(7), 5],
    ['a replaced selection that fits is kept', 'abcd', 'aXXd', 'aXXd', 4],
  ])('%s', (_name, before, after, kept, max) => {
    // In the row already over the limit, the eight letters around the insertion leave room for 5 -
    // 8 = -3, so nothing inserted is kept and the old text comes back.
    expect(limitEdit(before, after, max).text).toBe(kept);
  });

  const cjk = (n: number) => '评'.repeat(n);
  it.each([
    ['two emoji after 498 keep one', cjk(498), cjk(498) + '😀😀', cjk(498) + '😀'],
    ['an emoji after 499 is refused whole', cjk(499), cjk(499) + '😀', cjk(499)],
    ['a CJK character after 499 fits', cjk(499), cjk(500), cjk(500)],
    ['a flag of four units after 497 is refused', cjk(497), cjk(497) + '🇨🇳', cjk(497)],
    ['a joined family of eight units fits whole after 492', cjk(492), cjk(492) + '👨‍👩‍👧', cjk(492) + '👨‍👩‍👧'],
    ['a paste of 251 emoji keeps 250', '', '😀'.repeat(251), '😀'.repeat(250)],
  ])('counted in UTF-16 units: %s', (_name, before, after, kept) => {
    // Two emoji after 498 make 502 units: the room left is 2, the first emoji fills it and the
    // second would bring the insertion to 4.
    expect(limitEdit(before, after, 500, utf16Length).text).toBe(kept);
  });

  it('puts the caret after what was kept of the insertion', () => {
    // The common start `x` and end `y` take 2 of the 5, so three letters are kept and the caret
    // lands at 1 + 3 = 4, before the `y`.
    expect(limitEdit('xy', `x${'a'.repeat(10)}y`, 5).caret).toBe(4);
  });
});
