/*
 * Pins the rules behind the paper list and the answering screen: scoring, slot status, totals,
 * filter defaults, route paths and display texts. Most cases are table rows that hold a label, the
 * inputs and the expected result, and two small builders supply the question and its slot. No
 * screen or presenter takes part, so a failing row points at a rule itself.
 */
import { describe, expect, it } from 'vitest';
import type { ExamListEntity, ResponseQuestionDetailEntity } from '@/entities/gufen/entity/gufen_entity';
import {
  correctAnswerText,
  defaultProvince,
  defaultYear,
  examDetailPath,
  needsConfirmation,
  numberToAbcd,
  pictureBox,
  progressOf,
  removeHtmlTags,
  scoreAnswer,
  statusAfter,
  totalOf,
  yearOfEntry,
} from './gufen_rules';

/**
 * The answer goes through removeHtmlTags first, so scoring gets "12" where a row says "<p>12</p>".
 * A fault in the tag stripping therefore shows up in the scoring rows as well.
 */
const detail = (questionType: number, answer: string, ids: number[] = []): ResponseQuestionDetailEntity => ({
  question: { id: 1, questionType, answer: removeHtmlTags(answer) },
  operations: ids.map((id) => ({ id, answer: `<p>${id}</p>` })),
});
/**
 * Leaving the score out makes a slot without points, which is not the same as one worth 0.
 */
const slot = (score?: number): ExamListEntity => ({ examId: 7, questionId: 1, score, status: 0 });

describe('scoring one answer', () => {
  // Each row gives label, detail, picked ids, the slot's points, typed score, then the expected
  // answer text and score. Picks are sent in the order they were made ("15,12") yet match the key
  // "12,15" in any order. A typed score replaces the computed one and is capped at the slot's
  // points: 12 typed on 6 points counts 6, but stays 12 when the slot has none.
  it.each([
    [
      'single choice, right option against "<p>12</p>"',
      detail(1, '<p>12</p>', [11, 12]),
      ['12'],
      5,
      null,
      '12',
      5,
    ],
    ['single choice, another option', detail(1, '<p>12</p>', [11, 12]), ['11'], 5, null, '11', 0],
    ['single choice, nothing picked, typed 2', detail(1, '12', [11, 12]), [], 5, 2, '0', 2],
    [
      'multiple "12,15", picked 15 then 12',
      detail(2, '12,15', [12, 13, 15]),
      ['15', '12'],
      6,
      null,
      '15,12',
      6,
    ],
    ['multiple "12,15", 12 alone', detail(2, '12,15', [12, 13, 15]), ['12'], 6, null, '12', 0],
    [
      'multiple "12,15", one too many',
      detail(2, '12,15', [12, 13, 15]),
      ['12', '15', '13'],
      6,
      null,
      '12,15,13',
      0,
    ],
    ['typed 3 on a right multiple choice', detail(2, '12,15', [12, 15]), ['12', '15'], 6, 3, '12,15', 3],
    ['fill-in, typed 7', detail(3, '<p>ln 2</p>'), [], 7, 7, '', 7],
    ['true/false picks count nothing by themselves', detail(4, '<p>错误</p>', [1, 2]), ['2'], 2, null, '', 0],
    ['no detail yet, typed 4', null, ['12'], 5, 4, '', 4],
    ['single choice on a slot without points', detail(1, '12', [12]), ['12'], undefined, null, '12', 0],
    ['typed 12 on a 6-point multiple choice counts 6', detail(2, '12,15', [12, 15]), ['12'], 6, 12, '12', 6],
    ['typed 9 on a 7-point fill-in counts 7', detail(3, 'ln 2'), [], 7, 9, '', 7],
    ['typed 6 on a 6-point question stays 6', detail(3, 'ln 2'), [], 6, 6, '', 6],
    ['typed 12 on a slot without points is taken as typed', detail(3, 'ln 2'), [], undefined, 12, '', 12],
  ])('%s', (_label, d, selection, full, typed, answer, score) => {
    expect(scoreAnswer(selection, d, slot(full), typed)).toEqual({ answer, score });
  });

  // Status 1 means the points equal the slot's full points, 2 that they do not. Zero points on a
  // slot of 0 give 1, but on a slot without points 2, so missing points must not be read as 0.
  it.each([
    [7, 7, 1],
    [6, 7, 2],
    [0, undefined, 2],
    [0, 0, 1],
  ])('status after %i points on a slot of %s: %i', (sent, full, status) => {
    expect(statusAfter(sent, slot(full))).toBe(status);
  });
});

describe('totals, defaults and route paths', () => {
  // Without sheets the total is null rather than 0; a sheet lacking a score adds nothing, so 40 +
  // 0 + 0 gives 40.
  it.each([
    ['no sheets loaded', null, null],
    ['no sheets', [], null],
    ['missing scores count 0', [{ id: 1, score: 40 }, { id: 2 }, { id: 3, score: 0 }], 40],
  ])('total: %s', (_label, sheets, total) => {
    expect(totalOf(sheets)).toBe(total);
  });

  // Groups are found by type, not by position: the year group stands first in one row, and the
  // province still comes out as 浙江. With nothing usable the defaults are 江苏 and 2024.
  it.each([
    ['no reply', null, '江苏', 2024],
    ['groups without the two types', [{ type: 3, filters: [{ filterName: '北京' }] }], '江苏', 2024],
    [
      'first entries of each group',
      [
        { type: 1, filters: [{ filterName: '2023' }, { filterName: '2022' }] },
        { type: 0, filters: [{ filterName: '浙江' }] },
      ],
      '浙江',
      2023,
    ],
    [
      'empty name and a year that is no number',
      [
        { type: 0, filters: [{ filterName: '' }] },
        { type: 1, filters: [{ filterName: '2024届' }] },
      ],
      '江苏',
      2024,
    ],
    ['empty groups', [{ type: 0, filters: [] }, { type: 1 }], '江苏', 2024],
  ])('defaults: %s', (_label, groups, province, year) => {
    expect(defaultProvince(groups)).toBe(province);
    expect(defaultYear(groups)).toBe(year);
  });

  // A missing name picks 2023, while an empty or malformed one gives null, which the filter sheet
  // takes as no pick. "2022.0" shows that only a plain whole number passes.
  it.each([
    [undefined, 2023],
    ['2022', 2022],
    ['二〇二二', null],
    ['2022.0', null],
    ['', null],
  ])('year entry %s picks %s', (name, year) => {
    expect(yearOfEntry(name)).toBe(year);
  });

  it('encodes the paper name and appends the reset flag', () => {
    const paper = { id: 1001, examName: 'A&B? 卷 100%' };
    // The exact match also proves that no reset parameter appears by default. An "&" left bare in
    // the name would split the query, so it becomes %26, and a literal "%" becomes %25.
    expect(examDetailPath(paper)).toBe('/gufen/examDetail?examId=1001&name=A%26B%3F%20%E5%8D%B7%20100%25');
    expect(examDetailPath(paper, true)).toMatch(/&reset=1$/);
    expect(examDetailPath({ id: 3 })).toBe('/gufen/examDetail?examId=3&name=');
  });
});

describe('answering screen texts', () => {
  // Only status 0 counts as open. Slots that never loaded ask for confirmation, whereas an empty
  // list does not.
  it.each([
    ['slots missing', null, true],
    ['one open slot', [{ status: 1 }, { status: 0 }], true],
    ['all answered; a slot without status is not open', [{ status: 1 }, { status: 2 }, {}], false],
    ['no slots at all', [], false],
  ])('submit confirmation: %s', (_label, slots, asks) => {
    expect(needsConfirmation(slots)).toBe(asks);
  });

  it('progress never shows a count of 0', () => {
    // Without slots the bar is full and the total is left off the text; with four slots, question
    // 2 gives 2 / 4 = 0.5.
    expect(progressOf(1, null)).toEqual({ value: 1, text: '1/' });
    expect(progressOf(1, [])).toEqual({ value: 1, text: '1/' });
    expect(progressOf(2, [{}, {}, {}, {}])).toEqual({ value: 0.5, text: '2/4' });
  });

  it('letters: A to J, nothing beyond', () => {
    // Index 9 is the last with a letter; an index past it, below zero or fractional gives an empty
    // string.
    expect([0, 1, 9, 10, -1, 1.5].map(numberToAbcd)).toEqual(['A', 'B', 'J', '', '', '']);
  });

  it('right answers show as letters for choice questions, as they are otherwise', () => {
    // Letters follow the option's position, and their order follows the key: among 12, 13, 15 the
    // id 15 is C and 12 is A, so "15,12" reads "C,A".
    expect(correctAnswerText(detail(2, '<p>15,12</p>', [12, 13, 15]))).toBe('C,A');
    // An id that matches no option yields no letter.
    expect(correctAnswerText(detail(1, '99', [12]))).toBe('');
    // Built by hand, because the builder would strip the tags that this case expects to be kept.
    expect(correctAnswerText({ question: { questionType: 3, answer: '<p>ln 2</p>' } })).toBe('<p>ln 2</p>');
  });

  it('tag stripping is case-insensitive and spans lines', () => {
    // The line break sits inside the first tag, so a pattern that stops at line ends would leave
    // that tag in place.
    expect(removeHtmlTags('<P class="x"\n>12</P>,<b>15</b>')).toBe('12,15');
  });

  // Width and height fall back separately, to 42 and 75: a style with only a height of 30px gives
  // 42 by 30, and a percentage width is not used.
  it.each([
    ['width: 120px; height:80px', 120, 80],
    ['height: 30px', 42, 30],
    ['width:50%', 42, 75],
    [null, 42, 75],
  ])('picture box of style %s', (style, width, height) => {
    expect(pictureBox(style)).toEqual({ width, height });
  });
});
