/*
 * Checks how two filter documents are read from JSON and written back: the shared name tables and
 * a school's own plan filter. A bad value in a name table or in the year level costs just that
 * part, and the rest stays readable. The plan filter's province list is stricter: a null code
 * there fails the whole document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readBaseEntity } from '@/net/base_entity';
import { ResFiltersListEntity } from './filter_list_entity';
import { ResSchoolPlanFilterEntity, ResSchoolPlanFilterGroup } from './plan_filter_entity';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('filter document name tables', () => {
  it('keeps members in document order, keys such as "__proto__" included', () => {
    // Parsed from text because `"__proto__": …` in an object literal would set the prototype
    // instead of adding a member.
    const doc = JSON.parse(
      '{"province":{"北京":"11","__proto__":"99","天津":"11"},"type":{},"batch":{"本科一批":"1"}}',
    );
    const read = ResFiltersListEntity.fromJson(doc);
    // Compared as a list of pairs, so order counts. Two names may share a code: both entries with
    // "11" stay.
    expect([...read.province!.province!]).toEqual([
      ['北京', '11'],
      ['__proto__', '99'],
      ['天津', '11'],
    ]);
    expect(read.batch!.batch!.get('本科一批')).toBe('1');
  });

  it('a table with a value that is no text is absent; the others are read', () => {
    // The number 11 spoils the province table, while the empty batch object is still read, as a
    // table of size 0 and not as absent.
    const read = ResFiltersListEntity.fromJson({ province: { 北京: 11 }, type: { 普通类: '1' }, batch: {} });
    expect(read.province).toBeUndefined();
    expect(read.type!.type!.size).toBe(1);
    expect(read.batch!.batch!.size).toBe(0);
  });

  it('writes every table as an empty object', () => {
    const read = ResFiltersListEntity.fromJson({ province: { 北京: '11' } });
    expect(ResFiltersListEntity.toJson(read)).toEqual({ batch: null, province: {}, type: null });
  });
});

describe("a school's plan-filter document", () => {
  // Keys join the choices above with "_": "11_2024_1" is province 11, year 2024, type 1.
  const doc = {
    province: [11, '12'],
    year: { '11': [2023, 2024] },
    type: { '11_2024': [1] },
    batch: { '11_2024_1': [7] },
    group: { group: { '11_2024_1': [{ id: '1', sg_name: '第1组' }] } },
    groups: { anything: [1] },
  };

  it('reads every level; province codes in text convert, "groups" holds nothing', () => {
    const read = ResSchoolPlanFilterEntity.fromJson(doc);
    expect(read.province).toEqual([11, 12]);
    expect(read.year!.type!.get('11')).toEqual([2023, 2024]);
    expect(read.group!.group!.get('11_2024_1')).toEqual([{ id: '1', sg_name: '第1组' }]);
    expect(read.groups).toEqual({});
  });

  it('a year written as text leaves the year level absent; the rest is read', () => {
    // One text among the numbers drops the whole level, whereas the province list converts "12" to
    // 12.
    const read = ResSchoolPlanFilterEntity.fromJson({ ...doc, year: { '11': [2023, '2024'] } });
    expect(read.year).toBeUndefined();
    expect(read.type!.type!.get('11_2024')).toEqual([1]);
  });

  it('a null province code fails the document, so the reply has no data', () => {
    expect(
      readBaseEntity({ code: 0, data: { ...doc, province: [11, null] } }, ResSchoolPlanFilterEntity).data,
    ).toBeNull();
  });

  it('reads groups in the nested and the direct form, and writes the direct form', () => {
    const direct = { '11_2024_1': [{ sg_name: '第2组' }] };
    const nested = ResSchoolPlanFilterGroup.fromJson({ group: direct });
    const flat = ResSchoolPlanFilterGroup.fromJson(direct);
    expect(nested).toEqual(flat);
    expect(ResSchoolPlanFilterGroup.toJson(flat)).toEqual({
      '11_2024_1': [{ id: null, sg_name: '第2组', weight: null, elective_info: null }],
    });
  });

  it('writes "groups" as {} when set and null when absent', () => {
    expect(ResSchoolPlanFilterEntity.toJson(ResSchoolPlanFilterEntity.fromJson(doc)).groups).toEqual({});
    expect(ResSchoolPlanFilterEntity.toJson({}).groups).toBeNull();
  });
});
