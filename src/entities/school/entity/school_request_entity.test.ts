/*
 * Checks that the plan query keeps its filter picks aligned by position through writing and
 * reading, and that a record without keys ignores its input.
 */
import { describe, expect, it } from 'vitest';
import { FilterPlanFilters } from './filter_plan_entity';
import { ReqSchoolListPages, ReqSchoolPlanEntity } from './school_request_entity';

describe('ReqSchoolPlanEntity "filters" keeps one slot per filter position', () => {
  it('writes an unpicked position as null and reads it back as null', () => {
    const pick = (type: number, title: string) => FilterPlanFilters.create({ type, title });
    const req = ReqSchoolPlanEntity.create({
      schoolId: '12',
      filters: [pick(0, '北京'), null, pick(2, '本科')],
    });
    // Going through the text form and back shows what is really sent: the gap stays null, and the
    // unset "page" is written as null too.
    const json = JSON.parse(ReqSchoolPlanEntity.toText(req));
    expect(json.filters).toEqual([{ type: 0, title: '北京' }, null, { type: 2, title: '本科' }]);
    expect(json.page).toBeNull();
    expect(ReqSchoolPlanEntity.fromJson(json).filters).toEqual(req.filters);
  });

  it('reads an element that is no filter as null, an empty object as an empty filter', () => {
    // The 5 becomes null instead of being dropped, so later picks keep their positions.
    expect(ReqSchoolPlanEntity.fromJson({ filters: [5, {}] }).filters).toEqual([null, {}]);
  });

  it('still fails the record when "filters" is no list', () => {
    // The leniency covers elements only, not the list itself.
    expect(() => ReqSchoolPlanEntity.fromJson({ filters: {} })).toThrow();
  });
});

it('ReqSchoolListPages reads nothing and writes {}', () => {
  expect(ReqSchoolListPages.fromJson({ a: 1, pages: { pageSize: 5 } })).toEqual({});
  expect(ReqSchoolListPages.toJson(ReqSchoolListPages.create())).toEqual({});
});
