/*
 * Checks the post list's pure rules with plain values: paging, likes and the gender picture, with
 * no rendering.
 */
import { describe, expect, it } from 'vitest';
import { genderImage, hasZan, squareHasMore } from './zone_rules';

describe('the square rules', () => {
  it.each([
    [1, 0, false],
    [2, 4, true],
    [4, 4, true],
    [5, 4, false],
  ])('next page %i of %i pages: more %s (the last page is asked for too)', (next, all, more) => {
    expect(squareHasMore(next, all)).toBe(more);
  });

  it('knows a post the signed-in user liked, and which gender picture to show', () => {
    const post = { schoolmateCircleZanMemberList: [{ memberId: '1' }, { memberId: '100086' }] };
    expect(hasZan(post, { memberId: '100086' })).toBe(true);
    expect(hasZan(post, null)).toBe(false);
    // A post without a liker list counts as liked by nobody, not as an error.
    expect(hasZan({}, { memberId: '100086' })).toBe(false);
    expect(hasZan({ schoolmateCircleZanMemberList: [{}] }, { memberId: '' })).toBe(false);
    // 0 is a present value, so it gets the second picture; a missing gender gives none.
    expect([genderImage(1), genderImage(2), genderImage(0), genderImage(undefined)]).toEqual([
      'zone/icon_gender_m',
      'zone/icon_gender_f',
      'zone/icon_gender_f',
      null,
    ]);
  });
});
