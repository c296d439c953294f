/*
 * Checks how the converter behaves on good and bad input: what value comes back, and what reaches
 * the debug log. A fresh spy on that log is set before each test and restored after it, so a test
 * sees just the lines its own conversions caused. Single values come first, then failures, then
 * the list forms, which differ in what a bad element does.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { UserEntity } from '@/net/models/user_entity';
import { jsonConvert } from './json_convert';
import {
  listOf,
  nullable,
  T_bool,
  T_DateTime,
  T_double,
  T_dynamic,
  T_int,
  T_Map,
  T_String,
  unregisteredType,
} from './type_ref';
import { readDebugLog } from '@/testing/debug_log';

let debug: MockInstance;
beforeEach(() => {
  debug = readDebugLog();
});
afterEach(() => debug.mockRestore());
const logged = () => debug.mock.calls.map((c) => String(c[0]));

describe('jsonConvert.convert', () => {
  const obj = { a: 1 };
  it.each([
    ['12 as text', 12, T_String, '12'],
    ['"12" as int', '12', T_int, 12],
    ['"12" as int?', '12', nullable(T_int), 12],
    ['"4.5" as double', '4.5', T_double, 4.5],
    ['"1" as bool', '1', T_bool, true],
    ['null as anything', null, T_int, null],
    ['a value without a type', obj, undefined, obj],
    ['an object as an untyped map', obj, T_Map, obj],
    ['an object as any value', obj, T_dynamic, obj],
  ])('%s', (_label, value, type, expected) => {
    // `toBe` compares by identity, so the rows with `obj` also prove that the object is handed
    // back itself, not a copy.
    expect(jsonConvert.convert(value, type)).toBe(expected);
  });

  it('"abc" as an integer gives null without a log line; as a real, with one', () => {
    // The integer goes first: the log accumulates within a test, so the single line found at the
    // end must come from the real.
    expect(jsonConvert.convert('abc', T_int)).toBeNull();
    expect(logged()).toEqual([]);
    expect(jsonConvert.convert('abc', T_double)).toBeNull();
    expect(logged()).toEqual([expect.stringMatching(/^asT<double> Error: not a real number /)]);
  });

  it.each([
    ['a list as a map', [1], T_Map, 'asT<Map<String, dynamic>>'],
    ['a text as a record', 'x', UserEntity, 'asT<UserEntity>'],
    ['a number as a date-time', 5, T_DateTime, 'asT<DateTime>'],
    [
      'a type without a reader',
      {},
      unregisteredType('Set<int>'),
      'asT<Set<int>> Error: Set<int> unimplemented',
    ],
  ])('%s fails: logged, null', (_label, value, type, line) => {
    expect(jsonConvert.convert(value, type)).toBeNull();
    // Just the start is compared, since the error's stack follows it.
    expect(logged()[0].startsWith(line)).toBe(true);
  });

  it('reads a record asked for in its optional form like the record itself', () => {
    expect(jsonConvert.convert({ gender: '2' }, nullable(UserEntity))).toEqual({ gender: 2 });
  });

  it('keeps or fails list elements as each list form says', () => {
    // "x" and null both end as null here, while `convert` with a list type gives up the whole list
    // for one "x".
    expect(jsonConvert.convertList(['1', 'x', null], T_int)).toEqual([1, null, null]);
    expect(() => jsonConvert.convertListNotNull(['1', null], T_int)).toThrow();
    expect(jsonConvert.convert(['1', 'x'], listOf(T_int))).toBeNull();
    expect(jsonConvert.convert(['1', '2'], listOf(T_int))).toEqual([1, 2]);
  });
});
