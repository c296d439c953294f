// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const envelope = (requestBody: unknown) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

describe('plan and score stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ env: {} });
  });
  afterAll(() => app.close());
  // Returns the parsed envelope, so the refusals below are checked by its "code" and not by the
  // HTTP status.
  const post = async (url: string, body: unknown) =>
    (await app.inject({ method: 'POST', url: `/api/${url}?sign=1`, payload: envelope(body) })).json();
  // The position of an argument becomes its pick type: picks('11', '2025') gives type 0 the title
  // '11' and type 1 the title '2025'. A null keeps its place but counts as no choice.
  const picks = (...titles: (string | null)[]) => titles.map((title, type) => ({ type, title }));

  it('serves plan documents for some schools only, with codes of the name tables', async () => {
    const pku = await app.inject({ method: 'GET', url: '/oss/1/plan.json' });
    const doc = pku.json().data;
    expect(doc.province[0]).toBe(11);
    // The keys grow with each choice: province for the years, province_year for the types,
    // province_year_type for the groups.
    expect(doc.year['11']).toEqual([2025, 2024, 2023]);
    expect(doc.type['11_2025']).toEqual([3]);
    expect(doc.group.group['11_2025_3'][0].sg_name).toBe('第01组');
    expect((await app.inject({ method: 'GET', url: '/oss/4/plan.json' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/oss/abc/plan.json' })).statusCode).toBe(404);
    // School 3 lists a province that has no entry under "year", so a reader of the document must
    // cope with a missing key.
    const noYear = (await app.inject({ method: 'GET', url: '/oss/3/plan.json' })).json().data;
    expect(noYear.year[String(noYear.province[0])]).toBeUndefined();
  });

  it('pages the plans 20 at a time; the big school has 40+ pages; bad picks are refused', async () => {
    const page = (n: number) => ({ pageSize: 20, currentPage: n });
    const first = await post('app/gk/plan/v2/getPlans', {
      schoolId: '1',
      filters: picks('11', '2025', '3', '4', '第01组'),
      page: page(1),
    });
    expect(first.data.list).toHaveLength(20);
    // More than 50 pages of 20 means at least 1001 rows.
    expect(first.data.pages).toBeGreaterThan(50);
    // Page 2 is rows 20 to 39 of the same result, so its first id must differ from that of page 1.
    const second = await post('app/gk/plan/v2/getPlans', {
      schoolId: '1',
      filters: picks('11', '2025', '3', '4', '第01组'),
      page: page(2),
    });
    expect(second.data.list[0].id).not.toBe(first.data.list[0].id);
    const other = await post('app/gk/plan/v2/getPlans', {
      schoolId: '1',
      filters: picks('11', '2025', '3', '7', '第01组'),
      page: page(1),
    });
    expect(other.data.pages).toBe(1);
    // The only pick has a null title, so province and year are both missing and the answer is 400.
    expect(
      (await post('app/gk/plan/v2/getPlans', { schoolId: '1', filters: picks(null), page: page(1) })).code,
    ).toBe(400);
    // The school is looked up before the picks are read, which is why 404 wins here over the 400
    // for empty filters.
    expect((await post('app/gk/plan/v2/getPlans', { schoolId: 'x', filters: [], page: page(1) })).code).toBe(
      404,
    );
  });

  it('answers score filters with and without a province, and 500+ score rows for the big school', async () => {
    // The id is a JSON number here and text elsewhere; schoolOf accepts both.
    const provinces = await post('app/lq/getLQFilters', { schoolId: 1, province: null });
    expect(provinces.data).toHaveLength(1);
    expect(provinces.data[0].type).toBe(0);
    expect(provinces.data[0].filters.slice(0, 2)).toEqual([
      { type: 0, title: '北京' },
      { type: 0, title: '河南' },
    ]);
    const groups = await post('app/lq/getLQFilters', { schoolId: 1, province: '河南' });
    expect(groups.data.map((g: { type: number }) => g.type)).toEqual([1, 2, 3]);
    expect(groups.data[1].filters.map((f: { title: string }) => f.title)).toEqual(['理科', '文科']);
    // The score route does not read "page": all matching rows come in one reply.
    const rows = await post('app/lq/getScores', {
      schoolId: '1',
      filters: picks('河南', '2025', '理科', '本科一批'),
      page: null,
    });
    expect(rows.data.length).toBeGreaterThanOrEqual(1000);
    expect(rows.data[0]).toMatchObject({ year: '2025', batchName: '本科一批' });
    expect(Number(rows.data[0].minScore)).toBeGreaterThan(600);
  });
});
