/**
 * Enrolment plans and past admission scores of the stand-in, computed per
 * school so every school has plausible, stable figures without a table per
 * combination. Codes are those of the name tables in oss/filter.json.
 */
import { provinceScore, scoreBands } from './scores';
import type { SchoolRow } from './schools';
import { textHash } from '../values';

/** Province name → code, as filter.json has them. */
export const PROVINCE_CODES: Record<string, number> = {
  北京: 11,
  天津: 12,
  河北: 13,
  山西: 14,
  内蒙古: 15,
  辽宁: 21,
  吉林: 22,
  黑龙江: 23,
  上海: 31,
  江苏: 32,
  浙江: 33,
  安徽: 34,
  福建: 35,
  江西: 36,
  山东: 37,
  河南: 41,
  湖北: 42,
  湖南: 43,
  广东: 44,
  广西: 45,
  海南: 46,
  重庆: 50,
  四川: 51,
  贵州: 52,
  云南: 53,
  西藏: 54,
  陕西: 61,
  甘肃: 62,
  青海: 63,
  宁夏: 64,
  新疆: 65,
};
const PROVINCE_NAMES = new Map(Object.entries(PROVINCE_CODES).map(([n, c]) => [c, n]));

const TYPE = { 理科: 1, 文科: 2, 综合: 3, 物理类: 4, 历史类: 5 } as const;
const TYPE_NAMES = new Map<number, string>(Object.entries(TYPE).map(([n, c]) => [c, n]));
const BATCH = { 本科提前批: 1, 本科一批: 2, 本科批: 4, 国家专项计划: 7 } as const;
const BATCH_NAMES = new Map<number, string>(Object.entries(BATCH).map(([n, c]) => [c, n]));

/** The school whose plans and scores are long enough for paging and benchmarks. */
export const BIG_SCHOOL_ID = 1;
/** A school whose plan document offers a first province without any year. */
export const NO_YEAR_SCHOOL_ID = 3;
/** Schools without a plan document: every seventh, from 上海交通大学 on. */
export const hasPlanDocument = (id: number) => id % 7 !== 4;

const YEARS = [2025, 2024, 2023];
const SCORE_YEARS = ['2025', '2024', '2023', '2022', '2021'];

/** Subject types a province's candidates are admitted under. */
function typesOf(province: number): number[] {
  if ([11, 31, 33, 37].includes(province)) return [TYPE.综合];
  if ([32, 44, 42, 43, 35, 21, 12, 13, 50, 46].includes(province)) return [TYPE.物理类, TYPE.历史类];
  return [TYPE.理科, TYPE.文科];
}

function batchesOf(province: number, type: number): number[] {
  const modern = type === TYPE.物理类 || type === TYPE.历史类 || type === TYPE.综合;
  return modern
    ? [BATCH.本科批, BATCH.本科提前批, BATCH.国家专项计划]
    : [BATCH.本科一批, BATCH.本科提前批, BATCH.国家专项计划];
}

const ELECTIVES: Record<number, string[]> = {
  [TYPE.物理类]: ['物理+化学', '物理', '物理+化学+生物'],
  [TYPE.历史类]: ['历史', '历史+政治'],
  [TYPE.综合]: ['不限', '物理', '物理+化学', '化学'],
};

export interface PlanGroup {
  id: string;
  sg_name: string;
  weight: string;
  elective_info: string;
}

/** Major groups exist where the admission is by group (the newer exam forms); none otherwise. */
function groupsOf(schoolId: number, province: number, type: number): PlanGroup[] {
  const electives = ELECTIVES[type];
  if (!electives) return [];
  const n = 2 + (textHash(`${schoolId}:${province}:${type}`) % 3);
  return Array.from({ length: n }, (_, i) => ({
    id: String(schoolId * 1000 + province * 10 + i),
    sg_name: `第${String(i + 1).padStart(2, '0')}组`,
    weight: String(i + 1),
    elective_info: electives[i % electives.length],
  }));
}

/** The candidate provinces a school plans for: its own first, then the large provinces. */
function provincesOf(s: SchoolRow): number[] {
  const home = PROVINCE_CODES[s.province];
  const rest = [41, 37, 32, 44, 51, 42, 11].filter((c) => c !== home);
  const n = 3 + (textHash(`p${s.schoolId}`) % 3);
  return [home, ...rest].filter((c): c is number => c != null).slice(0, n);
}

/** The school's plan filter document ("data" of :schoolId/plan.json). */
export function planDocument(s: SchoolRow): Record<string, unknown> {
  const provinces = provincesOf(s);
  const year: Record<string, number[]> = {};
  const type: Record<string, number[]> = {};
  const batch: Record<string, number[]> = {};
  const group: Record<string, PlanGroup[]> = {};
  provinces.forEach((p, i) => {
    if (s.schoolId === NO_YEAR_SCHOOL_ID && i === 0) return;
    year[p] = YEARS;
    for (const y of YEARS) {
      const types = typesOf(p);
      type[`${p}_${y}`] = types;
      for (const t of types) {
        batch[`${p}_${y}_${t}`] = batchesOf(p, t);
        const g = groupsOf(s.schoolId, p, t);
        if (g.length > 0) group[`${p}_${y}_${t}`] = g;
      }
    }
  });
  return { province: provinces, year, type, batch, group: { group }, groups: {} };
}

const MAJORS: [string, string, string][] = [
  ['计算机科学与技术（拔尖创新班）', '四年', '6500'],
  ['软件工程', '四年', '6500'],
  ['人工智能', '四年', '6500'],
  ['电子信息工程', '四年', '6000'],
  ['数学与应用数学（强基计划）', '四年', '5000'],
  ['物理学', '四年', '5000'],
  ['化学', '四年', '5000'],
  ['生物科学', '四年', '5000'],
  ['临床医学（八年制）', '八年', '6800'],
  ['口腔医学', '五年', '6800'],
  ['法学', '四年', '5000'],
  ['经济学类（含经济学、金融学）', '四年', '5500'],
  ['工商管理', '四年', '5500'],
  ['汉语言文学', '四年', '5000'],
  ['历史学', '四年', '5000'],
  ['哲学', '四年', '5000'],
  ['新闻传播学类', '四年', '5500'],
  ['建筑学', '五年', '6000'],
  ['土木工程', '四年', '5500'],
  ['机械工程（智能制造方向）', '四年', '5500'],
  ['自动化', '四年', '5500'],
  ['材料科学与工程', '四年', '5500'],
  ['环境科学', '四年', '5000'],
  ['英语', '四年', '5000'],
  ['日语', '四年', '5000'],
  ['心理学', '四年', '5500'],
  ['社会学', '四年', '5000'],
  ['统计学', '四年', '5000'],
  ['航空航天工程', '四年', '6000'],
  ['中外合作办学（电子信息类）', '四年', '68000'],
];

export interface PlanQuery {
  province: number;
  year: number;
  type: number;
  batch: number;
  /** A major-group name, or null for schools admitting by major. */
  group: string | null;
}

/** Every plan row of a school for one pick of the cascade, in display order. */
export function planRows(s: SchoolRow, q: PlanQuery): Record<string, unknown>[] {
  const key = `${s.schoolId}:${q.province}:${q.year}:${q.type}:${q.batch}:${q.group ?? ''}`;
  const h = textHash(key);
  const count =
    s.schoolId === BIG_SCHOOL_ID && q.batch !== BATCH.国家专项计划
      ? 1010 + (h % 60)
      : q.batch === BATCH.国家专项计划
        ? 3 + (h % 6)
        : 18 + (h % 40);
  const sg = groupsOf(s.schoolId, q.province, q.type).find((g) => g.sg_name === q.group);
  const typeName = TYPE_NAMES.get(q.type) ?? '';
  return Array.from({ length: count }, (_, i) => {
    const [name, length, tuition] = MAJORS[(h + i * 7) % MAJORS.length];
    const round = Math.floor(i / MAJORS.length);
    return {
      id: (h % 100000) * 1000 + i,
      schoolId: s.schoolId,
      spname: round === 0 ? name : `${name.split('（')[0]}（${round + 1}班）`,
      sgInfo: sg?.elective_info ?? (typeName === '理科' || typeName === '文科' ? typeName : '不限'),
      sgName: q.group ?? '',
      length,
      tuition,
      num: 1 + (textHash(`${key}:${i}`) % 12),
      year: String(q.year),
      provinceName: PROVINCE_NAMES.get(q.province) ?? '',
      localTypeName: typeName,
      localBatchName: BATCH_NAMES.get(q.batch) ?? '',
    };
  });
}

/** Province names offered by the score filters of a school, in the plan document's order. */
export function scoreProvinces(s: SchoolRow): string[] {
  return provincesOf(s).map((c) => PROVINCE_NAMES.get(c) ?? '');
}

export interface ScoreGroup {
  type: number;
  title: string;
  filters: { type: number; title: string }[];
}

/** The year, subject-type and batch groups of the score filters for a province's candidates. */
export function scoreGroups(province: string): ScoreGroup[] {
  const code = PROVINCE_CODES[province];
  if (code == null) return [];
  const types = typesOf(code);
  const opt = (type: number) => (title: string) => ({ type, title });
  return [
    { type: 1, title: '年份', filters: SCORE_YEARS.map(opt(1)) },
    { type: 2, title: '科目类型', filters: types.map((t) => TYPE_NAMES.get(t)!).map(opt(2)) },
    {
      type: 3,
      title: '批次',
      filters: batchesOf(code, types[0])
        .map((b) => BATCH_NAMES.get(b)!)
        .map(opt(3)),
    },
  ];
}

const ADMISSION_KINDS = ['普通类', '国家专项', '高校专项', '中外合作'];

/** Past admission rows of a school for one province, year, subject type and batch. */
export function scoreRows(
  s: SchoolRow,
  province: string,
  year: string,
  subject: string,
  batch: string,
): Record<string, unknown>[] {
  const key = `${s.schoolId}:${province}:${year}:${subject}:${batch}`;
  const h = textHash(key);
  const count = s.schoolId === BIG_SCHOOL_ID ? 1000 + (h % 40) : 3 + (h % 8);
  const base =
    provinceScore(s.schoolId, s.province, s.minScore, province) - (2025 - (Number(year) || 2025)) * 2;
  const bands = scoreBands(province, year, subject);
  const rankOf = (score: number) =>
    bands.find((b) => score >= b.score)?.allPeopleCount ?? bands[bands.length - 1].allPeopleCount;
  const code = PROVINCE_CODES[province];
  const electives = code == null ? undefined : ELECTIVES[typesOf(code)[0]];
  return Array.from({ length: count }, (_, i) => {
    const r = textHash(`${key}:${i}`);
    const min = Math.min(740, base + (r % 25) - (i % 4 === 0 ? 20 : 0));
    const max = Math.min(745, min + 8 + (r % 30));
    const avg = Math.round(((min + max) / 2 - (r % 5)) * 10) / 10;
    const level = electives
      ? `第${String((i % 12) + 1).padStart(2, '0')}组(${electives[i % electives.length]})`
      : subject;
    const row: Record<string, unknown> = {
      id: (h % 100000) * 1000 + i,
      schoolId: String(s.schoolId),
      schoolName: s.schoolName,
      provinceName: province,
      year,
      typeName: subject,
      batchName: batch,
      zslxName: ADMISSION_KINDS[i % 7 === 6 ? 1 + (r % 3) : 0],
      xclevelName: level,
      minScore: String(min),
      maxScore: String(max),
      avgScore: String(avg),
      minPosition: String(rankOf(min)),
    };
    // Small cooperative programmes publish no lowest rank.
    if (row.zslxName === '中外合作') delete row.minPosition;
    return row;
  });
}
