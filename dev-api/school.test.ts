// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { schools } from './school/schools';
import { majors } from './school/majors';

/**
 * The body defaults to null, for calls that have nothing to send.
 */
const envelope = (requestBody: unknown = null) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

describe('school seed data', () => {
  // The seed data is read directly, so these tests need no server.
  const all = schools();

  it('holds 60+ schools with unique ids, school 1 among them, across provinces, types and levels', () => {
    expect(all.length).toBeGreaterThanOrEqual(60);
    // A Set drops duplicates, so equal sizes prove that no id occurs twice.
    expect(new Set(all.map((s) => s.schoolId)).size).toBe(all.length);
    expect(all.find((s) => s.schoolId === 1)?.schoolName).toBe('北京大学');
    expect(new Set(all.map((s) => s.province)).size).toBeGreaterThanOrEqual(20);
    // Equality of sets works both ways: each code from 1 to 12 must occur at least once, and no
    // other code may occur.
    expect(new Set(all.map((s) => s.schoolTypeCode))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    );
    expect(new Set(all.map((s) => s.educationType))).toEqual(new Set([1, 2]));
  });

  it('writes display tags the card splits: comma-separated, sub-tags in full-width brackets', () => {
    // Each tag needs at least one character and may have one bracketed part at its end. "甲（乙）,丙"
    // passes; "甲,,乙" fails on the empty tag, and a comma inside the brackets fails too.
    for (const s of all)
      expect(s.schoolType).toMatch(/^[^,（）]+(（[^,（）]+）)?(,[^,（）]+(（[^,（）]+）)?)*$/);
  });

  it('gives majors unique ids and codes', () => {
    const list = majors();
    expect(new Set(list.map((m) => m.id)).size).toBe(list.length);
    expect(new Set(list.map((m) => m.majorCode)).size).toBe(list.length);
  });
});

describe('school search and suggestions', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // A fixed OSS_BASE gives the picture and page links below a known host to compare with.
    app = await buildServer({ env: { OSS_BASE: 'https://oss.example/' } });
  });
  afterAll(() => app.close());

  const search = async (keyword: unknown, searchType: unknown) =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/app/school/search?sign=1',
        payload: envelope({ keyword, searchType }),
      })
    ).json();

  // The names are compared in order and in full, so one extra match fails the row. The major row
  // has null because its branch checks the keyword in each result instead.
  it.each([
    ['a school name', '交通大学', '0', ['上海交通大学', '西安交通大学']],
    ['a city', '长沙', '0', ['中南大学', '湖南大学']],
    ['a major name', '工程', '1', null],
  ])('%s: every match in one reply, of the kind asked for', async (_label, keyword, type, names) => {
    const reply = await search(keyword, type);
    expect(reply.code).toBe(200);
    if (type === '1') {
      // A reply carries only the array of the kind asked for; the other key is absent, not empty.
      expect(reply.data.schoolProfileDTOs).toBeUndefined();
      expect(reply.data.majors.length).toBeGreaterThan(3);
      // A major may match by its name or by its category, so the keyword is looked for in both
      // joined together.
      for (const m of reply.data.majors) expect(`${m.majorName}${m.category}`).toContain(keyword);
    } else {
      expect(reply.data.majors).toBeUndefined();
      expect(reply.data.schoolProfileDTOs.map((s: { schoolName: string }) => s.schoolName)).toEqual(names);
      // The card record carries no filter-only fields.
      expect(reply.data.schoolProfileDTOs[0]).not.toHaveProperty('gradeCodes');
      expect(reply.data.schoolProfileDTOs[0].schoolLogo).toMatch(
        /^https:\/\/oss\.example\/images\/school\/logo\/\d+\.svg$/,
      );
    }
  });

  it('finds nothing for an unknown word, and refuses a blank one', async () => {
    // No match is a success with an empty list. Blank text is trimmed to '' and refused, and null
    // counts as blank.
    expect((await search('不存在的大学', '0')).data.schoolProfileDTOs).toEqual([]);
    expect((await search('  ', '0')).code).toBe(400);
    expect((await search(null, '1')).code).toBe(400);
  });

  it('offers suggestions of both kinds: searches, route paths and web pages', async () => {
    const reply = (await app.inject({ method: 'GET', url: '/api/app/homepage/search?sign=1' })).json();
    const list = reply.data.searchSuggestDTOs as { type: number; jumpUrl?: string }[];
    expect(list.some((s) => s.type === 0)).toBe(true);
    // Type 1 covers both app routes and web pages; the start of "jumpUrl" tells them apart.
    expect(list.some((s) => s.type === 1 && s.jumpUrl?.startsWith('/'))).toBe(true);
    expect(list.some((s) => s.type === 1 && s.jumpUrl?.startsWith('https://oss.example/pages/'))).toBe(true);
  });

  it('draws each school picture and refuses other names', async () => {
    const logo = await app.inject({ method: 'GET', url: '/oss/images/school/logo/1.svg' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toContain('image/svg+xml');
    // The logo shows the first character of 北京大学 as the whole text of an element.
    expect(logo.body).toContain('>北<');
    // The names fail in different ways: an id with no school, a wrong extension, and an encoded
    // slash, which URL parsing does not collapse as it would a plain "../".
    for (const bad of ['999.svg', '1.png', '..%2F1.svg'])
      expect((await app.inject({ method: 'GET', url: `/oss/images/school/logo/${bad}` })).statusCode).toBe(
        404,
      );
  });
});

describe('school list, filter groups and score figures', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({});
  });
  afterAll(() => app.close());

  const call = async (url: string, body: unknown = null, method: 'POST' | 'GET' = 'POST') =>
    (await app.inject({ method, url, payload: method === 'POST' ? envelope(body) : undefined })).json();
  // The query is spread after the default pages, so a test can replace them by passing its own.
  const list = (query: Record<string, unknown>) =>
    call('/api/app/school/V2/list?sign=1', { pages: { pageSize: 10, currentPage: 1 }, ...query });
  const names = (reply: { data: { schoolProfileDTOs: { schoolName: string }[] } }) =>
    reply.data.schoolProfileDTOs.map((s) => s.schoolName);

  it('pages the whole list by "pageSize"; a page past the end is empty', async () => {
    const all = schools().length;
    const first = await list({});
    expect(first.data.schoolNumber).toBe(all);
    expect(first.data.pages).toMatchObject({ currentPage: 1, pageSize: 10, allPage: Math.ceil(all / 10) });
    expect(names(first)[0]).toBe('北京大学');
    const last = await list({ pages: { pageSize: 10, currentPage: Math.ceil(all / 10) } });
    // When the count divides evenly, the remainder is 0 and the last page is full. With 64 schools
    // page 7 would hold 4; with 70 it would hold 10.
    expect(last.data.schoolProfileDTOs).toHaveLength(all % 10 || 10);
    // Page 99 would start at row 980, beyond the list, and gives no rows instead of an error.
    expect((await list({ pages: { pageSize: 10, currentPage: 99 } })).data.schoolProfileDTOs).toEqual([]);
  });

  it('applies province, grade, type and education codes; the no-limit code −1 is no filter', async () => {
    // The filters apply together, while the codes within one field are alternatives: "1,2" lets
    // through either type.
    const reply = await list({
      addressProvince: '上海',
      gradeType: '1',
      schoolType: '1,2',
      educationType: '-1',
    });
    expect(names(reply)).toEqual(['复旦大学', '上海交通大学', '同济大学']);
    expect((await list({ educationType: '2' })).data.schoolNumber).toBe(5);
    expect(
      (await list({ schoolType: '11' })).data.schoolProfileDTOs.map((s: { schoolId: number }) => s.schoolId),
    ).toEqual([49, 50]);
  });

  it('applies a score range for the named province, and orders by that score', async () => {
    // The score text is province, lowest and highest score, joined by hyphens.
    const henan = await list({ score: '河南-600.0-650.0', orderBy: 1 });
    const jiangsu = await list({ score: '江苏-600.0-650.0', orderBy: 1 });
    expect(names(henan)).not.toEqual(names(jiangsu));
    const scores = henan.data.schoolProfileDTOs.map((s: { minScore: number }) => s.minScore);
    // The array is copied before sorting because sort works in place; without the copy it would be
    // compared with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // Both ends of the range belong to it.
    for (const s of scores) expect(s >= 600 && s <= 650).toBe(true);
    // 南京大学 is a home school for 江苏 candidates only.
    const nju = (r: typeof henan) =>
      r.data.schoolProfileDTOs.find((s: { schoolId: number }) => s.schoolId === 6);
    // The range is wide so that the score itself is not filtered out. Only the first page of 10 is
    // searched, so the school must appear there.
    expect(nju(await list({ score: '江苏-0.0-750.0' })).minScore).toBe(656);
    expect((await list({ score: '江苏-abc' })).code).toBe(400);
  });

  it('serves the filter groups, each with its no-limit entry, and the score groups', async () => {
    const groups = (await call('/api/app/school/V2/filter2?sign=1', null, 'GET')).data.schoolListFilters;
    expect(groups.map((g: { type: number }) => g.type)).toEqual([1, 2, 3, 8, 6]);
    // Group 6 is exempt: only the other groups must open with the −1 entry.
    for (const g of groups.filter((g: { type: number }) => g.type !== 6))
      expect(g.filters[0].filterType).toBe(-1);
    const score = (await call('/api/app/score/filterList', {})).data;
    expect(score.map((g: { type: number }) => g.type)).toEqual([0, 1]);
    expect(score[0].filterList[0]).toMatchObject({ filterValue: '河南', type: 0 });
  });

  it('gives a score distribution per province, year and subject; nothing without a subject', async () => {
    const henan = (
      await call('/api/app/score/getScorePosition', {
        province: '河南',
        type: '物理类',
        year: '2025',
        subType: '',
      })
    ).data;
    const beijing = (
      await call('/api/app/score/getScorePosition', {
        province: '北京',
        type: '综合',
        year: '2025',
        subType: '',
      })
    ).data;
    expect(henan.length).toBeGreaterThan(50);
    const total = (l: { peopleCount: number }[]) => l.reduce((n, b) => n + b.peopleCount, 0);
    // The two provinces must differ in scale, by more than ten times in head count.
    expect(total(henan)).toBeGreaterThan(10 * total(beijing));
    // "allPeopleCount" is a running total, so the last row must equal the sum of all rows: counts
    // of 3, 5 and 2 would end at 10.
    expect(henan[henan.length - 1].allPeopleCount).toBe(total(henan));
    expect(
      (await call('/api/app/score/getScorePosition', { province: '', type: '', year: '', subType: '' })).data,
    ).toEqual([]);
  });
});
