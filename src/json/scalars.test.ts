/*
 * Pins down the scalar conversion rules with tables of inputs and results. The rules differ in how
 * they refuse a value: integers and date-times can give null, reals throw, and booleans fall to
 * false.
 */
import { describe, expect, it } from 'vitest';
import { boolOf, dateTimeToText, intOf, parseDateTime, realOf, realToString, textOf } from './scalars';

describe('integer rule', () => {
  // "1e3" is no integer text, so it is read as a real and cut to 1000. `toBe` tells -0 from 0, so
  // "-0.5" also checks that the sign of zero is dropped.
  it.each([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    ['12.9', 12],
    ['-3.7', -3],
    ['-0.5', 0],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['+7', 7],
    ['1e3', 1000],
    [' 12 ', 12],
    ['abc', null],
    ['', null],
    ['12abc', null],
    [true, null],
  ])('%j → %j', (input, expected) => {
    expect(intOf(input)).toBe(expected);
  });

  it.each(['NaN', 'Infinity', '-Infinity'])('%s has no integer: an error', (input) => {
    expect(() => intOf(input)).toThrow();
  });
});

describe('real rule', () => {
  it.each([
    [480, 480],
    ['480', 480],
    ['4.5', 4.5],
    ['-.5', -0.5],
    ['1e-3', 0.001],
  ])('%j → %j', (input, expected) => {
    expect(realOf(input)).toBe(expected);
  });

  // Hexadecimal is accepted by the integer rule only.
  it.each(['abc', '', '0x1F', '12abc', true])('%j is an error', (input) => {
    expect(() => realOf(input)).toThrow();
  });
});

describe('boolean rule', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    ['abc', false],
    [2, false],
  ])('%j → %j', (input, expected) => {
    expect(boolOf(input)).toBe(expected);
  });
});

describe('text form', () => {
  // This is the general text form; the rule for text fields gives null for the object instead.
  it.each([
    ['x', 'x'],
    [512, '512'],
    [12.5, '12.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j → %j', (input, expected) => {
    expect(textOf(input)).toBe(expected);
  });
});

describe('date-time rule', () => {
  it('reads a date without a zone as local midnight', () => {
    const d = parseDateTime('2026-06-07')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 5, 7, 0, 0,
    ]);
  });

  // An offset is subtracted: 08:05 at +08:00 is 00:05 UTC, and at -01:30 it is 09:35. Digits past
  // milliseconds are cut, so .123456 gives 123.
  it.each([
    ['2026-06-07T08:05:03', new Date(2026, 5, 7, 8, 5, 3).getTime()],
    ['2026-06-07 08:05:03.250', new Date(2026, 5, 7, 8, 5, 3, 250).getTime()],
    ['20260607T080503', new Date(2026, 5, 7, 8, 5, 3).getTime()],
    ['2026-06-07T08:05:03Z', Date.UTC(2026, 5, 7, 8, 5, 3)],
    ['2026-06-07T08:05:03+08:00', Date.UTC(2026, 5, 7, 0, 5, 3)],
    ['2026-06-07T08:05:03.123456-0130', Date.UTC(2026, 5, 7, 9, 35, 3, 123)],
  ])('%s', (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  // "1700000000" does fit the compact pattern, as year 170000, month 00, day 00, and is refused by
  // the month range.
  it.each(['', 'abc', '2026-13-01', '2026-06-07T25:00', '1700000000', '07/06/2026'])(
    '%j is no date-time',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('writes local time that reads back to the same instant', () => {
    const d = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(dateTimeToText(d)).toBe('2024-01-02T03:04:05.006');
    expect(parseDateTime(dateTimeToText(d))!.getTime()).toBe(d.getTime());
  });
});

describe('realToString', () => {
  // `String(-0)` is "0", so negative zero needs its own case. At 1e21 the text turns to exponent
  // form, which gets no ".0".
  it.each([
    [480, '480.0'],
    [480.5, '480.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%d → %s', (x, text) => {
    expect(realToString(x)).toBe(text);
  });
});
