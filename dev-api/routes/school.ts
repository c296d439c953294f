/*
 * Answers the school list, the parts of a single school's page, the collecting of schools and the
 * drawn logos. The list runs in a fixed order: filter, score, sort, then cut out a page, so the
 * totals describe the filtered result. Single-school routes first resolve the id and answer 404
 * when no school matches, then hand the school to a builder from the school modules. Collected
 * schools live in the store under the account's phone, which is how the detail reply knows whether
 * to mark a school as collected.
 */
import { fail, ok, RawAnswer } from '../envelope';
import { pageFacts, pageRows, pagingOf } from '../paging';
import { defineFeature } from '../registry';
import { fixture, type Store } from '../state';
import { campusImagesOf } from './school_pictures';
import {
  schoolComments,
  schoolConstructs,
  schoolEvaluations,
  schoolDetail,
  schoolFactories,
  schoolMajors,
  schoolPosts,
  schoolTiles,
} from '../school/detail';
import { provinceScore } from '../school/scores';
import {
  logoSvg,
  profileOf,
  schoolById,
  schoolOfId,
  schools,
  trimmedText as text,
  type SchoolRow,
} from '../school/schools';
import { schoolmates } from '../school/topics';

/** Codes of a "1,3" text; the no-limit code −1 and anything not a whole number are left out. */
function codes(value: unknown): number[] {
  // "1,-1,x" gives [1]. An empty text splits into one empty piece, which fails the pattern, so the
  // result is an empty list, and callers read that as no limit.
  return text(value)
    .split(',')
    .filter((c) => /^-?\d+$/.test(c))
    .map(Number)
    .filter((c) => c !== -1);
}

/** "河南-480.0-620.0": the province whose candidates the range is for, and the range. */
function scoreRange(value: unknown): { province: string; low: number; high: number } | null | 'bad' {
  const t = text(value);
  // Null means no range was asked for, which is kept apart from 'bad' so that a malformed range is
  // refused and not silently ignored.
  if (t === '') return null;
  // The province may not contain a hyphen, since the first one ends it; "河南-480.0-620.0" gives 河南,
  // 480 and 620. Negative bounds do not match.
  const m = /^([^-]+)-(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(t);
  return m ? { province: m[1], low: Number(m[2]), high: Number(m[3]) } : 'bad';
}

/**
 * Numeric strings are not converted: "1" yields the fallback just as a missing value does.
 */
const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/** Schools: the list with its filters and the open school's detail. */
export default defineFeature('school', (r) => {
  // Every filter key of the query applies; pages of "pageSize".
  r.api.post('app/school/V2/list', ({ body }) => {
    const q = (body ?? {}) as Record<string, unknown>;
    const province = text(q.addressProvince);
    const grades = codes(q.gradeType);
    const types = codes(q.schoolType);
    const levels = codes(q.educationType);
    const range = scoreRange(q.score);
    if (range === 'bad') return fail(400, '分数筛选格式错误');
    // Codes within one filter are alternatives, while the separate filters must all hold. The
    // filter also makes a new array, so the sorting below does not reorder the shared school list.
    let found = schools().filter(
      (s: SchoolRow) =>
        (province === '' || s.province === province) &&
        (grades.length === 0 || grades.some((g) => s.gradeCodes.includes(g))) &&
        (types.length === 0 || types.includes(s.schoolTypeCode)) &&
        (levels.length === 0 || levels.includes(s.educationType)),
    );
    // With a range, the score is the one for candidates of the range's province; without one, it
    // is the school's own minimum. Filter, sort and reply share this function, so the score shown
    // is the one that was compared.
    const scoreIn = (s: SchoolRow) =>
      range ? provinceScore(s.schoolId, s.province, s.minScore, range.province) : s.minScore;
    // Both ends are included: a school at exactly 480 passes a range of 480 to 620.
    if (range) found = found.filter((s) => scoreIn(s) >= range.low && scoreIn(s) <= range.high);
    const order = whole(q.orderBy, -1);
    // 1 sorts from the highest score down and 2 from the lowest up; other values keep the order of
    // the school list.
    if (order === 1) found.sort((a, b) => scoreIn(b) - scoreIn(a));
    if (order === 2) found.sort((a, b) => scoreIn(a) - scoreIn(b));
    const asked = pagingOf(q.pages, 10, 100);
    return ok({
      schoolNumber: found.length,
      pages: pageFacts(found.length, asked),
      schoolProfileDTOs: pageRows(found, asked).map((s) => ({ ...profileOf(s), minScore: scoreIn(s) })),
    });
  });

  r.api.get('app/school/V2/filter2', () => ok(fixture('school/filter2.json')));
  r.api.post('app/score/filterList', () => ok(fixture('school/score_filters.json')));

  // The open school: detail, ratings, facilities and alumni; collect needs a sign-in.
  const collections = (store: Store, phone: string): Set<number> => {
    // Created on first use. The set returned is the stored one, not a copy, so adding to it or
    // deleting from it is what saves a change.
    const all = store.get('school.collections', () => new Map<string, Set<number>>());
    if (!all.has(phone)) all.set(phone, new Set());
    return all.get(phone)!;
  };
  r.api.post('app/school/detail', ({ body, store, account, bases }) => {
    const s = schoolOfId(body?.schoolId);
    if (!s) return fail(404, '学校不存在');
    const collected = account ? collections(store, account.phone).has(s.schoolId) : false;
    // The campus stand-in keeps the pictures, clips, map position and board text of some schools.
    const campus = fixture<Record<string, Record<string, unknown>>>('campus/school_details.json')[
      String(s.schoolId)
    ];
    const record = schoolDetail(s, collected, bases.oss);
    const images = campusImagesOf(String(s.schoolId));
    // Spread order matters: campus values replace the location and details of the built record,
    // and schoolProfile comes last so that its pictures are swapped while its other fields stay.
    // With no campus pictures the record's own list is kept.
    return ok({
      ...record,
      ...(campus ? { schoolLocation: campus.schoolLocation, schoolDetails: campus.schoolDetails } : {}),
      schoolProfile: {
        ...record.schoolProfile,
        imagesList: images.length > 0 ? images : record.schoolProfile.imagesList,
      },
    });
  });
  r.api.get('app/school/comment', ({ query }) => {
    const s = schoolOfId(query.schoolId);
    return s ? ok(schoolComments(s)) : fail(404, '学校不存在');
  });
  r.api.get('app/school/factory', ({ query }) => {
    const s = schoolOfId(query.schoolId);
    return s ? ok(schoolFactories(s)) : fail(404, '学校不存在');
  });
  r.api.post('app/school/schoolmate', ({ body }) => {
    const s = schoolOfId(body?.schoolId);
    return s ? ok(schoolmates(s)) : fail(404, '学校不存在');
  });
  // These routes differ just in path and builder; a new one can be added here if it takes schoolId
  // and its builder needs nothing but the school.
  for (const [path, build] of [
    ['app/school/V3/list', schoolTiles],
    ['app/school/major/detail', schoolMajors],
    ['app/school/V3/postList', schoolPosts],
    ['app/school/V3/constructList', schoolConstructs],
  ] as const) {
    r.api.post(path, ({ body }) => {
      const s = schoolOfId(body?.schoolId);
      return s ? ok(build(s)) : fail(404, '学校不存在');
    });
  }
  r.api.post('app/v2/major/xkpgList', ({ body }) => {
    // Unlike its neighbours, this request carries the school under id.
    const s = schoolOfId(body?.id);
    return s ? ok(schoolEvaluations(s)) : fail(404, '学校不存在');
  });

  for (const [path, on] of [
    ['app/school/collection', true],
    ['app/school/unCollection', false],
  ] as const) {
    r.api.post(
      path,
      ({ body, store, account }) => {
        const s = schoolOfId(body?.schoolId);
        if (!s) return fail(404, '学校不存在');
        // The account is present because the route is registered with auth. Collecting twice or
        // removing a school that was not collected changes nothing and still reports success.
        const set = collections(store, account!.phone);
        if (on) set.add(s.schoolId);
        else set.delete(s.schoolId);
        const told = on ? '收藏成功' : '已取消收藏';
        // The text is the reply's data, which the app shows; the message says the same.
        return ok(told, told);
      },
      { auth: true },
    );
  }

  r.oss.get('images/school/logo/:file', ({ params }) => {
    // "12.svg" looks up school 12. Another extension, or more than six digits, ends in the same
    // 404 as an unknown school.
    const m = /^(\d{1,6})\.svg$/.exec(params.file ?? '');
    const school = m ? schoolById(Number(m[1])) : undefined;
    if (!school) return new RawAnswer('not found', 'text/plain; charset=utf-8', 404);
    return new RawAnswer(logoSvg(school), 'image/svg+xml');
  });
});
