import type { Account } from '../auth';
import { fail, ok } from '../envelope';
import { pageFacts, pageRows, pagingOf } from '../paging';
import { defineFeature } from '../registry';
import { profileOf, schoolById, schools, type SchoolRow } from '../school/schools';
import { fixture, type Store } from '../state';
import { isInt } from '../values';

/** Admission planning: the exam-score record, the schools that suit it, the target-school list. */

interface Choice {
  filterName: string;
  filterValues: string;
  filterType: number;
}

interface PlanningSeed {
  provinces: Choice[];
  years: Choice[];
  firstSubjects: string[];
  secondSubjects: string[];
  scores: Record<string, Record<string, unknown>>;
  targets: Record<string, number[]>;
}

const seed = (): PlanningSeed => fixture<PlanningSeed>('baokao/planning.json');

interface PlanningState {
  nextId: number;
  /** The score record per account phone. */
  scores: Map<string, Record<string, unknown>>;
  /** The target school ids per account phone, in the list's order. */
  targets: Map<string, number[]>;
}

function stateOf(store: Store): PlanningState {
  return store.get('planning.state', () => {
    const s = seed();
    return {
      nextId: 1001,
      scores: new Map(Object.entries(s.scores)),
      targets: new Map(Object.entries(s.targets)),
    };
  });
}

const SCORE_KEYS = [
  'id',
  'score',
  'gkScore',
  'firstKm',
  'km2',
  'km3',
  'km4',
  'km5',
  'km6',
  'km7',
  'km8',
  'km9',
  'province',
  'year',
  'mark1',
  'mark2',
  'userId',
];

/** Checks a record to save as the real service would; gives the message of the first fault, or null. */
function scoreFault(body: Record<string, unknown>, s: PlanningSeed): string | null {
  const province = body.province;
  if (
    typeof province !== 'string' ||
    !s.provinces.some((p) => p.filterValues === province || p.filterName === province)
  )
    return '请选择考生所在省份';
  if (!isInt(body.year) || !s.years.some((y) => y.filterName === String(body.year)))
    return '请选择考生参加高考年份';
  if (!isInt(body.gkScore) || body.gkScore < 0 || body.gkScore > 750 || body.score !== body.gkScore)
    return '分数应在0到750之间';
  if (typeof body.firstKm !== 'string' || !s.firstSubjects.includes(body.firstKm)) return '首选科目为必选项';
  const second = [body.km2, body.km3];
  if (second.some((k) => typeof k !== 'string' || !s.secondSubjects.includes(k)) || body.km2 === body.km3)
    return '再选科目必须为2个';
  return null;
}

/** Schools a score can reach: from 100 below to 15 above their lowest admission score. */
const suits = (school: SchoolRow, score: number) =>
  school.minScore >= score - 100 && school.minScore <= score + 15;

/** Codes of a "2,3" text; "-1" (nothing chosen) and stray parts are dropped. */
const codesOf = (v: unknown): number[] =>
  typeof v === 'string'
    ? v
        .split(',')
        .filter((c) => /^\d+$/.test(c))
        .map(Number)
    : [];

/**
 * The filters of an application-pick query, or null when one is malformed:
 * "addressProvince" a province, "educationType", "gradeType" and "schoolType"
 * code lists, "score" a range "河南-480.0-560.0" of lowest admission scores,
 * "orderBy" 1 highest first, 2 lowest first.
 */
function pickQuery(q: Record<string, unknown>) {
  const province = typeof q.addressProvince === 'string' ? q.addressProvince : '';
  const [levels, grades, types] = [q.educationType, q.gradeType, q.schoolType].map(codesOf);
  let range: [number, number] | null = null;
  if (q.score != null && q.score !== '') {
    const m = typeof q.score === 'string' ? /^[^-]+-(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(q.score) : null;
    if (!m) return null;
    range = [Number(m[1]), Number(m[2])];
  }
  const keeps = (s: SchoolRow) =>
    (province === '' || s.province === province) &&
    (levels.length === 0 || levels.includes(s.educationType)) &&
    (grades.length === 0 || grades.some((g) => s.gradeCodes.includes(g))) &&
    (types.length === 0 || types.includes(s.schoolTypeCode)) &&
    (range === null || (s.minScore >= range[0] && s.minScore <= range[1]));
  const order =
    q.orderBy === 1
      ? (a: SchoolRow, b: SchoolRow) => b.minScore - a.minScore
      : q.orderBy === 2
        ? (a: SchoolRow, b: SchoolRow) => a.minScore - b.minScore
        : null;
  return { keeps, order };
}

const MAJORS: [string, string | null][] = [
  ['计算机科学与技术', '物理(必选),化学(必选)'],
  ['软件工程', '物理(必选)'],
  ['电子信息工程', '物理(必选),化学(必选)'],
  ['临床医学', '物理(必选),化学(必选),生物(必选)'],
  ['法学', '不提科目要求'],
  ['汉语言文学', '不提科目要求'],
  ['经济学', '物理或历史(均可)'],
  ['金融学', '不提科目要求'],
  ['土木工程', '物理(必选)'],
  ['机械设计制造及其自动化', '物理(必选)'],
  ['历史学', '历史(必选)'],
  ['化学', '化学(必选)'],
  ['新闻传播学类', null],
];

/** The majors a school enrols with their subject rules: 0 to 12 of them, fixed per school. */
function majorConditionsOf(s: SchoolRow) {
  const count = (s.schoolId * 7) % 13;
  return Array.from({ length: count }, (_, i) => {
    const [majorName, subjectCondition] = MAJORS[(s.schoolId + i) % MAJORS.length];
    return { majorName, subjectCondition };
  });
}

function targetsOf(store: Store, account: Account): number[] {
  const all = stateOf(store).targets;
  let mine = all.get(account.phone);
  if (!mine) all.set(account.phone, (mine = []));
  return mine;
}

const targetProfiles = (ids: number[]) =>
  ids.flatMap((id) => {
    const s = schoolById(id);
    return s ? [profileOf(s)] : [];
  });

/** "schoolId" arrives as text ("12"); anything else names no school. */
function schoolIdOf(body: unknown): number | null {
  const id = (body as { schoolId?: unknown } | null)?.schoolId;
  if (typeof id !== 'string' || !/^\d{1,9}$/.test(id)) return null;
  return schoolById(Number(id)) ? Number(id) : null;
}

/** The caller's target list and the place in it of the school the body names; null when it is not there. */
function targetIn(
  store: Store,
  account: Account,
  body: unknown,
): { mine: number[]; at: number; id: number } | null {
  const id = schoolIdOf(body);
  const mine = targetsOf(store, account);
  const at = id === null ? -1 : mine.indexOf(id);
  return id === null || at < 0 ? null : { mine, at, id };
}

export default defineFeature('baokao', (r) => {
  r.api.post('app/lq/scoreManagerProvince', () => ok(seed().provinces), { auth: true });
  r.api.post('app/lq/scoreManagerYear', () => ok(seed().years), { auth: true });

  r.api.post(
    'app/lq/getMyScore',
    ({ store, account }) => ok(stateOf(store).scores.get(account!.phone) ?? null),
    {
      auth: true,
    },
  );

  r.api.post(
    'app/lq/scoreManager',
    ({ body, store, account }) => {
      const record = (body ?? {}) as Record<string, unknown>;
      const fault = scoreFault(record, seed());
      if (fault) return fail(400, fault);
      const state = stateOf(store);
      const held = state.scores.get(account!.phone);
      const saved: Record<string, unknown> = {};
      for (const key of SCORE_KEYS) saved[key] = record[key] ?? null;
      // The server keeps its own id and owner whatever the client sends.
      saved.id = held?.id ?? state.nextId++;
      saved.userId = Number(account!.user.memberId);
      state.scores.set(account!.phone, saved);
      return ok(null, '保存成功');
    },
    { auth: true },
  );

  // With an empty body: the page of schools that suit the caller's stored score and how many
  // schools there are in all. With a query (it has "pages"): the application picks, the suitable
  // schools (all schools without a score) narrowed by the query's filters, with their majors.
  r.api.post(
    'app/lq/getSchoolList',
    ({ body, store, account }) => {
      const all = schools();
      const held = stateOf(store).scores.get(account!.phone);
      const score = held && isInt(held.gkScore) ? held.gkScore : null;
      const q = (body ?? {}) as Record<string, unknown>;
      const byScore = (a: SchoolRow, b: SchoolRow) => b.minScore - a.minScore;
      if (q.pages == null) {
        const found = score === null ? [] : all.filter((s) => suits(s, score)).sort(byScore);
        const first = { size: 20, page: 1 };
        return ok({
          pages: pageFacts(found.length, first),
          schoolNumber: all.length,
          schoolProfileDTOs: pageRows(found, first).map(profileOf),
        });
      }
      const query = pickQuery(q);
      if (query === null) return fail(400, '筛选条件格式错误');
      const found = all
        .filter((s) => (score === null || suits(s, score)) && query.keeps(s))
        .sort(query.order ?? byScore);
      const asked = pagingOf(q.pages, 5, 50);
      return ok({
        pages: pageFacts(found.length, asked),
        schoolNumber: found.length,
        schoolProfileDTOs: pageRows(found, asked).map((s) => ({
          ...profileOf(s),
          newGkMajorConditionDTOS: majorConditionsOf(s),
        })),
      });
    },
    { auth: true },
  );

  r.api.post(
    'app/targetSchool/getMyTargetTab',
    ({ store, account }) => ok(targetProfiles(targetsOf(store, account!).slice(0, 3))),
    {
      auth: true,
    },
  );
  r.api.post(
    'app/targetSchool/getMyTarget',
    ({ store, account }) => ok(targetProfiles(targetsOf(store, account!))),
    {
      auth: true,
    },
  );

  // Adding a school that is already a target keeps the list as it is.
  r.api.post(
    'app/targetSchool/addTargetSchool',
    ({ body, store, account }) => {
      const id = schoolIdOf(body);
      if (id === null) return fail(404, '学校不存在');
      const mine = targetsOf(store, account!);
      if (!mine.includes(id)) mine.push(id);
      return ok(null, '添加成功');
    },
    { auth: true },
  );

  r.api.post(
    'app/targetSchool/cancelTargetSchool',
    ({ body, store, account }) => {
      const target = targetIn(store, account!, body);
      if (!target) return fail(404, '该学校不在目标院校中');
      target.mine.splice(target.at, 1);
      return ok(null, '移除成功');
    },
    { auth: true },
  );

  r.api.post(
    'app/targetSchool/setTopTargetSchool',
    ({ body, store, account }) => {
      const target = targetIn(store, account!, body);
      if (!target) return fail(404, '该学校不在目标院校中');
      target.mine.splice(target.at, 1);
      target.mine.unshift(target.id);
      return ok(null, '置顶成功');
    },
    { auth: true },
  );
});
