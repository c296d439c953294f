/*
 * Tables of inputs and results for the pure rules behind the article pages: likes, cover layout,
 * fallback texts, comment paging and ownership, and the switch that hides parts of the app. No
 * server or view is involved. Most rows sit on the edges, such as absent values, empty lists and a
 * page one item over or under full.
 */
import { describe, expect, it } from 'vitest';
import { reviewHidesOffIOS, reviewSwitch } from '@/entities/user';
import type { TermEntity } from './entity/gk_entity';
import {
  applyLikeOutcome,
  commentPageHasMore,
  countText,
  coverLayout,
  isAuthorComment,
  isOwnComment,
  reportArguments,
  signatureText,
} from './gk_rules';

describe('the like rule', () => {
  it.each<[string, TermEntity, boolean, boolean, TermEntity]>([
    ['like, absent count', { isLiked: false }, true, true, { isLiked: true, likeCount: 1 }],
    ['unlike, absent count', { isLiked: true }, false, true, { isLiked: false, likeCount: 0 }],
    ['like', { isLiked: false, likeCount: 9 }, true, true, { isLiked: true, likeCount: 10 }],
    ['failed like', { isLiked: false, likeCount: 9 }, true, false, { isLiked: false, likeCount: 9 }],
    ['failed unlike', { isLiked: true, likeCount: 9 }, false, false, { isLiked: true, likeCount: 9 }],
  ])('%s', (_label, article, liked, ok, after) => {
    // Changes the article in place. On failure the liked flag becomes the opposite of what was
    // asked and the count is left alone: a failed like at 9 stays not liked at 9.
    applyLikeOutcome(article, liked, ok);
    expect(article).toEqual(after);
  });
});

describe('card covers', () => {
  // An absent list and an empty one differ: only the empty one shows the snippet. One cover also
  // leaves room for it, two or more form a row, and a fourth is dropped.
  it.each([
    ['absent', undefined, { snippet: false, kind: 'none', covers: [] }],
    ['empty', [], { snippet: true, kind: 'none', covers: [] }],
    ['one', ['a'], { snippet: true, kind: 'single', covers: ['a'] }],
    ['two', ['a', 'b'], { snippet: false, kind: 'row', covers: ['a', 'b'] }],
    ['four', ['a', 'b', 'c', 'd'], { snippet: false, kind: 'row', covers: ['a', 'b', 'c'] }],
  ])('%s', (_label, list, layout) => {
    expect(coverLayout(list)).toEqual(layout);
  });
});

describe('texts of absent values and the signature', () => {
  it('shows 0 for an absent count and cuts the signature to 10 characters, emoji whole', () => {
    expect([countText(undefined), countText(null), countText(0), countText(12)]).toEqual([
      '0',
      '0',
      '0',
      '12',
    ]);
    expect(signatureText('十二年高考志愿填报指导经验')).toBe('十二年高考志愿填报指');
    // Each emoji takes two UTF-16 units, so a plain cut at length 10 would keep only four of them.
    // Counting whole characters keeps two Chinese characters and eight emoji.
    expect(signatureText('加油🎓🎓🎓🎓🎓🎓🎓🎓🎓')).toBe('加油🎓🎓🎓🎓🎓🎓🎓🎓');
    expect(signatureText(undefined)).toBe('');
    // With no commenter on the record, the part before the separator is simply empty.
    expect(reportArguments({ commentContent: '内容' }).content).toBe(' : 内容');
  });
});

describe('comment pages and owners', () => {
  // Only a page of exactly 20 promises more; 21 does not, so this is a test for equality and not
  // for a minimum.
  it.each([
    [20, true],
    [19, false],
    [0, false],
    [21, false],
  ])('a page of %i says has-more %s', (n, more) => {
    expect(commentPageHasMore(Array.from({ length: n }))).toBe(more);
  });

  it('knows the signed-in user’s and the author’s comments, never a local one', () => {
    const me = { memberId: '100086' };
    expect(isOwnComment({ userId: 100086 }, me)).toBe(true);
    expect(isOwnComment({ userId: 100086 }, null)).toBe(false);
    expect(isOwnComment({}, me)).toBe(false);
    // A comment without a userId must not match an empty memberId, which could happen if both were
    // compared as empty text.
    expect(isOwnComment({}, { memberId: '' })).toBe(false);
    expect(isAuthorComment({ userId: 200001 }, '200001')).toBe(true);
    expect(isAuthorComment({}, '')).toBe(false);
  });
});

describe('the review switch', () => {
  // Only "1" hides anything, and only off iOS. The value "2" reads as null, just like a missing
  // setting.
  it.each([
    [null, null, false, false],
    [{}, null, false, false],
    [{ sh: {} }, null, false, false],
    [{ sh: { jumpUrl: '2' } }, null, false, false],
    [{ sh: { jumpUrl: '0' } }, '0', false, false],
    [{ sh: { jumpUrl: '1' } }, '1', true, false],
  ])('%j reads %s; hides off iOS %s, on iOS %s', (config, value, offIOS, onIOS) => {
    expect(reviewSwitch(config)).toBe(value);
    expect(reviewHidesOffIOS(config, false)).toBe(offIOS);
    expect(reviewHidesOffIOS(config, true)).toBe(onIOS);
  });

  it('counts a browser as not iOS', () => {
    // Without the second argument the platform is detected, and the test environment does not
    // count as iOS.
    expect(reviewHidesOffIOS({ sh: { jumpUrl: '1' } })).toBe(true);
  });
});
