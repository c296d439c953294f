/*
 * Checks the score form's rules as plain functions, with no screen or server. The sample provinces
 * have a value that differs from their label, so the expected results show which of the two a rule
 * reads or stores.
 */
import { describe, expect, it } from 'vitest';
import type { FilterItemEntity } from '@/entities/school';
import {
  filledScore,
  provinceChoice,
  provinceText,
  saveFault,
  withPick,
  yearChoice,
  yearText,
} from './score_manager_rules';

const JS: FilterItemEntity = { filterName: '江苏', filterValues: '江苏省', filterType: 1 };
const HN: FilterItemEntity = { filterName: '河南', filterValues: '河南省', filterType: 1 };
const Y26: FilterItemEntity = { filterName: '2026', filterValues: '2026', filterType: 2 };

describe('score entry checks', () => {
  // The checks run in a fixed order and the first failure wins. The first five cases lack one
  // thing each, so each meets its own message; with everything missing, the province is named.
  it.each([
    ['no province', [Y26], '600', ['物理'], ['化学', '生物'], '请选择考生所在省份'],
    ['no year', [JS], '600', ['物理'], ['化学', '生物'], '请选择考生参加高考年份'],
    ['no score', [JS, Y26], '', ['物理'], ['化学', '生物'], '请输入考生高考分数'],
    ['no first subject', [JS, Y26], '600', [], ['化学', '生物'], '首选科目为必选项'],
    ['one second subject', [JS, Y26], '600', ['物理'], ['化学'], '再选科目必须为2个'],
    ['all missing: the province comes first', [], '', [], [], '请选择考生所在省份'],
    ['everything given', [JS, Y26], '600', ['物理'], ['化学', '生物'], null],
  ])('%s', (_label, picks, score, first, second, toast) => {
    expect(saveFault(picks, score, first, second)).toBe(toast);
  });
});

describe('pre-selection and texts', () => {
  it.each([
    ['by value', '江苏省', JS],
    ['by name', '江苏', JS],
    ['not among the choices', '台湾', undefined],
    ['no record province', undefined, undefined],
  ])('province %s', (_label, province, choice) => {
    // The wanted choice stands second, so returning the first of the list would not pass.
    expect(provinceChoice([HN, JS], { province })).toBe(choice);
  });

  it('year by its digits; none without a year', () => {
    expect(yearChoice([Y26], { year: 2026 })).toBe(Y26);
    expect(yearChoice([Y26], {})).toBeUndefined();
  });

  it('fields show the pick, else the record, else "-"', () => {
    // The pick beats the record and shows its label, 江苏; without a pick the record's text appears
    // as stored, 河南省.
    expect([
      provinceText([JS], { province: '河南省' }),
      provinceText([], { province: '河南省' }),
      provinceText([], null),
    ]).toEqual(['江苏', '河南省', '-']);
    expect([yearText([Y26], { year: 2025 }), yearText([], { year: 2025 }), yearText([], null)]).toEqual([
      '2026',
      '2025',
      '-',
    ]);
  });

  it('a new pick replaces the earlier one of its kind and keeps the other kind', () => {
    // The old province is filtered out and the new one appended, so it ends up behind the year.
    expect(withPick([JS, Y26], 1, HN)).toEqual([Y26, HN]);
  });

  it('the record to send is a copy: the held one is not touched', () => {
    const held = {
      id: 7,
      gkScore: 586,
      score: 586,
      province: '江苏省',
      km2: '化学',
      km3: '生物',
      mark1: 'x',
    };
    // No first subject and just one second subject are given. The pair is replaced only when there
    // are two, so `km2` and `km3` keep 化学 and 生物.
    const sent = filledScore(held, '601', [HN], [], ['地理']);
    // '601' is stored as a number in both score fields, and the province comes from the pick's
    // value, not its label.
    expect(sent).toEqual({ ...held, gkScore: 601, score: 601, province: '河南省' });
    expect(held.gkScore).toBe(586);
  });
});
