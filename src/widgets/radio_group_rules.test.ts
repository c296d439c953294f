/*
 * Exercises the pick rules as pure functions, apart from the components that hold the state. The
 * tables pair a starting state with the expected result, and frozen input lists make any attempt
 * to change the caller's array throw.
 */
import { describe, expect, it } from 'vitest';
import { firstRadioItem, initialRadioPicks, radioGroupButtonPick } from './radio_group_rules';

describe('RadioGroupButton picks', () => {
  // With three picks and a maximum of 2, a new text drops just one, so the result still has three;
  // tapping a picked text removes it even then.
  it.each<[string, string[], number, string[]]>([
    ['地理', ['化学', '生物'], 2, ['生物', '地理']],
    ['生物', ['生物', '地理'], 2, ['地理']],
    ['化学', [], 2, ['化学']],
    ['历史', ['物理'], 1, ['历史']],
    ['物理', ['物理'], 1, ['物理']], // a single pick cannot be tapped away
    ['地理', ['化学', '生物', '政治'], 2, ['生物', '政治', '地理']], // too many to start with: only the oldest goes
    ['政治', ['化学', '生物', '政治'], 2, ['化学', '生物']],
  ])('tapping %s on %j with max %s gives %j', (text, picks, max, after) => {
    const before = Object.freeze([...picks]);
    expect(radioGroupButtonPick(before, text, max)).toEqual(after);
  });

  it('starts from the owner picks without empty texts and leaves the owner list alone', () => {
    const owner = Object.freeze(['', '化学', '']);
    expect(initialRadioPicks(owner)).toEqual(['化学']);
    expect(initialRadioPicks(['', ''])).toEqual([]);
    expect(initialRadioPicks(undefined)).toEqual([]);
  });
});

describe('RadioGroup start', () => {
  it.each([
    [['A', 'B'], 'A'],
    [[], undefined],
    [undefined, undefined],
  ])('with items %j picks %s', (items, first) => {
    expect(firstRadioItem(items)).toBe(first);
  });
});
