import { ok } from '../envelope';
import { defineFeature } from '../registry';
import { scoreBands } from '../school/scores';
import { textHash } from '../values';

/**
 * Score-to-rank tables ("一分一段") and batch control lines for a few
 * provinces. Every table is generated from a per-province score
 * distribution with a seeded generator, so the same question always gets
 * the same rows, and the ranks printed beside the batch lines come from the
 * same tables.
 */

interface Province {
  name: string;
  code: string;
  subjects: string[];
  /** Candidates per first subject, 普通类. */
  candidates: Record<string, number>;
  /** Mean and spread of the scores per first subject. */
  mean: Record<string, number>;
  spread: number;
  /** Batch lines of 2026 per first subject; earlier years shift a little. */
  lines: Record<string, [string, number][]>;
}

const PROVINCES: Province[] = [
  {
    name: '河北',
    code: '13',
    subjects: ['物理类', '历史类'],
    candidates: { 物理类: 380000, 历史类: 210000 },
    mean: { 物理类: 455, 历史类: 440 },
    spread: 105,
    lines: {
      物理类: [
        ['本科批', 448],
        ['特殊类型招生控制线', 531],
        ['专科批', 200],
      ],
      历史类: [
        ['本科批', 466],
        ['特殊类型招生控制线', 540],
        ['专科批', 200],
      ],
    },
  },
  {
    name: '江苏',
    code: '32',
    subjects: ['物理类', '历史类'],
    candidates: { 物理类: 300000, 历史类: 120000 },
    mean: { 物理类: 470, 历史类: 455 },
    spread: 95,
    lines: {
      物理类: [
        ['本科批', 462],
        ['特殊类型招生控制线', 516],
        ['专科批', 220],
      ],
      历史类: [
        ['本科批', 474],
        ['特殊类型招生控制线', 530],
        ['专科批', 220],
      ],
    },
  },
  {
    name: '广东',
    code: '44',
    subjects: ['物理类', '历史类'],
    candidates: { 物理类: 420000, 历史类: 250000 },
    mean: { 物理类: 440, 历史类: 430 },
    spread: 110,
    lines: {
      物理类: [
        ['本科批', 442],
        ['特殊类型招生控制线', 539],
        ['专科批', 180],
      ],
      历史类: [
        ['本科批', 428],
        ['特殊类型招生控制线', 532],
        ['专科批', 180],
      ],
    },
  },
  {
    name: '北京',
    code: '11',
    subjects: ['综合'],
    candidates: { 综合: 62000 },
    mean: { 综合: 505 },
    spread: 95,
    lines: {
      综合: [
        ['本科批', 434],
        ['特殊类型招生控制线', 527],
        ['专科批', 120],
      ],
    },
  },
];

const TABLE_YEARS = ['2026', '2025', '2024'];
const LINE_YEARS = ['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019'];
/** Kinds of paper and their share of the candidates. */
const KINDS: [string, number][] = [
  ['普通类', 1],
  ['体育类', 0.04],
];

const item = (filterName: string, filterValues: string, filterType: number) => ({
  filterName,
  filterValues,
  filterType,
});

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const yearShift = (province: string, year: string, salt: string) =>
  Math.round((random(textHash(`${province}|${year}|${salt}`))() - 0.5) * 24);

interface Row {
  id: number;
  score: number;
  endScore?: number;
  peopleCount: number;
  allPeopleCount: number;
  type: string;
  subType: string;
  province: string;
  year: number;
}

const tables = new Map<string, Row[]>();

/**
 * One table: a range row 700–750 at the top, every score from 699 down to 30,
 * and a range row 0–29 at the bottom (about 670 rows).
 */
function table(p: Province, year: string, subject: string, kind: string): Row[] {
  const key = `${p.name}|${year}|${subject}|${kind}`;
  const cached = tables.get(key);
  if (cached) return cached;
  const share = KINDS.find(([k]) => k === kind)?.[1] ?? 0;
  const next = random(textHash(key));
  const total = p.candidates[subject] * share;
  const mean = p.mean[subject] + yearShift(p.name, year, subject) + (kind === '体育类' ? -30 : 0);
  const sd = p.spread;
  const density = (s: number) => Math.exp(-((s - mean) ** 2) / (2 * sd * sd)) / (sd * Math.sqrt(2 * Math.PI));
  const count = (from: number, to: number) => {
    let sum = 0;
    for (let s = from; s <= to; s++) sum += density(s);
    return Math.max(1, Math.round(total * sum * (0.93 + next() * 0.14)));
  };

  const rows: Row[] = [];
  let all = 0;
  const push = (score: number, peopleCount: number, endScore?: number) => {
    all += peopleCount;
    rows.push({
      id: rows.length + 1,
      score,
      ...(endScore !== undefined ? { endScore } : {}),
      peopleCount,
      allPeopleCount: all,
      type: subject,
      subType: kind,
      province: p.name,
      year: Number(year),
    });
  };
  push(700, count(700, 750), 750);
  for (let s = 699; s >= 30; s--) push(s, count(s, s));
  push(0, count(0, 29), 29);
  tables.set(key, rows);
  return rows;
}

function provinceOf(name: unknown): Province | undefined {
  return PROVINCES.find((p) => p.name === name);
}

/** The rank at a score in the 普通类 table of that year: everyone at or above it. */
function rankAt(p: Province, year: string, subject: string, score: number): string {
  if (!TABLE_YEARS.includes(year)) return '';
  const row = table(p, year, subject, '普通类').find((r) => r.score <= score);
  return row ? String(row.allPeopleCount) : '';
}

function batchLines(p: Province, years: readonly string[]) {
  const out: { year: string; score: string; minPosition: string; pcStr: string; type: string }[] = [];
  for (const year of years) {
    for (const subject of p.subjects) {
      for (const [pcStr, base] of p.lines[subject]) {
        const score =
          pcStr === '专科批' ? base : base + (year === '2026' ? 0 : yearShift(p.name, year, pcStr + subject));
        out.push({
          year,
          score: String(score),
          minPosition: rankAt(p, year, subject, score),
          pcStr,
          type: subject,
        });
      }
    }
  }
  return out;
}

const provinceList = () => PROVINCES.map((p) => item(p.name, p.code, 0));

export default defineFeature('controller', (r) => {
  r.api.post('app/score/provinceList', () =>
    ok({ provinceList: provinceList(), yearsList: TABLE_YEARS.map((y) => item(y, y, 1)) }),
  );

  r.api.post('app/score/filters', ({ body }) => {
    const p = provinceOf(body?.province);
    if (!p) return ok([]);
    return ok([
      { title: '年份', type: 1, filters: TABLE_YEARS.map((y) => item(y, y, 1)) },
      { title: '首选科目', type: 2, filters: p.subjects.map((s) => item(s, s, 2)) },
      { title: '类型', type: 3, filters: KINDS.map(([k]) => item(k, k, 3)) },
    ]);
  });

  r.api.post('app/score/getScorePosition', ({ body }) => {
    const { year, type, subType } = body ?? {};
    // The school list's score drawer asks without a kind: the whole cohort's distribution.
    if (typeof subType !== 'string' || subType === '') {
      if (
        typeof body?.province !== 'string' ||
        body.province === '' ||
        typeof type !== 'string' ||
        type === ''
      )
        return ok([]);
      return ok(scoreBands(body.province, String(year ?? ''), type));
    }
    const p = provinceOf(body?.province);
    if (
      !p ||
      !TABLE_YEARS.includes(year) ||
      !p.subjects.includes(type) ||
      !KINDS.some(([k]) => k === subType)
    )
      return ok([]);
    return ok(table(p, year, type, subType));
  });

  r.api.post('app/pc/provinceList', () =>
    ok({ provinceList: provinceList(), yearsList: TABLE_YEARS.map((y) => item(y, y, 1)) }),
  );

  r.api.post('app/pc2/pcList2', ({ body }) => {
    const p = provinceOf(body?.province);
    if (!p || !LINE_YEARS.includes(body?.year)) return ok([]);
    return ok(batchLines(p, [body.year]));
  });

  // The score screen asks with a year (that year's lines), the batch screen with a batch name (its history).
  r.api.post('app/pc2/pcLineList', ({ body }) => {
    const p = provinceOf(body?.province);
    if (!p) return ok([]);
    const years = body?.year ? LINE_YEARS.filter((y) => y === body.year) : LINE_YEARS;
    const lines = batchLines(p, years);
    return ok(body?.pcStr ? lines.filter((l) => l.pcStr === body.pcStr) : lines);
  });
});
