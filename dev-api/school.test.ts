// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { schools } from './school/schools';
import { majors } from './school/majors';

const envelope = (requestBody: unknown = null) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

describe('school seed data', () => {
  const all = schools();

  it('holds 60+ schools with unique ids, school 1 among them, across provinces, types and levels', () => {
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(new Set(all.map((s) => s.schoolId)).size).toBe(all.length);
    expect(all.find((s) => s.schoolId === 1)?.schoolName).toBe('北京大学');
    expect(new Set(all.map((s) => s.province)).size).toBeGreaterThanOrEqual(20);
    expect(new Set(all.map((s) => s.schoolTypeCode))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    );
    expect(new Set(all.map((s) => s.educationType))).toEqual(new Set([1, 2]));
  });

  it('writes display tags the card splits: comma-separated, sub-tags in full-width brackets', () => {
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

  it.each([
    ['a school name', '交通大学', '0', ['上海交通大学', '西安交通大学']],
    ['a city', '长沙', '0', ['中南大学', '湖南大学']],
    ['a major name', '工程', '1', null],
  ])('%s: every match in one reply, of the kind asked for', async (_label, keyword, type, names) => {
    const reply = await search(keyword, type);
    expect(reply.code).toBe(200);
    if (type === '1') {
      expect(reply.data.schoolProfileDTOs).toBeUndefined();
      expect(reply.data.majors.length).toBeGreaterThan(3);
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
    expect((await search('不存在的大学', '0')).data.schoolProfileDTOs).toEqual([]);
    expect((await search('  ', '0')).code).toBe(400);
    expect((await search(null, '1')).code).toBe(400);
  });

  it('offers suggestions of both kinds: searches, route paths and web pages', async () => {
    const reply = (await app.inject({ method: 'GET', url: '/api/app/homepage/search?sign=1' })).json();
    const list = reply.data.searchSuggestDTOs as { type: number; jumpUrl?: string }[];
    expect(list.some((s) => s.type === 0)).toBe(true);
    expect(list.some((s) => s.type === 1 && s.jumpUrl?.startsWith('/'))).toBe(true);
    expect(list.some((s) => s.type === 1 && s.jumpUrl?.startsWith('https://oss.example/pages/'))).toBe(true);
  });

  it('draws each school picture and refuses other names', async () => {
    const logo = await app.inject({ method: 'GET', url: '/oss/images/school/logo/1.svg' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toContain('image/svg+xml');
    expect(logo.body).toContain('>北<');
    for (const bad of ['999.svg', '1.png', '..%2F1.svg'])
      expect((await app.inject({ method: 'GET', url: `/oss/images/school/logo/${bad}` })).statusCode).toBe(
        404,
      );
  });
});
