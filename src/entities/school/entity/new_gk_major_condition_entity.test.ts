/*
 * Checks the short requirement text: the part before the first ASCII "(", "不限" wherever "不提科目"
 * occurs, else "-"; a full-width "（" does not count as a note.
 */
import { describe, expect, it } from 'vitest';
import { NewGkMajorConditionEntity } from './new_gk_major_condition_entity';

describe('NewGkMajorConditionEntity.getCondition', () => {
  it.each([
    ['物理(必选)', '物理'],
    ['物理+化学(均须选考)', '物理+化学'],
    ['不提科目要求', '不限'],
    ['(不提科目要求)', '不限'],
    ['不提科目', '不限'],
    ['物理', '-'],
    ['物理（必选）', '-'],
    ['(必选)', ''],
    ['', '-'],
    [undefined, '-'],
  ])('%j → %j', (subjectCondition, expected) => {
    const c = NewGkMajorConditionEntity.create({ subjectCondition });
    expect(NewGkMajorConditionEntity.getCondition(c)).toBe(expected);
    // Deriving the text must leave the record's own wording unchanged.
    expect(c.subjectCondition).toBe(subjectCondition);
  });
});
