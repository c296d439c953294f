/*
 * Answers two ranking requests: which sub-rankings a publisher has, and one page of a chosen
 * sub-ranking. The RANKINGS table drives both, keyed by the request's "type", and a type it lacks
 * gets a 400 envelope. Rows are not stored: rankRows filters the school list, orders it and
 * numbers the result on each request. Paging cuts the list after numbering, so ranks run on from
 * page to page.
 */
import { fail, ok, type Envelope } from '../envelope';
import { pageRows, pagingOf } from '../paging';
import { isInt } from '../values';
import { profileOf, schools, type SchoolRow } from './schools';

/** The rankings: per publisher its sub-rankings, each over the schools it counts. */
const RANKINGS: Record<
  number,
  { filterName: string; filterType: number; keep: (s: SchoolRow) => boolean }[]
> = {
  1: [
    { filterName: '中国大学排名', filterType: 11, keep: () => true },
    { filterName: '理工类', filterType: 12, keep: (s) => s.schoolType.startsWith('理工') },
    { filterName: '综合类', filterType: 13, keep: (s) => s.schoolType.startsWith('综合') },
    { filterName: '财经类', filterType: 14, keep: (s) => s.schoolType.startsWith('财经') },
  ],
  2: [
    { filterName: '校友会中国大学排名', filterType: 21, keep: () => true },
    { filterName: '双一流大学', filterType: 22, keep: (s) => s.gradeCodes.includes(3) },
    { filterName: '高职院校', filterType: 23, keep: (s) => s.educationType === 2 },
  ],
  3: [
    { filterName: '世界大学排名', filterType: 31, keep: () => true },
    { filterName: '亚洲大学排名', filterType: 32, keep: () => true },
  ],
};

/** Universities abroad in the world ranking: shown by name, without a school record of the service (no id). */
const ABROAD = [
  '麻省理工学院',
  '哈佛大学',
  '斯坦福大学',
  '牛津大学',
  '剑桥大学',
  '加州大学伯克利分校',
  '帝国理工学院',
  '苏黎世联邦理工学院',
  '新加坡国立大学',
  '东京大学',
];

function rankRows(type: number, subType: number | null) {
  const subs = RANKINGS[type] ?? [];
  // A sub-ranking of another publisher is not found here: subType 12 under type 2 falls back to
  // the first entry, 21.
  const sub = subs.find((x) => x.filterType === subType) ?? subs[0];
  if (!sub) return [];
  // Each publisher weighs the schools a little differently.
  const weight = (s: SchoolRow) => s.minScore + ((s.schoolId * (type * 13 + 7)) % 9);
  // filter returns a new array, so the in-place sort leaves the list from schools() in its order.
  // With type 1, school 2 weighs its minScore plus (2 * 20) % 9 = 4.
  const ours = schools()
    .filter(sub.keep)
    .sort((a, b) => weight(b) - weight(a));
  const rows: Record<string, unknown>[] = ours.map((s) => ({
    schoolId: s.schoolId,
    schoolProfileDTO: profileOf(s),
  }));
  // The ten names go in before numbering, so they take ranks 1 to 10 and the first school of the
  // list gets 11.
  if (sub.filterType === 31)
    rows.splice(
      0,
      0,
      ...ABROAD.map((name) => ({
        schoolId: null,
        rankDesc: name,
        schoolProfileDTO: { schoolName: name, schoolType: '综合类' },
      })),
    );
  // Ids stay distinct between sub-rankings up to 1000 rows each: 31 starts at 31001, 32 at 32001.
  return rows.map((row, i) => ({
    id: sub.filterType * 1000 + i + 1,
    rank: i + 1,
    rankType: type,
    rankDesc: (row.rankDesc as string | undefined) ?? `${sub.filterName} 第${i + 1}名`,
    schoolId: row.schoolId,
    schoolProfileDTO: row.schoolProfileDTO ?? null,
  }));
}

/** The sub-rankings of one ranking type. */
export function rankingFilter(body: unknown): Envelope {
  // A null body or one without "type" ends as undefined and so in the 400 reply.
  const type = (body as { type?: unknown } | null)?.type;
  const subs = isInt(type) ? RANKINGS[type] : undefined;
  if (!subs) return fail(400, '榜单类型不存在');
  return ok({ subTypeList: subs.map(({ filterName, filterType }) => ({ filterName, filterType })) });
}

/** A page (20 rows unless asked otherwise) of one sub-ranking, the first one without "subType". */
export function rankingPage(body: unknown): Envelope {
  const q = (body ?? {}) as Record<string, unknown>;
  if (!isInt(q.type) || !RANKINGS[q.type]) return fail(400, '榜单类型不存在');
  const rows = rankRows(q.type, isInt(q.subType) ? q.subType : null);
  return ok({ rankList: pageRows(rows, pagingOf(q.pages, 20, 50)) });
}
