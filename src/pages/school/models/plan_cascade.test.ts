/*
 * Checks how filter picks are defaulted, changed and sent. In the plan filter the picks made so
 * far form the key of the next level's list, so a change resets what lies below it, and the result
 * is turned into request filters. Score picks come from flat groups instead: each group with
 * options gets a default, and only a province choice drops the other picks.
 */
import { describe, expect, it } from 'vitest';
import { $ReqSchoolPlanEntityToJson } from '@/entities/school/entity/school_request_entity';
import { pickPlanLevel, planFilters, planOptions, setDefaultData, type PlanPicks } from './plan_cascade';
import { ResSchoolPlanFilterEntity } from './plan_filter_entity';
import { pickScoreOption, scoreDefaults } from './score_picks';

/** Two provinces; Henan has two years, its 2024 has no "type" key; groups nested twice as served. */
const doc = ResSchoolPlanFilterEntity.fromJson({
  province: [41, 11],
  year: { '41': [2025, 2024], '11': [2025] },
  type: { '41_2025': [1, 2], '11_2025': [3] },
  batch: { '41_2025_1': [2, 1], '41_2025_2': [2], '11_2025_3': [4, 7] },
  group: {
    group: {
      '41_2025_1': [{ sg_name: '第01组' }, { sg_name: '第02组' }],
      '11_2025_3': [{ id: '9', sg_name: '第03组' }],
      '41_2025_2': [{ id: '1' }],
    },
  },
  groups: {},
});

/**
 * Runs picks through `planFilters` and the request writer, so the tests compare what is really
 * sent, unpicked levels included.
 */
const body = (picks: PlanPicks) =>
  $ReqSchoolPlanEntityToJson({ schoolId: '1', filters: planFilters(picks), page: { currentPage: 1 } });

describe('plan filter cascade', () => {
  it.each<[string, PlanPicks, PlanPicks]>([
    [
      'defaults from the first entries',
      {},
      { province: '41', year: '2025', type: '1', batch: '2', group: '第01组' },
    ],
    [
      'a year without a "type" key stops the cascade',
      { province: '41', year: '2024' },
      { province: '41', year: '2024' },
    ],
    [
      'a first group without a name is no pick',
      { province: '41', year: '2025', type: '2' },
      { province: '41', year: '2025', type: '2', batch: '2' },
    ],
  ])('%s', (_name, picks, expected) => {
    // First means first in document order, not smallest: "41_2025_1" lists batches [2, 1], so
    // batch 2 is picked, and the same key then gives "第01组". When a list is missing, that level
    // and those below stay out of the picks.
    expect(setDefaultData(doc, picks)).toEqual(expected);
  });

  it('a document without provinces fills nothing and offers nothing', () => {
    const empty = ResSchoolPlanFilterEntity.fromJson({ year: {} });
    expect(setDefaultData(empty, {})).toEqual({});
    expect(planOptions(empty, {}).province).toEqual([]);
  });

  it('a sequence of picks gives these request bodies', () => {
    // Each step starts from the picks of the step before, so the order of the steps matters.
    let picks = setDefaultData(doc, {});
    const bodies = [body(picks)];
    // The group is the lowest level, so nothing else changes.
    picks = pickPlanLevel(doc, picks, 'group', '第02组');
    bodies.push(body(picks));
    // A batch keeps province, year and type and resets the group to the first.
    picks = pickPlanLevel(doc, picks, 'batch', '1');
    bodies.push(body(picks));
    // A province clears everything below and fills it from that province.
    picks = pickPlanLevel(doc, picks, 'province', '11');
    bodies.push(body(picks));
    // Province 41 first fills down from its year 2025; the change to 2024 then clears type, batch
    // and group, and no "41_2024" list exists to refill them.
    picks = pickPlanLevel(doc, pickPlanLevel(doc, picks, 'province', '41'), 'year', '2024');
    bodies.push(body(picks));
    // The position in `filters` is the level, from province at 0 to group at 4. An unpicked level
    // keeps its place with a null title.
    const filters = bodies.map((b) => (b.filters as { title: string | null }[]).map((f) => f.title));
    expect(filters).toEqual([
      ['41', '2025', '1', '2', '第01组'],
      ['41', '2025', '1', '2', '第02组'],
      ['41', '2025', '1', '1', '第01组'],
      ['11', '2025', '3', '4', '第03组'],
      ['41', '2024', null, null, null],
    ]);
    // Codes go out as text although the document holds numbers. Only `currentPage` was given; the
    // writer adds the page size and the null totals.
    expect(bodies[0]).toEqual({
      schoolId: '1',
      filters: [
        { type: 0, title: '41' },
        { type: 1, title: '2025' },
        { type: 2, title: '1' },
        { type: 3, title: '2' },
        { type: 4, title: '第01组' },
      ],
      page: { pageSize: 20, allPage: null, allSize: null, currentPage: 1 },
    });
  });

  it('options follow the picks; a level below an absent pick has none', () => {
    // The years depend on the province alone, so both are offered even though 2024 has nothing
    // below it.
    const o = planOptions(doc, { province: '41', year: '2024' });
    expect(o.year).toEqual(['2025', '2024']);
    expect([o.type, o.batch, o.group]).toEqual([[], [], []]);
    // A group without a name still counts as an option, though the defaults do not pick it.
    expect(planOptions(doc, { province: '41', year: '2025', type: '2' }).group).toEqual(['']);
  });
});

describe('score picks', () => {
  const provinceGroup = {
    type: 0,
    filters: [
      { type: 0, title: '北京' },
      { type: 0, title: '河南' },
    ],
  };
  // Types 3 and 4 cover the two ways of having no options, an absent list and an empty one;
  // neither yields a pick.
  const groups = [
    {
      type: 1,
      filters: [
        { type: 1, title: '2025' },
        { type: 1, title: '2024' },
      ],
    },
    { type: 2, filters: [{ type: 2, title: '综合' }] },
    { type: 3 },
    { type: 4, filters: [] },
  ];

  it('defaults: the first province, then each group with options in group order', () => {
    expect(scoreDefaults(provinceGroup, groups, []).map((p) => p.title)).toEqual(['北京', '2025', '综合']);
    expect(scoreDefaults(null, [], [])).toEqual([]);
    // A group that arrives later gets its default; existing picks stay.
    const later = scoreDefaults(
      provinceGroup,
      [...groups, { type: 3, filters: [{ type: 3, title: '本科批' }] }],
      [
        { type: 0, title: '河南' },
        { type: 1, title: '2024' },
      ],
    );
    // "河南" and "2024" survive although the defaults would be "北京" and "2025"; only types 2 and 3
    // are filled in.
    expect(later.map((p) => p.title)).toEqual(['河南', '2024', '综合', '本科批']);
  });

  it('a year replaces the year; any province choice is a change that keeps only the province', () => {
    const picks = scoreDefaults(provinceGroup, groups, []);
    expect(pickScoreOption(picks, { type: 1, title: '2024' })).toEqual({
      picks: [picks[0], { type: 1, title: '2024' }, picks[2]],
      provinceChanged: false,
    });
    // "北京" is already the pick, yet choosing it again counts as a change and drops the year and
    // type 2.
    expect(pickScoreOption(picks, { type: 0, title: '北京' })).toEqual({
      picks: [{ type: 0, title: '北京' }],
      provinceChanged: true,
    });
    // The picks passed in are left as they were; both calls returned new lists.
    expect(picks.map((p) => p.title)).toEqual(['北京', '2025', '综合']);
  });
});
