/*
 * Exercises the helper operations attached to several records, together with the paging and
 * route-argument records they are used beside. Most cases are tables that pass plain object
 * literals straight to an operation, since the operations take the record as their first argument.
 * Where reading matters, the record comes from fromJson instead, which shows numeric text turning
 * into numbers and unset keys staying harmless.
 */
import { describe, expect, it } from 'vitest';
import { PageBeanEntity } from '@/net/models/page_bean_entity';
import { MainArgumentsEntity } from '@/routers/main_arguments_entity';
import { CategoryMajorTypeEntity } from './category_major_entity';
import { FilterItemEntity } from './filter_item_entity';
import {
  SchoolCommentDescEntity,
  SchoolSimpleDescEntity,
  type SchoolDescItemEntity,
} from './school_detail_entity';
import { SchoolRankRankList } from './school_rank_entity';

/**
 * The ids run from 1, so an id equals the tile's position and the expected pages can be written as
 * plain number ranges.
 */
const tiles = (n: number): SchoolDescItemEntity[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const ids = (list: SchoolDescItemEntity[]) => list.map((t) => t.id);

describe('SchoolRankRankList.getRankStr', () => {
  it.each([
    [{ rank: 3 }, '3'],
    [{ rank: 3.9 }, '3'],
    [{ rank: -0.5 }, '0'],
    [{}, '-'],
  ])('%j → %s', (row, text) => {
    // The fraction is cut toward zero, not rounded: 3.9 gives "3", and -0.5 gives "0" rather than
    // "-1".
    expect(SchoolRankRankList.getRankStr(row)).toBe(text);
  });

  it('reads a whole-number rank as a real and gives its digits', () => {
    expect(SchoolRankRankList.getRankStr(SchoolRankRankList.fromJson({ rank: '3' }))).toBe('3');
  });
});

describe('SchoolCommentDescEntity.progress', () => {
  it.each([
    ['4.5', 0.9],
    ['5', 1],
    [undefined, 0],
    ['四星', 0],
  ])('fenshu %j → %d', (fenshu, p) => {
    // The score is divided by five, so "4.5" gives 0.9; the comparison is approximate because the
    // quotient is a floating-point number.
    expect(SchoolCommentDescEntity.progress({ fenshu })).toBeCloseTo(p);
  });
});

describe('SchoolSimpleDescEntity paging', () => {
  it.each([
    [undefined, 1, [], [], 64, 0],
    [6, 1, [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], 64, 0],
    [7, 2, [1, 2, 3, 4, 5, 6], [7], 64, 64],
    [13, 2, [1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12, 13], 64, 128],
  ])('%j tiles: %d page(s), pages 0 and 1, heights 0 and 1', (n, size, page0, page1, h0, h1) => {
    const d = { schoolDescList: n === undefined ? undefined : tiles(n) };
    expect(SchoolSimpleDescEntity.getPageSize(d)).toBe(size);
    expect(ids(SchoolSimpleDescEntity.getPage(d, 0))).toEqual(page0);
    expect(ids(SchoolSimpleDescEntity.getPage(d, 1))).toEqual(page1);
    expect(SchoolSimpleDescEntity.getItemHeight(d, 0)).toBe(h0);
    // Page 1 holds all tiles after the sixth, so its height grows by rows: 13 tiles make ceil(13 /
    // 6) = 3 rows, less the one on page 0, times 64 = 128. Without tiles the row count would be
    // -1, which is clamped to 0.
    expect(SchoolSimpleDescEntity.getItemHeight(d, 1)).toBe(h1);
  });

  it('holds the tile height 64 in every read record, and never writes it', () => {
    const d = SchoolSimpleDescEntity.fromJson({ itemHeight: 10 });
    // The 10 in the JSON is ignored because the field is local to the record.
    expect(d.itemHeight).toBe(64);
    expect(SchoolSimpleDescEntity.toJson(d)).toEqual({ schoolDescList: null });
  });
});

describe('CategoryMajorTypeEntity.itemCount', () => {
  it.each([
    [{ type: '全部', majorCategoryEstimateLevel: [{}] }, 9],
    [{ type: 'A+', majorCategoryEstimateLevel: [{}, {}] }, 2],
    [{ type: 'A+' }, 0],
  ])('%j of 9 → %d', (g, n) => {
    // The "全部" group takes the total passed in, 9, although its own list has one element; another
    // group counts its own list, and a missing list counts as 0.
    expect(CategoryMajorTypeEntity.itemCount(g, 9)).toBe(n);
  });
});

describe('FilterItemEntity as a filter-bar entry', () => {
  it('reports "filterType", 0 when unset, and has no sub-entries', () => {
    const none = FilterItemEntity.fromJson({ filterName: '北京' });
    expect(FilterItemEntity.type(none)).toBe(0);
    const entry = FilterItemEntity.asFilter({ filterName: '北京', filterType: 11 });
    expect([entry.name, entry.type(), entry.subFilter()]).toEqual(['北京', 11, []]);
  });
});

describe('PageBeanEntity', () => {
  it('keeps numbers, texts and nulls of "list" as they are', () => {
    expect(PageBeanEntity.fromJson({ list: [1, 'x', null] }).list).toEqual([1, 'x', null]);
  });

  it('getDataList reads each element with the given reader, in order; null without "list"', () => {
    const page = PageBeanEntity.fromJson({ list: [{ filterType: '2' }, { filterType: 3 }] });
    expect(PageBeanEntity.getDataList(page, FilterItemEntity.fromJson)).toEqual([
      { filterType: 2 },
      { filterType: 3 },
    ]);
    // A missing list gives null, not an empty array, so callers can tell the two apart.
    expect(PageBeanEntity.getDataList({}, FilterItemEntity.fromJson)).toBeNull();
    // One unreadable element fails the whole call, even after a good one.
    expect(() => PageBeanEntity.getDataList({ list: [{}, 5] }, FilterItemEntity.fromJson)).toThrow();
  });
});

describe('MainArgumentsEntity', () => {
  it('copyWith keeps what is not given; the text form is the writer JSON', () => {
    const args = MainArgumentsEntity.copyWith({}, { jumpUrl: '/home/search' });
    expect(args).toEqual({ jumpUrl: '/home/search', index: undefined });
    // An index of 0 counts as given and replaces the 2.
    expect(MainArgumentsEntity.copyWith({ jumpUrl: '/a', index: 2 }, { index: 0 })).toEqual({
      jumpUrl: '/a',
      index: 0,
    });
    expect(MainArgumentsEntity.toText(args)).toBe('{"jumpUrl":"/home/search","index":null}');
  });
});
