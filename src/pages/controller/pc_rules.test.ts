/*
 * Checks the rules behind the score-to-rank and batch-line screens by calling plain functions on
 * small hand-made rows, with no screen rendered. The first half follows a chosen score S through
 * its figures, the score-range chips, the table and the chart; the second follows the filter picks
 * through the reload decision, the visible lines, the batch chooser and the history chart. Picks
 * are maps from a filter's position in the bar to the option taken there. Several tests also
 * compare the input afterwards, because the screens go on using the same rows and a rule must not
 * reorder them.
 */
import { describe, expect, it } from 'vitest';
import type { FilterItemEntity } from '@/entities/school';
import { ReqPcPositionEntity, type PcItemEntity, type PositionItemEntity } from './entity/pc_entity';
import {
  batchMarkers,
  batchRowText,
  chartBounds,
  chartPoints,
  chipLabel,
  chooserEntries,
  chosenBatch,
  controllerFilters,
  controllerReaction,
  defaultScore,
  historyLastYear,
  historyPoints,
  historySummary,
  historyYearLabel,
  inChip,
  kindOptions,
  matchRow,
  parseSearchScore,
  positionFilters,
  positionLines,
  positionQuery,
  positionReaction,
  scoreFigures,
  sortBatchRows,
  tableRows,
  tooltipText,
  visibleScoreTicks,
  touchedScore,
  visibleBatchRows,
  type ChartBounds,
  type Picks,
} from './pc_rules';

const item = (filterName: string, filterType = 0): FilterItemEntity => ({
  filterName,
  filterValues: filterName,
  filterType,
});
/**
 * An argument's place becomes its filter position and null leaves that position out, so
 * picks('北京', '2024', null, '历史类') holds the keys 0, 1 and 3.
 */
const picks = (...names: (string | null)[]) =>
  new Map(names.flatMap((n, i) => (n === null ? [] : [[i, item(n)] as [number, FilterItemEntity]])));
/**
 * Without endScore the row stands for a single score; with it, for a whole range. The cast lets
 * the fields that the rules under test do not need stay unset.
 */
const row = (
  score: number | null,
  peopleCount: number | null,
  allPeopleCount: number | null,
  endScore?: number,
) => ({ score, peopleCount, allPeopleCount, endScore }) as PositionItemEntity;
/**
 * The score is a text, as in the batch-line record, so the rules have to turn it into a number
 * themselves.
 */
const line = (score: string | undefined, year = '2024', type = '物理类', pcStr = '本科批') =>
  ({ score, year, type, pcStr }) as PcItemEntity;

const THREE = [row(600, 30, 1000), row(605, 20, 1020), row(610, 25, 1045)];

describe('figures for the chosen score', () => {
  // The windows include both ends. From 600 up to 610 the counts are 30 + 20 + 25 = 75, while 595
  // to 600 and 590 to 600 each hold just the row at 600, giving 30. The rank interval starts at
  // 1000 − 30 + 1 = 971.
  it('600/605/610 with S = 600: windows, same-score count and rank interval', () => {
    const f = scoreFigures(THREE, 600);
    expect([f.reach.text, f.steady.text, f.safe.text]).toEqual(['区间75人', '区间30人', '区间30人']);
    expect([f.score, f.sameCount, f.rankInterval]).toEqual(['600', '30', '971-1000']);
    expect([
      f.reach.title + f.reach.offset,
      f.steady.title + f.steady.offset,
      f.safe.title + f.safe.offset,
    ]).toEqual(['冲(+10分)', '稳(-5分)', '保(-10分)']);
  });

  // With no score the upward window is 0 to 10, so 7 + 3 + 2 = 12 and the 100 people at 11 stay
  // out. The downward windows hold the row at 0 alone. That row still does not count as matched,
  // hence the dashes.
  it('S none counts the windows from 0 and shows "-" for the matched values', () => {
    const rows = [row(0, 7, 7), row(5, 3, 10), row(10, 2, 12), row(11, 100, 112), ...THREE];
    const f = scoreFigures(rows, null);
    expect([f.score, f.sameCount, f.rankInterval]).toEqual(['-', '-', '-']);
    expect([f.reach.text, f.steady.text, f.safe.text]).toEqual(['区间12人', '区间7人', '区间7人']);
    expect(scoreFigures([], null).reach.text).toBe('区间0人');
  });

  it.each([
    ['a range row 700–750 holds 720', 720, 700],
    ['but not its end score 750', 750, null],
    ['nor its start below the range', 699, null],
    ['a row without end score only its own score', 650, 650],
    ['a fractional score matches by its whole part', 651, 651.5],
  ])('%s', (_label, s, expected) => {
    // A range row covers its start but not its end, here 700 up to just under 750. The lookup
    // result is folded to null so that a miss compares the same way in each case.
    const rows = [row(700, 40, 40, 750), row(650, 10, 50), row(651.5, 5, 55)];
    expect(matchRow(rows, s)?.score ?? null).toBe(expected);
  });

  // The start is total − count + 1, raised to 1 when it falls lower: 20 − 50 + 1 = −29 becomes 1.
  // With the count missing it is 20 − 0 + 1 = 21, and with the total missing the end is 0. A dash
  // appears when both are missing.
  it('rank interval never goes below 1 and reads missing counts as 0', () => {
    expect(scoreFigures([row(600, 50, 20)], 600).rankInterval).toBe('1-20');
    expect(scoreFigures([row(600, null, 20)], 600).rankInterval).toBe('21-20');
    expect(scoreFigures([row(600, 5, null)], 600).rankInterval).toBe('1-0');
    expect(scoreFigures([row(600, null, null)], 600).rankInterval).toBe('-');
    expect(scoreFigures([row(600, null, null)], 600).sameCount).toBe('-');
  });

  // The default is the score of the row with the second-largest count, so 90, 80, 10 leads to the
  // row with 80. The two empty results differ: null means that row was found but has no score,
  // undefined means there is no second row and the present S stays.
  it.each([
    ['rows whose second-largest count is at 512', [row(500, 90, 1), row(512, 80, 2), row(520, 10, 3)], 512],
    ['equal counts keep the server order', [row(500, 50, 1), row(512, 50, 2), row(520, 50, 3)], 512],
    ['that row without a score', [row(500, 90, 1), row(null, 80, 2)], null],
    ['a single row keeps S', [row(500, 90, 1)], undefined],
    ['no rows keep S', [], undefined],
  ])('default score: %s', (_label, rows, expected) => {
    // The copy is taken first because ranking by count with an in-place sort would disturb the
    // caller's row order.
    const copy = [...rows];
    expect(defaultScore(rows)).toBe(expected);
    expect(rows).toEqual(copy);
  });

  // One to three digits are accepted, in ordinary or full-width form and even mixed. A sign, a
  // letter, a space or a fourth digit makes the whole text invalid instead of being cut away. The
  // result 0 is a real score and must not be confused with null.
  it.each([
    ['600', 600],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['60a', null],
    ['1000', null],
    ['-5', null],
    [' 600', null],
    ['６００', 600],
    ['５2０', 520],
    ['６００ ', null],
    ['６', 6],
  ])('search text %j → %j', (text, s) => {
    expect(parseSearchScore(text)).toBe(s);
  });
});

describe('score-range chips and table', () => {
  it('labels', () => {
    expect([0, 1, 2, 3].map(chipLabel)).toEqual(['0-399', '400-499', '500-599', '600-750']);
  });

  // Both ends of a chip count, and a range row must fit in one chip completely: 390–410 crosses
  // from the first into the second and so belongs to neither.
  it.each([
    [399, undefined, 0],
    [400, undefined, 1],
    [499, undefined, 1],
    [500, undefined, 2],
    [750, undefined, 3],
    [0, 200, 0],
    [0, undefined, 0],
    [390, 410, null],
    [700, 750, 3],
  ])('a row %s–%s belongs to chip %s', (score, end, chip) => {
    const r = row(score, 1, 1, end);
    // Asking all four chips shows not just that the right one accepts the row but that the others
    // refuse it.
    expect([0, 1, 2, 3].filter((k) => inChip(r, k))).toEqual(chip === null ? [] : [chip]);
  });

  it('a row without a score is in no chip', () => {
    expect([0, 1, 2, 3].some((k) => inChip(row(null, 1, 1), k))).toBe(false);
  });

  // The rank needs both numbers here: a missing count or a missing total gives a dash, whereas the
  // figures for a chosen score read one missing number as 0. The score 650.7 is printed by its
  // whole part.
  it('prints the chip rows highest first, a range row as 700-750, missing cells as "-"', () => {
    const rows = [row(620, 30, 1000), row(700, 40, 40, 750), row(650.7, null, 500), row(610, 5, null)];
    expect(tableRows(rows, 3)).toEqual([
      { score: '700-750', count: '40', rank: '1-40' },
      { score: '650', count: '-', rank: '-' },
      { score: '620', count: '30', rank: '971-1000' },
      { score: '610', count: '5', rank: '-' },
    ]);
    expect(tableRows(rows, 0)).toEqual([]);
    // The table is sorted highest first, yet the input must still begin with 620.
    expect(rows[0].score).toBe(620);
  });
});

describe('chart', () => {
  // The rows 700–750 and 0–200 carry a range's total, so neither gives a point. A row with neither
  // score nor count is kept and lands at 0, 0.
  it('points: one per single-score row, highest first; range rows stay out of the curve', () => {
    const rows = [row(600, 30, 1000), row(700, 40, 40, 750), row(0, 9, 2000, 200), row(null, null, 1)];
    expect(chartPoints(rows)).toEqual([
      { x: 600, y: 30 },
      { x: 0, y: 0 },
    ]);
    expect(chartPoints([row(700, 2402, 2402, 750)])).toEqual([]);
  });

  it('bounds: from the single-score rows: y to 1.2 × their largest count, x from the lowest − 20 (not below 0) to the highest', () => {
    // The top of a table: 699 is one score's 78 candidates, 700-750 the whole range's 2402.
    const top = [row(700, 2402, 2402, 750), row(699, 78, 2480), row(520, 1535, 90000), row(300, 200, 300000)];
    // In the first case the lowest score 300 gives 300 − 20 = 280, and the range's 2402 people do
    // not raise the top above 1.2 × 1535. In the third, 10 − 20 would be negative and is held at
    // 0. With no single-score row all bounds are 0.
    const cases: [PositionItemEntity[], ChartBounds][] = [
      [top, { minX: 280, maxX: 699, maxY: 1.2 * 1535 }],
      [[row(600, 30, 1), row(700, 40, 1, 750), row(150, 100, 1)], { minX: 130, maxX: 600, maxY: 120 }],
      [[row(10, 5, 1), row(20, null, 1)], { minX: 0, maxX: 20, maxY: 6 }],
      [[row(700, 40, 40, 750)], { minX: 0, maxX: 0, maxY: 0 }],
      [[], { minX: 0, maxX: 0, maxY: 0 }],
    ];
    for (const [rows, bounds] of cases) expect(chartBounds(rows)).toEqual(bounds);
    // The chart's end is then a score the figures know.
    const end = touchedScore(chartPoints(top).slice(0, 1), null);
    // Points run highest first, so the first one is the right end of the chart. Touching it gives
    // 699, whose ranks are 2480 − 78 + 1 = 2403 to 2480.
    expect(end).toBe(699);
    expect(scoreFigures(top, end)).toMatchObject({ sameCount: '78', rankInterval: '2403-2480' });
  });

  // The eighth line has index 7, and 7 mod 7 = 0 brings back the first colour. The second 300 is
  // ignored, so that score keeps the third colour, and 512.5 gets no marker.
  it('markers: the colour of the first line at each whole score, index mod 7; fractional scores mark nothing', () => {
    const lines = ['100', '200', '300', '400', '500', '600', '650', '700', '300', '512.5'].map((s) =>
      line(s),
    );
    const m = batchMarkers(lines);
    expect([...m]).toEqual([
      [100, '--color-batch-1'],
      [200, '--color-batch-2'],
      [300, '--color-batch-3'],
      [400, '--color-batch-4'],
      [500, '--color-batch-5'],
      [600, '--color-batch-6'],
      [650, '--color-batch-7'],
      [700, '--color-batch-1'],
    ]);
    expect(batchMarkers([]).size).toBe(0);
  });

  it('axis ticks: the hundreds inside the bounds and the markers inside them', () => {
    const markers = new Map([
      [448, '--color-batch-2'],
      [200, '--color-batch-1'],
      [760, '--color-batch-3'],
    ]);
    // 200 is both a hundred and a marker but appears once, 448 is merged in numeric order, and 760
    // falls beyond maxX.
    expect(visibleScoreTicks({ minX: 130, maxX: 750, maxY: 1 }, markers)).toEqual([
      200, 300, 400, 448, 500, 600, 700,
    ]);
    expect(visibleScoreTicks({ minX: 0, maxX: 0, maxY: 0 }, new Map())).toEqual([0]);
  });

  it('axis ticks of a score far past the scale: a few round hundreds, the markers still in', () => {
    // Stepping by 100 up to 1e15 would create trillions of ticks, so the step has to grow with the
    // span. The marker 448 is left out because it lies below minX.
    const ticks = visibleScoreTicks({ minX: 580, maxX: 1e15, maxY: 1 }, new Map([[448, '--color-batch-1']]));
    expect(ticks.length).toBeLessThanOrEqual(21);
    expect(ticks.filter((v) => v !== 448).every((v) => v % 100 === 0 && v >= 580 && v <= 1e15)).toBe(true);
    expect(ticks).toContain(1e15);
    expect(ticks).not.toContain(448);
    // A step of 100 would need 22 ticks here, so the step becomes 1000.
    expect(visibleScoreTicks({ minX: 0, maxX: 2100, maxY: 1 }, new Map())).toEqual([0, 1000, 2000]);
  });

  // The tooltip accepts a range's end score, so 750 finds the 700–750 row, although the lookup for
  // the chosen score does not. Of the two rows at 600 the first gives the numbers.
  it('tooltip: the first row at that score or end score; "-" for a point without a row', () => {
    const rows = [row(700, 40, 40, 750), row(600, 30, 1000), row(600, 1, 1)];
    expect(tooltipText(rows, 750)).toBe('分数: 750 \n同分人数: 40 \n总位次: 40');
    expect(tooltipText(rows, 600)).toBe('分数: 600 \n同分人数: 30 \n总位次: 1000');
    expect(tooltipText(rows, 0)).toBe('分数: 0 \n同分人数: - \n总位次: -');
  });

  it('a touch report sets S to the first point, a report without a point leaves it', () => {
    expect(touchedScore([{ x: 750, y: 40 }], 600)).toBe(750);
    expect(touchedScore([], 600)).toBe(600);
    expect(touchedScore([], null)).toBe(null);
  });
});

describe('score-to-rank filters and cascade', () => {
  const provinces = { provinceList: [item('北京'), item('河北')] };
  // The groups are out of order and type 1 occurs twice, so the test can show that entries follow
  // their position and that the later group with 1999 is dropped.
  const groups = [
    { type: 3, filters: [item('普通类', 3)] },
    { type: 1, filters: [item('2026', 1), item('2025', 1)] },
    { type: 1, filters: [item('1999', 1)] },
    { type: 2, filters: [item('物理', 2), item('历史', 2)] },
  ];

  it('entries in order, only those with options; the first group of a type wins', () => {
    expect(positionFilters(null, null)).toEqual([]);
    expect(positionFilters(provinces, null).map((f) => [f.name, f.type()])).toEqual([['选择省份', 0]]);
    const all = positionFilters(provinces, groups);
    expect(all.map((f) => [f.name, f.type(), f.subFilter().map((o) => o.filterName)])).toEqual([
      ['选择省份', 0, ['北京', '河北']],
      ['选择年份', 1, ['2026', '2025']],
      ['首选科目', 2, ['物理', '历史']],
      ['选择类型', 3, ['普通类']],
    ]);
  });

  // The bar passes −1 when it applies defaults by itself. A changed province asks for new filters
  // even though four picks are present, as does a lone pick; other changes with several picks load
  // rows.
  it.each([
    ['no picks', 0, picks(), { kind: 'none' }],
    ['the bar’s default province', -1, picks('北京'), { kind: 'filters', province: '北京' }],
    ['a new province', 0, picks('河北', '2026', '物理', '普通类'), { kind: 'filters', province: '河北' }],
    ['defaults of the groups', -1, picks('北京', '2026', '物理', '普通类'), { kind: 'rows' }],
    ['a year', 1, picks('北京', '2025', '物理', '普通类'), { kind: 'rows' }],
    ['a kind', 3, picks('北京', '2025', '物理', '普通类'), { kind: 'rows' }],
    ['one pick not the province', 2, new Map([[2, item('物理')]]), { kind: 'filters', province: '' }],
  ])('%s → %j', (_label, changed, p, reaction) => {
    expect(positionReaction(changed, p)).toEqual(reaction);
  });

  it('query sends the pick names, null for missing picks', () => {
    expect(ReqPcPositionEntity.toJson(positionQuery(picks('北京', '2026')))).toEqual({
      province: '北京',
      year: '2026',
      type: null,
      subType: null,
    });
  });

  // The first subject takes precedence over the kind: 物理类 is matched although 普通类 is picked as
  // well. With neither picked, the year alone decides. A line without a score sorts as the lowest
  // and comes first.
  it('batch lines of the picked year and first subject (else kind), lowest score first', () => {
    const lines = [
      line('480', '2024', '物理类', '本科批'),
      line('560', '2024', '物理类', '特殊类型'),
      line(undefined, '2024', '物理类', '提前批'),
      line('150', '2024', '历史类', '专科批'),
      line('470', '2023', '物理类', '本科批'),
    ];
    expect(positionLines(lines, picks('北京', '2024', '物理类', '普通类')).map((l) => l.pcStr)).toEqual([
      '提前批',
      '本科批',
      '特殊类型',
    ]);
    expect(positionLines(lines, picks('北京', '2024', null, '历史类')).map((l) => l.pcStr)).toEqual([
      '专科批',
    ]);
    expect(positionLines(lines, picks('北京', '2024')).map((l) => l.pcStr)).toEqual([
      '提前批',
      '专科批',
      '本科批',
      '特殊类型',
    ]);
  });
});

describe('batch control lines', () => {
  // Here a missing score goes last, since the order is highest first. The sorted rows keep their
  // texts, 512.5 included; the fraction is dropped only when a row is printed.
  it('rows ordered 560, 512, 480 from texts; the table prints whole scores and "-"', () => {
    const rows = [line('480'), line('512.5'), line('560'), line(undefined)];
    const sorted = sortBatchRows(rows);
    expect(sorted.map((r) => r.score)).toEqual(['560', '512.5', '480', undefined]);
    expect(sorted.map((r) => batchRowText(r).score)).toEqual(['560', '512', '480', '-']);
    expect(batchRowText({} as PcItemEntity)).toEqual({ pcStr: '-', score: '-', minPosition: '-' });
  });

  it('kinds: the distinct types of the picked year only', () => {
    const rows = [
      line('1', '2024', '物理类'),
      line('2', '2024', '历史类'),
      line('3', '2024', '物理类'),
      line('4', '2023', '综合'),
    ];
    // filterType 2 is the position of the kind entry in this bar, after province and year.
    expect(kindOptions(rows, '2024')).toEqual([
      { filterName: '物理类', filterValues: '物理类', filterType: 2 },
      { filterName: '历史类', filterValues: '历史类', filterType: 2 },
    ]);
    // Rows come highest score first: the humanities line may lead, the science kind still comes first.
    const byScore = [
      line('540', '2026', '历史类'),
      line('531', '2026', '物理类'),
      line('500', '2026', '艺术类'),
      line('466', '2026', '历史类'),
    ];
    expect(kindOptions(byScore, '2026').map((k) => k.filterName)).toEqual(['物理类', '历史类', '艺术类']);
    // Kinds depend on a picked year, so without one there are no options even when rows are
    // loaded.
    expect(kindOptions(rows, null)).toEqual([]);
    expect(kindOptions([], '2024')).toEqual([]);
    const entries = controllerFilters(
      { provinceList: [item('北京')], yearsList: [item('2024')] },
      rows,
      picks('北京', '2024'),
    );
    expect(entries.map((f) => f.name)).toEqual(['选择省份', '选择年份', '选择类型']);
    // Loaded rows alone do not open the bar: without the province data there are no entries.
    expect(controllerFilters(null, rows, picks())).toEqual([]);
  });

  // A third pick does not change the request, which carries just province and year. On 'redraw'
  // the page returns before storing the picks, so a single pick leaves its stored ones as they
  // were.
  it('reaction: fewer than two picks only redraw; two or more reload the rows', () => {
    expect(controllerReaction(picks('北京'))).toEqual({ kind: 'redraw' });
    expect(controllerReaction(picks('北京', '2024', '物理类'))).toEqual({
      kind: 'rows',
      province: '北京',
      year: '2024',
    });
  });

  // Year and kind are applied together once a kind is picked; with the year alone, the 2023 row
  // stays visible too.
  it('table rows: the picked kind of the picked year, else all', () => {
    const rows = [line('1', '2024', '物理类'), line('2', '2024', '历史类'), line('3', '2023', '物理类')];
    expect(visibleBatchRows(rows, picks('北京', '2024', '物理类')).map((r) => r.score)).toEqual(['1']);
    expect(visibleBatchRows(rows, picks('北京', '2024')).map((r) => r.score)).toEqual(['1', '2', '3']);
  });

  it('chosen batch and chooser: the rows of the picked kind only', () => {
    // 河北 2026: the 历史类 special line (540) is above the 物理类 one (531).
    const rows = sortBatchRows([
      line('448', '2026', '物理类', '本科批'),
      line('531', '2026', '物理类', '特殊类型招生控制线'),
      line('466', '2026', '历史类', '本科批'),
      line('540', '2026', '历史类', '特殊类型招生控制线'),
    ]);
    // The chosen batch is the first visible row, so the rows must be sorted beforehand. Without a
    // kind the 540 line leads; with 物理类 it is hidden and 531 takes its place. A kind that no row
    // has gives null.
    const cases: [Picks, string | null][] = [
      [picks('河北', '2026', '物理类'), '物理类 531'],
      [picks('河北', '2026', '历史类'), '历史类 540'],
      [picks('河北', '2026'), '历史类 540'],
      [picks('河北', '2026', '综合'), null],
    ];
    for (const [stored, expected] of cases) {
      const chosen = chosenBatch(rows, stored);
      expect(chosen && `${chosen.type} ${chosen.score}`).toBe(expected);
    }
    const entries = chooserEntries(visibleBatchRows(rows, picks('河北', '2026', '物理类')));
    expect(entries.map((r) => [r.pcStr, r.type, r.score])).toEqual([
      ['本科批', '物理类', '448'],
      ['特殊类型招生控制线', '物理类', '531'],
    ]);
  });

  // The two rows named 本科一批 merge into the later one, with score 2. The three-character name then
  // goes before the four-character one, whatever their scores.
  it('chooser: one entry per name, the last row standing for it, shortest name first', () => {
    const rows = [
      line('1', '2024', 'a', '本科一批'),
      line('2', '2024', 'a', '本科一批'),
      line('3', '2024', 'a', '专科批'),
    ];
    expect(chooserEntries(rows).map((r) => [r.pcStr, r.score])).toEqual([
      ['专科批', '3'],
      ['本科一批', '2'],
    ]);
  });

  // The last history row has neither year nor score and is drawn at 2023 with 0. With no chosen
  // batch, just the added row matches, because it too lacks a type and a name.
  it('history: rows of the chosen type and name, newest first; an unnamed batch takes its whole kind', () => {
    const history = [
      line('480', '2023', '物理类', '本科批'),
      line('500', '2025', '物理类', '本科批'),
      line('300', '2024', '物理类', '专科批'),
      line('490', '2024', '历史类', '本科批'),
      { type: '物理类', pcStr: '本科批' } as PcItemEntity,
    ];
    expect(historyPoints(history, line('1', '2025', '物理类', '本科批'))).toEqual([
      { x: 2025, y: 500 },
      { x: 2023, y: 480 },
      { x: 2023, y: 0 },
    ]);
    expect(historyPoints(history, line('1', '2025', '物理类', '')).map((p) => p.x)).toEqual([
      2025, 2024, 2023, 2023,
    ]);
    expect(historyPoints([...history, { score: '1', year: '2020' }], null)).toEqual([{ x: 2020, y: 1 }]);
  });

  // The axis ends at the newest year, so a single year such as 1000000000000 would stretch it
  // beyond use. Signs, fractions and two-digit years are dropped in the same way.
  it('history leaves out rows whose year is no four-digit year', () => {
    const rows = ['1000000000000', '2024', '-2024', '2024.5', '99'].map((y) =>
      line('500', y, '物理类', '本科批'),
    );
    const points = historyPoints(rows, line('1', '2024', '物理类', '本科批'));
    expect(points).toEqual([{ x: 2024, y: 500 }]);
    expect(historyLastYear(points)).toBe(2025);
    expect(historySummary(points)).toBe('历史趋势图：2024年500分');
  });

  // A tick between two years, such as 2025.5, gets an empty label. The summary reads the points in
  // the order given and keeps half points like 528.5, which the batch table would cut.
  it('history axis labels every whole year, the last one too', () => {
    expect([2019, 2025, 2026, 2025.5].map(historyYearLabel)).toEqual(['2019年', '2025年', '2026年', '']);
    expect(
      historySummary([
        { x: 2026, y: 531 },
        { x: 2025, y: 528.5 },
      ]),
    ).toBe('历史趋势图：2026年531分，2025年528.5分');
    expect(historySummary([])).toBe('历史趋势图：暂无数据');
  });

  // 2025 is the least possible end: points up to 2024 or none at all still give 2025, and a 2026
  // point moves it on.
  it('history x range ends at 2025, or at the newest year', () => {
    expect(historyLastYear([])).toBe(2025);
    expect(historyLastYear([{ x: 2024, y: 1 }])).toBe(2025);
    expect(
      historyLastYear([
        { x: 2026, y: 1 },
        { x: 2024, y: 1 },
      ]),
    ).toBe(2026);
  });
});
