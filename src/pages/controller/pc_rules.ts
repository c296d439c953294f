import type { FilterItemEntity, FilterTypeEntity } from '@/entities/school';
import type {
  PcItemEntity,
  PositionItemEntity,
  ReqPcPositionEntity,
  ResPcProvinceEntity,
} from './entity/pc_entity';
import { FilterPC } from './filter_pc';

/*
 * The arithmetic of the score-to-rank table and the batch control lines,
 * free of React so that every number the screens show can be checked alone.
 * The server's lists are never reordered in place: sorting works on copies,
 * so matching a score and the chart's tooltip always see the server's order.
 */

/** Picks of a filter bar: position → picked option. */
export type Picks = ReadonlyMap<number, FilterItemEntity>;

const int = (v: number | null | undefined): number => Math.trunc(v ?? 0);

/** A numeric text as a number, `fallback` when it is missing or not a plain decimal number. */
export function numberOf(text: string | null | undefined, fallback = 0): number {
  const t = (text ?? '').trim();
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : fallback;
}

const nameOf = (picks: Picks, position: number): string | undefined =>
  picks.get(position)?.filterName ?? undefined;

// ───────────────────────── score-to-rank: filters and cascade ─────────────────────────

/** Position numbers of the score-to-rank filter bar. */
export const POSITION_FILTERS = { province: 0, year: 1, subject: 2, kind: 3 } as const;

function groupOptions(groups: readonly FilterTypeEntity[] | null, type: number): FilterItemEntity[] {
  return groups?.find((g) => g.type === type)?.filters ?? [];
}

/** The bar entries of the score-to-rank screen that have options: province, then year, first subject, kind. */
export function positionFilters(
  provinces: ResPcProvinceEntity | null,
  groups: readonly FilterTypeEntity[] | null,
): FilterPC[] {
  return [
    new FilterPC('选择省份', 0, provinces?.provinceList ?? []),
    new FilterPC('选择年份', 1, groupOptions(groups, 1)),
    new FilterPC('首选科目', 2, groupOptions(groups, 2)),
    new FilterPC('选择类型', 3, groupOptions(groups, 3)),
  ].filter((f) => f.subFilter().length > 0);
}

export type PositionReaction = { kind: 'none' } | { kind: 'filters'; province: string } | { kind: 'rows' };

/** What a report of the score-to-rank filter bar asks for. */
export function positionReaction(changed: number, picks: Picks): PositionReaction {
  if (picks.size === 0) return { kind: 'none' };
  if (picks.size === 1 || changed === POSITION_FILTERS.province)
    return { kind: 'filters', province: nameOf(picks, 0) ?? '' };
  return { kind: 'rows' };
}

/** The table query: the names of the four picks (the writer sends a missing one as null). */
export function positionQuery(picks: Picks): ReqPcPositionEntity {
  return {
    province: nameOf(picks, 0),
    year: nameOf(picks, 1),
    type: nameOf(picks, 2),
    subType: nameOf(picks, 3),
  };
}

/**
 * The batch lines of the picked year (and the first subject's, else the
 * kind's, type when one is picked), lowest score first; equal scores keep
 * the server's order.
 */
/**
 * A batch line a screen can show: its year and score are figures where it has them, and it names
 * its batch or its score. A line of neither came with its fields of the wrong kinds.
 */
export function readableLine(line: PcItemEntity): boolean {
  return (
    /^(\d{4})?$/.test(line.year ?? '') &&
    /^(\d+(\.\d+)?)?$/.test(line.score ?? '') &&
    (line.pcStr !== undefined || line.score !== undefined)
  );
}

export function positionLines(lines: readonly PcItemEntity[], picks: Picks): PcItemEntity[] {
  const year = nameOf(picks, 1);
  const type = nameOf(picks, 2) || nameOf(picks, 3) || null;
  return lines
    .map((line, i) => ({ line, i, score: numberOf(line.score) }))
    .sort((a, b) => a.score - b.score || a.i - b.i)
    .map((x) => x.line)
    .filter((line) => line.year === year && (type === null || line.type === type));
}

// ───────────────────────── score-to-rank: the chosen score S ─────────────────────────

/**
 * The default score when rows arrive: the score of the row with the second
 * largest people count (equal counts keep the server's order). `undefined`
 * when fewer than two rows came (S keeps its value); null when that row has
 * no score.
 */
export function defaultScore(rows: readonly PositionItemEntity[]): number | null | undefined {
  if (rows.length < 2) return undefined;
  const second = rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const ca = a.row.peopleCount,
        cb = b.row.peopleCount;
      const byCount = ca == null || cb == null ? 0 : int(cb) - int(ca);
      return byCount || a.i - b.i;
    })[1].row;
  return second.score == null ? null : int(second.score);
}

/** The first row (in the server's order) that the score S falls on: its own score, or inside its range. */
export function matchRow(rows: readonly PositionItemEntity[], s: number | null): PositionItemEntity | null {
  if (s === null) return null;
  return (
    rows.find((row) => {
      if (row.score == null) return false;
      return int(row.score) === s || (row.score < s && s < (row.endScore ?? 0));
    }) ?? null
  );
}

export interface Window {
  title: string;
  offset: string;
  /** "区间N人". */
  text: string;
}

function windowSum(rows: readonly PositionItemEntity[], lo: number, hi: number): number {
  let sum = 0;
  for (const row of rows)
    if (row.score != null && row.score >= lo && row.score <= hi) sum += int(row.peopleCount);
  return sum;
}

export interface ScoreFigures {
  /** S, "-" when none. */
  score: string;
  /** "同分人数". */
  sameCount: string;
  /** "排名区间". */
  rankInterval: string;
  reach: Window;
  steady: Window;
  safe: Window;
}

/** Everything the screen shows that depends on S. */
export function scoreFigures(rows: readonly PositionItemEntity[], s: number | null): ScoreFigures {
  const row = matchRow(rows, s);
  const sameCount = row?.peopleCount != null ? String(int(row.peopleCount)) : '-';
  let rankInterval = '-';
  if (row && (row.allPeopleCount != null || row.peopleCount != null)) {
    const all = int(row.allPeopleCount);
    rankInterval = `${Math.max(0, all - int(row.peopleCount)) + 1}-${all}`;
  }
  const base = s ?? 0;
  const win = (title: string, offset: string, lo: number, hi: number): Window => ({
    title,
    offset,
    text: `区间${windowSum(rows, lo, hi)}人`,
  });
  return {
    score: s === null ? '-' : String(s),
    sameCount,
    rankInterval,
    reach: win('冲', '(+10分)', base, base + 10),
    steady: win('稳', '(-5分)', base - 5, base),
    safe: win('保', '(-10分)', base - 10, base),
  };
}

/**
 * The search box's text as a score: a whole number of at most three digits, else null (nothing happens).
 * A Chinese input method in full-width mode types "６００": the same digits, so read as 600.
 */
export function parseSearchScore(text: string): number | null {
  const digits = text.replace(/[０-９]/g, (d) => String(d.charCodeAt(0) - 0xff10));
  return /^\d{1,3}$/.test(digits) ? Number(digits) : null;
}

// ───────────────────────── score-to-rank: chips and table ─────────────────────────

/** Upper bounds of the score-range chips. */
export const CHIP_BOUNDS = [399, 499, 599, 750] as const;

const chipRange = (k: number): [number, number] => [k === 0 ? 0 : CHIP_BOUNDS[k - 1], CHIP_BOUNDS[k]];

export function chipLabel(k: number): string {
  const [lo, hi] = chipRange(k);
  return k === 0 ? `0-${hi}` : `${lo + 1}-${hi}`;
}

/** A row is in chip k when its score (and its end score, for a range row) lie in the chip; a 0 score goes to chip 0. */
export function inChip(row: PositionItemEntity, k: number): boolean {
  const [lo, hi] = chipRange(k);
  if (row.score == null) return false;
  if (lo === 0 && row.score === 0) return true;
  const inside = (v: number) => lo < v && v <= hi;
  return inside(row.score) && (row.endScore == null || inside(row.endScore));
}

export interface TableRow {
  score: string;
  count: string;
  rank: string;
}

/** The rows of chip k, highest score first (equal scores keep the server's order), as the table prints them. */
export function tableRows(rows: readonly PositionItemEntity[], k: number): TableRow[] {
  return rows
    .map((row, i) => ({ row, i }))
    .filter(({ row }) => inChip(row, k))
    .sort((a, b) => (b.row.score ?? 0) - (a.row.score ?? 0) || a.i - b.i)
    .map(({ row }) => ({
      score: row.endScore != null ? `${int(row.score)}-${int(row.endScore)}` : String(int(row.score)),
      count: row.peopleCount != null ? String(int(row.peopleCount)) : '-',
      rank:
        row.allPeopleCount != null && row.peopleCount != null
          ? `${Math.max(0, int(row.allPeopleCount) - int(row.peopleCount)) + 1}-${int(row.allPeopleCount)}`
          : '-',
    }));
}

// ───────────────────────── score-to-rank: chart ─────────────────────────

export interface Point {
  x: number;
  y: number;
}

/**
 * The rows the curve is drawn from: one score each. A range row ("700-750")
 * counts every candidate of its range, so drawn as one score's count it
 * towers over the curve, stretches the y axis and ends the x axis at a score
 * no row stands for; it stays in the table and the chips only.
 */
const singleScoreRows = (rows: readonly PositionItemEntity[]): PositionItemEntity[] =>
  rows.filter((row) => row.endScore == null);

/** The distribution's points, highest score first: one per single-score row. */
export function chartPoints(rows: readonly PositionItemEntity[]): Point[] {
  return singleScoreRows(rows)
    .map((row) => ({ x: row.score ?? 0, y: row.peopleCount ?? 0 }))
    .sort((a, b) => b.x - a.x);
}

export interface ChartBounds {
  minX: number;
  maxX: number;
  maxY: number;
}

/** The curve's bounds, from its own (single-score) rows. */
export function chartBounds(rows: readonly PositionItemEntity[]): ChartBounds {
  const single = singleScoreRows(rows);
  if (single.length === 0) return { minX: 0, maxX: 0, maxY: 0 };
  let top = single[0];
  let mostCount = single[0];
  let lowest = single[0].score ?? 0;
  for (const row of single) {
    if ((row.score ?? 0) > (top.score ?? 0)) top = row;
    if ((row.peopleCount ?? 0) > (mostCount.peopleCount ?? 0)) mostCount = row;
    lowest = Math.min(lowest, row.score ?? 0);
  }
  return {
    minX: Math.max(lowest - 20, 0),
    maxX: top.score ?? 0,
    maxY: 1.2 * (mostCount.peopleCount ?? 0),
  };
}

/**
 * The token of the batch colour of `index` mod 7: red, yellow, blue, green, deep purple, deep
 * orange, red (styles/tokens.css holds their shades for each theme); the chart's marker and the
 * legend's mark.
 */
const BATCH_COLOR_COUNT = 7;

export const batchColor = (index: number): `--${string}` =>
  `--color-batch-${(index % BATCH_COLOR_COUNT) + 1}`;

/** The token of the legend's name of batch `index`: a shade of its colour that reads on the card. */
export const batchTextToken = (index: number): `--${string}` =>
  `--color-batch-text-${(index % BATCH_COLOR_COUNT) + 1}`;

/** Score → colour token of the first batch line at that whole score; lines with a fractional score mark nothing. */
export function batchMarkers(lines: readonly PcItemEntity[]): Map<number, `--${string}`> {
  const markers = new Map<number, `--${string}`>();
  lines.forEach((line, i) => {
    const x = numberOf(line.score, NaN);
    if (Number.isInteger(x) && !markers.has(x)) markers.set(x, batchColor(i));
  });
  return markers;
}

/** The most labelled places the x axis asks for; a wider range labels fewer of its hundreds. */
const MOST_SCORE_LABELS = 20;

/**
 * The whole scores of the x axis that show something: the labelled hundreds and the batch-line
 * markers. A range of more hundreds than the axis can label (a server's score of 1e15) takes every
 * tenth, hundredth, … of them: one tick per hundred there ran out of memory and left the chart empty.
 */
export function visibleScoreTicks(bounds: ChartBounds, markers: ReadonlyMap<number, string>): number[] {
  const ticks = new Set<number>();
  let step = 100;
  while ((bounds.maxX - bounds.minX) / step > MOST_SCORE_LABELS) step *= 10;
  for (let v = Math.ceil(bounds.minX / step) * step; v <= bounds.maxX; v += step) ticks.add(v);
  for (const x of markers.keys()) if (x >= bounds.minX && x <= bounds.maxX) ticks.add(x);
  return [...ticks].sort((a, b) => a - b);
}

/** The tooltip of a touched point; count and total of a point that has no row read "-". */
export function tooltipText(rows: readonly PositionItemEntity[], x: number): string {
  const row = rows.find((r) => r.score === x || r.endScore === x);
  const count = row?.peopleCount != null ? String(int(row.peopleCount)) : '-';
  const total = row?.allPeopleCount != null ? String(int(row.allPeopleCount)) : '-';
  return `分数: ${int(x)} \n同分人数: ${count} \n总位次: ${total}`;
}

/** S after a chart touch report: the first touched point's whole score; a report without a point keeps S. */
export function touchedScore(points: readonly Point[], s: number | null): number | null {
  return points.length > 0 ? int(points[0].x) : s;
}

// ───────────────────────── batch control lines ─────────────────────────

/** Kinds that candidates expect in this order (science before humanities); others follow as the rows name them. */
const KIND_ORDER = ['物理类', '历史类', '理科', '文科'];
const kindRank = (kind: string): number => {
  const i = KIND_ORDER.indexOf(kind);
  return i < 0 ? KIND_ORDER.length : i;
};

/**
 * The kinds of the picked year: the known first subjects in their usual
 * order, then any other kind in the order the rows first name them. The
 * rows come sorted by score, so their own order would make whichever
 * subject has the highest line the default pick.
 */
export function kindOptions(
  rows: readonly PcItemEntity[],
  year: string | null | undefined,
): FilterItemEntity[] {
  if (!year) return [];
  const kinds = new Set<string>();
  for (const row of rows) if (row.year === year && row.type) kinds.add(row.type);
  return [...kinds]
    .map((t, i) => ({ t, i }))
    .sort((a, b) => kindRank(a.t) - kindRank(b.t) || a.i - b.i)
    .map(({ t }) => ({ filterName: t, filterValues: t, filterType: 2 }));
}

/** The bar entries of the batch-line screen that have options: province, year, kind of the picked year. */
export function controllerFilters(
  provinces: ResPcProvinceEntity | null,
  rows: readonly PcItemEntity[],
  stored: Picks,
): FilterPC[] {
  return [
    new FilterPC('选择省份', 0, provinces?.provinceList ?? []),
    new FilterPC('选择年份', 1, provinces?.yearsList ?? []),
    new FilterPC('选择类型', 2, kindOptions(rows, nameOf(stored, 1))),
  ].filter((f) => f.subFilter().length > 0);
}

export type ControllerReaction = { kind: 'redraw' } | { kind: 'rows'; province: string; year: string };

/** What a report of the batch-line filter bar asks for: two or more picks become the stored picks and reload the rows. */
export function controllerReaction(picks: Picks): ControllerReaction {
  if (picks.size < 2) return { kind: 'redraw' };
  return { kind: 'rows', province: nameOf(picks, 0) ?? '', year: nameOf(picks, 1) ?? '' };
}

/** Rows by score, highest first (a missing or unreadable score counts as 0; equal scores keep the server's order). */
export function sortBatchRows(rows: readonly PcItemEntity[]): PcItemEntity[] {
  return rows
    .map((row, i) => ({ row, i, score: numberOf(row.score) }))
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .map((x) => x.row);
}

/** The table's rows: those of the picked kind and year when a kind is picked, else all. */
export function visibleBatchRows(rows: readonly PcItemEntity[], stored: Picks): PcItemEntity[] {
  const kind = nameOf(stored, 2);
  if (!kind) return [...rows];
  const year = nameOf(stored, 1);
  return rows.filter((row) => row.type === kind && row.year === year);
}

/**
 * The batch whose history is drawn when rows arrive: the highest row of the
 * table as shown, so of the picked kind only (another kind's line would be
 * drawn under this kind's table otherwise). None when the table is empty.
 */
export function chosenBatch(sortedRows: readonly PcItemEntity[], stored: Picks): PcItemEntity | null {
  return visibleBatchRows(sortedRows, stored)[0] ?? null;
}

export interface BatchRowText {
  pcStr: string;
  score: string;
  minPosition: string;
}

export function batchRowText(row: PcItemEntity): BatchRowText {
  const score = numberOf(row.score, NaN);
  return {
    pcStr: row.pcStr || '-',
    score: Number.isNaN(score) ? '-' : String(Math.trunc(score)),
    minPosition: row.minPosition || '-',
  };
}

/** The chooser's entries: one per batch name (the last row of a name stands for it), shortest name first. */
export function chooserEntries(rows: readonly PcItemEntity[]): PcItemEntity[] {
  const byName = new Map<string, PcItemEntity>();
  for (const row of rows) {
    const name = row.pcStr ?? '';
    byName.delete(name);
    byName.set(name, row);
  }
  return [...byName.values()]
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row.pcStr ?? '').length - (b.row.pcStr ?? '').length || a.i - b.i)
    .map((x) => x.row);
}

/** A year the history chart can stand on its axis: a whole number of four digits. */
const isChartYear = (x: number) => Number.isInteger(x) && x >= 1000 && x <= 9999;

/**
 * The history of the chosen batch (its type and, when it has a name, its name), newest year
 * first. A row whose year is no four-digit year (a server's 1e12) is left out: the axis would run
 * to it (a label for every year, past what the page can hold) and draw nothing at all.
 */
export function historyPoints(history: readonly PcItemEntity[], chosen: PcItemEntity | null): Point[] {
  const type = chosen?.type ?? null;
  const name = chosen?.pcStr ?? '';
  return history
    .filter((row) => (row.type ?? null) === type && (name === '' || row.pcStr === name))
    .map((row) => ({ x: numberOf(row.year ?? '2023'), y: numberOf(row.score ?? '0') }))
    .filter((p) => isChartYear(p.x))
    .sort((a, b) => b.x - a.x);
}

/** A bottom label of the history chart: every whole year, the last one too; nothing between years. */
export function historyYearLabel(value: number): string {
  return Number.isInteger(value) ? `${value}年` : '';
}

/** What the history chart shows, read out: each year's line, newest first ("暂无数据" with no points). */
export function historySummary(points: readonly Point[]): string {
  if (points.length === 0) return '历史趋势图：暂无数据';
  return '历史趋势图：' + points.map((p) => `${Math.trunc(p.x)}年${p.y}分`).join('，');
}

/** Fixed bounds of the history chart; the years run to 2025, or further when the rows are newer. */
export const HISTORY_FIRST_YEAR = 2019;
export function historyLastYear(points: readonly Point[]): number {
  return Math.max(2025, ...points.map((p) => Math.trunc(p.x)));
}
