/*
 * Checks how `readBaseEntity` turns a decoded reply into its envelope: which values are converted,
 * which become null data and which make the reply fail. The cases go from single values to lists,
 * then to failures nested in records and pages, read through the app's own entity classes. The
 * debug log's mock is renewed around each test, because the log line is part of what some cases
 * expect.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { listOf, nullable, pageHelperOf, PageHelperEntity, T_bool, T_int, T_Map, T_String } from '@/json';
import { SchoolPlanV2Entity } from '@/pages/school/entity/school_plan_entity';
import { SchoolCampusEntity, ResSchoolDetailEntity } from '@/entities/school/entity/school_detail_entity';
import { FilterTypeEntity } from '@/entities/school/entity/filter_type_entity';
import { SchoolRankEntity, SchoolRankRankList } from '@/entities/school/entity/school_rank_entity';
import { ScorePositionFilterEntity } from '@/entities/school/entity/school_score_entity';
import { UserEntity } from './models/user_entity';
import { readBaseEntity } from './base_entity';
import { readDebugLog } from '@/testing/debug_log';

let debug: MockInstance;
beforeEach(() => {
  debug = readDebugLog();
});
afterEach(() => debug.mockRestore());

describe('readBaseEntity', () => {
  // Each row gives a reply, the type asked for and the full envelope expected. An object asked for
  // as text and a record whose reader fails both end as null data, with the code still readable.
  it.each([
    ['code 0 without data', { code: 0 }, T_String, { code: 0 }],
    ['code 200 with null data', { code: 200, data: null }, T_String, { code: 200, data: null }],
    ['no code', { message: 'x', data: 1 }, T_int, { message: 'x', data: 1 }],
    ['null code and message', { code: null, message: null }, T_int, {}],
    ['text data as text', { code: 0, data: '12' }, T_String, { code: 0, data: '12' }],
    ['text data as an integer', { code: 0, data: '12' }, T_int, { code: 0, data: 12 }],
    ['number data as text', { code: 0, data: 12 }, T_String, { code: 0, data: '12' }],
    ['object or list data as text: no data', { code: 0, data: { a: 1 } }, T_String, { code: 0, data: null }],
    ['list data as text: no data', { code: 0, data: ['x'] }, T_String, { code: 0, data: null }],
    ['boolean data as a boolean', { code: 0, data: true }, T_bool, { code: 0, data: true }],
    ['object data as a map', { code: 0, data: { a: 1 } }, T_Map, { code: 0, data: { a: 1 } }],
    ['any data without a type', { code: 0, data: [1, 'x'] }, undefined, { code: 0, data: [1, 'x'] }],
    ['record data', { code: 0, data: { gender: '1' } }, UserEntity, { code: 0, data: { gender: 1 } }],
    [
      'record data in its optional form',
      { code: 0, data: { gender: '1' } },
      nullable(UserEntity),
      { code: 0, data: { gender: 1 } },
    ],
    [
      'record data that cannot be read',
      { code: 0, data: { focusList: {} } },
      UserEntity,
      { code: 0, data: null },
    ],
    ['a code with a message', { code: 500, message: '失败' }, T_int, { code: 500, message: '失败' }],
  ])('%s', (_label, map, type, expected) => {
    // `toEqual` compares no classes and ignores undefined properties, so a `UserEntity` matches a
    // plain object, but null data must really be null.
    expect(readBaseEntity(map as Record<string, unknown>, type as never)).toEqual(expected);
  });

  // These throw instead of giving null data, because the envelope itself is malformed or a list
  // came where a JSON object was asked for. The code '0' is not parsed into a number, and 0.5 is a
  // number but no integer.
  it.each([
    ['code as text', { code: '0', data: {} }, T_int],
    ['code as a real', { code: 0.5 }, T_int],
    ['message as a number', { code: 0, message: 3 }, T_int],
    ['a list as a map', { code: 0, data: [] }, T_Map],
  ])('%s fails the reply', (_label, map, type) => {
    expect(() => readBaseEntity(map as Record<string, unknown>, type as never)).toThrow();
  });
});

describe('reply lists', () => {
  it('reads every object with the reader of the asked element type, in order', () => {
    // The text id '1' comes back as the number 1, and missing fields stay absent, down to an
    // object with no fields at all.
    const data = [{ id: '1', title: 'a' }, { id: 2 }, {}];
    expect(readBaseEntity({ code: 0, data }, listOf(SchoolCampusEntity)).data).toEqual([
      { id: 1, title: 'a' },
      { id: 2 },
      {},
    ]);
  });

  it('gives an empty list for an empty array, also in the optional form', () => {
    expect(readBaseEntity({ code: 0, data: [] }, listOf(SchoolCampusEntity)).data).toEqual([]);
    const nested = [
      { title: 'a', filterList: [{ title: 'b', filterList: [{ title: 'c', filterList: [] }] }] },
    ];
    // Three levels of filters are read through the optional form of the list type, and the
    // innermost empty list stays an empty list instead of becoming absent.
    expect(
      readBaseEntity({ code: 0, data: nested }, nullable(listOf(ScorePositionFilterEntity))).data,
    ).toEqual(nested);
  });

  it('gives no data, with a " not found" line, for a list type without a record row', () => {
    // The array is empty, so no element is at fault: the asked type alone leads to the null data
    // and the log line.
    expect(readBaseEntity({ code: 0, data: [] }, listOf(T_String))).toEqual({ code: 0, data: null });
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['List<String> not found']);
  });

  it.each([
    ['a null element', [{ title: 'a' }, null]],
    ['a text element', [{ title: 'a' }, 'b']],
    ['an element whose reader fails', [{ title: 'a' }, { filters: {} }]],
  ])('fails the reply on %s', (_label, data) => {
    // The readable first element is not kept. One bad element fails the reply, so a caller does
    // not receive a silently shortened list.
    expect(() => readBaseEntity({ code: 0, data }, listOf(FilterTypeEntity))).toThrow();
  });
});

describe('where a reading failure ends up', () => {
  // A school whose "imagesList" is an object cannot be read.
  const badSchool = { schoolName: '甲', imagesList: {} };

  it('a nested record that fails is absent; the record around it is read on', () => {
    // The nested school's failure is caught on the way up and leaves a debug line in place of the
    // field, so the row keeps its rank of 3.
    const row = SchoolRankRankList.fromJson({ rank: 3, schoolProfileDTO: badSchool });
    expect(row).toEqual({ rank: 3 });
    expect(String(debug.mock.calls[0][0])).toMatch(/^asT<SchoolProfileEntity> /);
  });

  it('a list field with a failing element fails its record, which its parent then lacks', () => {
    // The null inside `imagesList` fails the inner school record, not just the list. The outer
    // record then loses `schoolProfile` and keeps its own name.
    const detail = ResSchoolDetailEntity.fromJson({
      schoolName: '甲',
      schoolProfile: { imagesList: [{ id: 1 }, null] },
    });
    expect(detail).toEqual({ schoolName: '甲' });
    // Here the list belongs to the record being read, with no parent to absorb the failure, so
    // `fromJson` itself throws.
    expect(() => SchoolRankEntity.fromJson({ rankList: [{ rank: 1 }, null] })).toThrow();
  });

  it('as reply data: one record comes out null, a list fails the reply', () => {
    // The same rows are read under two types. Inside a `SchoolRankEntity` the failure ends at the
    // record and gives null data; asked for directly as a list, it passes out of `readBaseEntity`.
    const rows = [{ rank: 1 }, null];
    expect(readBaseEntity({ code: 0, data: { rankList: rows } }, SchoolRankEntity).data).toBeNull();
    expect(() => readBaseEntity({ code: 0, data: rows }, listOf(SchoolRankRankList))).toThrow();
  });

  it('a page of plans with a null or raw element has no data; the untyped page keeps them', () => {
    // Neither null nor 5 can be read as a plan, so the typed page is lost with its `pages` value
    // of 2. Without an element type the list passes through as it came, with '35' still a text.
    const data = { pages: 2, list: [{ num: '35' }, null, 5] };
    expect(readBaseEntity({ code: 0, data }, pageHelperOf(SchoolPlanV2Entity)).data).toBeNull();
    expect(readBaseEntity({ code: 0, data }, PageHelperEntity).data).toEqual(data);
    // A page without `pages` can still be read; that field simply stays absent.
    const ok = readBaseEntity({ code: 0, data: { list: [{ num: 35.0 }] } }, pageHelperOf(SchoolPlanV2Entity));
    expect(ok.data).toEqual({ list: [{ num: 35 }] });
  });

  it('a list field holding an object while a list is expected fails the record', () => {
    // `fromJson` is called directly, so the throw is visible here; the list case above shows the
    // same kind of failure reaching the caller of `readBaseEntity`.
    expect(() => FilterTypeEntity.fromJson({ title: 't', filters: { filterName: 'x' } })).toThrow();
  });
});
