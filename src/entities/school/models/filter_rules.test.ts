/*
 * Checks the school filters at two levels: the pure functions that turn taps into picks and picks
 * into a tab's text, and the holder that keeps confirmed groups, score bounds, school types and
 * drawer picks. The pick rule compares options by identity, so the tests take them out of the
 * group instead of building equal copies. Each holder test makes its own FilterProvider, so no
 * picks carry over.
 */
import { describe, expect, it } from 'vitest';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { FilterTypeEntity } from '../entity/filter_type_entity';
import { FilterProvider } from '../provider/filter_provider';
import { addDefaultItem, pickOption, tabText } from './filter_pick_rules';
import { SchoolType } from './school_type';

/**
 * The name doubles as `filterValues`, since the pick and tab-text rules read only `filterName` and
 * `filterType`.
 */
const opt = (filterName: string, filterType: number): FilterItemEntity => ({
  filterName,
  filterType,
  filterValues: filterName,
});
const group = (type: number, ...filters: FilterItemEntity[]): FilterTypeEntity => ({
  title: `g${type}`,
  type,
  filters,
});

/** Taps in order from the panel's opening picks (after the default step). */
function taps(g: FilterTypeEntity, single: boolean, names: string[], start: FilterItemEntity[] = []) {
  // The default step runs before the first tap: with an empty `start`, `grades` opens on 不限, and a
  // tap on 985 then has to push that entry out.
  let picks = addDefaultItem(start, g);
  for (const n of names)
    picks = pickOption(
      picks,
      g,
      g.filters!.find((o) => o.filterName === n)!,
      single,
    );
  return picks.map((p) => p.filterName);
}

describe('panel pick rule', () => {
  const all = opt('不限', -1);
  // Four options, so the picks collapse at three: 3 + 1 = 4 leaves 不限 alone.
  const grades = group(3, all, opt('985', 1), opt('211', 2), opt('双一流', 3));
  // Three options keep a single pick stable, as 1 + 1 is not 3; in a group of two the second
  // option would fall back to the first.
  const places = group(1, opt('全国', -1), opt('北京', 11), opt('上海', 31));

  // The default step compares counts and doesn't look at which option is left out. In the last
  // case the panel opens on 985, and tapping 211 gives two picks of two options; 2 + 1 is not 2,
  // so both stay. Where 全部 is tapped the picks are emptied, and the fallback is the first option,
  // 本科, not the no-limit entry.
  it.each([
    ['opened without picks: the first option', grades, false, [], ['不限']],
    ['single: the tapped option alone', places, true, ['北京'], ['北京']],
    ['single: the picked option tapped again stays', places, true, ['北京', '北京'], ['北京']],
    ['multiple: an ordinary pick drops the all entry', grades, false, ['985'], ['985']],
    ['multiple: unpicking the last brings the all entry back', grades, false, ['985', '985'], ['不限']],
    ['multiple: two of three ordinary options', grades, false, ['985', '211'], ['985', '211']],
    [
      'multiple: every ordinary option turns into the all entry',
      grades,
      false,
      ['985', '211', '双一流'],
      ['不限'],
    ],
    [
      'a no-limit entry that is not first: the first option alone',
      group(2, opt('本科', 1), opt('全部', -1), opt('专科', 2)),
      false,
      ['专科', '全部'],
      ['本科'],
    ],
    [
      'single of exactly two: the second turns back into the first',
      group(8, opt('默认', -1), opt('高到低', 1)),
      true,
      ['高到低'],
      ['默认'],
    ],
    [
      'multiple of all and one: the second turns back into the first',
      group(3, all, opt('985', 1)),
      false,
      ['985'],
      ['不限'],
    ],
    [
      'multiple of two ordinary options can hold both',
      group(3, opt('985', 1), opt('211', 2)),
      false,
      ['211'],
      ['985', '211'],
    ],
  ])('%s', (_label, g, single, tapped, expected) => {
    expect(taps(g, single, tapped)).toEqual(expected);
  });

  it('keeps the group records and never edits the list it was given', () => {
    const given = [grades.filters![1]];
    const next = pickOption(given, grades, grades.filters![2], false);
    expect(given).toHaveLength(1);
    // `toBe` asks for the very same record: a copy would miss the identity check by which a second
    // tap unpicks an option.
    expect(next[1]).toBe(grades.filters![2]);
  });

  it('a group without options: no picks at all', () => {
    // Without the length check in the default step this would be a list holding `undefined`.
    expect(addDefaultItem([], group(3))).toEqual([]);
  });
});

describe('tab text', () => {
  const picks: FilterTypeEntity[] = [
    { title: '学历', type: 2, filters: [opt('专科（高职）', 2)] },
    { title: '等级', type: 3, filters: [opt('985', 1), opt('双一流（一流学科）', 3)] },
    { title: '地区', type: 1, filters: [opt('全国', -1)] },
    { title: '排序', type: 8, filters: [] },
  ];
  // 专科（高职） is cut at the full-width bracket. The last three keep their title for different
  // reasons: 地区 holds the no-limit entry, 排序 has an empty list, and 筛选 has no entry.
  it.each([
    ['学历', '专科'],
    ['等级', '985,双一流'],
    ['地区', '地区'],
    ['排序', '排序'],
    ['筛选', '筛选'],
  ])('%s shows "%s"', (title, text) => expect(tabText(title, picks)).toBe(text));
});

describe('filter picks holder', () => {
  const places = group(1, opt('全国', -1), opt('北京', 11));

  it('a new holder has no filters', () => {
    const p = new FilterProvider();
    expect(p.hasFilters).toBe(false);
    expect(p.getSelect(1)).toBeUndefined();
  });

  it('confirming a group twice keeps one entry with the second picks; removing the last pick keeps the entry', () => {
    const p = new FilterProvider();
    p.addFilterByType(places, [places.filters![0]]);
    p.addFilterByType(places, [places.filters![1]]);
    expect(p.filters).toHaveLength(1);
    expect(p.getSelect(1)).toEqual([places.filters![1]]);
    // A copy of the group: the server's group stays as it was.
    expect(p.filters[0]).not.toBe(places);
    expect(places.filters).toHaveLength(2);
    p.remove(p.filters[0], places.filters![1]);
    expect(p.getSelect(1)).toEqual([]);
    // `hasFilters` goes by the entry that stays behind, not by the picks left in it.
    expect(p.hasFilters).toBe(true);
  });

  it('a score range with one bound absent still counts; removing it keeps the drawer picks', () => {
    const p = new FilterProvider();
    p.scorePicks.set({ title: '河南', filterValue: '河南', type: 0 }, 0);
    p.addFilterByScore(480, undefined);
    expect(p.hasFilters).toBe(true);
    expect(p.scoreRange.get(1)).toBeUndefined();
    p.removeScoreClick();
    // One drawer pick is still held here, so drawer picks alone do not count as filters.
    expect(p.hasFilters).toBe(false);
    expect(p.scorePicks.size).toBe(1);
  });

  it('school types replace, remove by code, and print as their member', () => {
    const p = new FilterProvider();
    p.addFilterBySchoolType([SchoolType.TYPE_3, SchoolType.TYPE_11]);
    p.removeSchoolType(SchoolType.TYPE_3);
    expect(p.schoolTypes).toEqual([SchoolType.TYPE_11]);
    expect([SchoolType.TYPE_10.typeCode, SchoolType.TYPE_10.typeName, String(SchoolType.TYPE_10)]).toEqual([
      10,
      '体育',
      'SchoolType.TYPE_10',
    ]);
    // `values` is written out by hand; this catches an entry that is left out, doubled or moved.
    expect(SchoolType.values.map((t) => t.typeCode)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('the score province is the drawer\'s picked province, "江苏" when it shows none', () => {
    const p = new FilterProvider();
    expect(p.scoreProvince()).toBe('江苏');
    // Set before the province on purpose of order: taking whichever pick came first would give
    // 2025, so the answer has to come from the pick of type 0.
    p.scorePicks.set({ title: '2025', filterValue: '2025', type: 1 }, 0);
    p.scorePicks.set({ title: '河南', filterValue: '河南', type: 0 }, 0);
    expect(p.scoreProvince()).toBe('河南');
  });
});
