// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

describe('the score-line stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // One server is shared by the whole suite, and inject drives it in-process without opening a
    // port.
    app = await buildServer({ testMode: true, env: {} });
  });
  afterAll(() => app.close());

  async function call(path: string, body: unknown = {}) {
    const res = await app.inject({
      method: 'POST',
      url: `/api/${path}?sign=1`,
      payload: { requestHead: {}, requestBody: body },
    });
    return res.json() as { code: number; data: any };
  }

  // The year must be text: the route looks it up among strings, so the number 2026 would give an
  // empty table.
  const query = { province: '河北', year: '2026', type: '物理类', subType: '普通类' };

  it('serves a table of about 700 rows, the same each time, totals running down the scores', async () => {
    const { data: rows } = await call('app/score/getScorePosition', query);
    // The exact count is 672: the 700–750 row, 670 single scores from 699 to 30, and the 0–29 row.
    expect(rows.length).toBeGreaterThan(600);
    expect(rows[0]).toMatchObject({ score: 700, endScore: 750 });
    expect(rows.at(-1)).toMatchObject({ score: 0, endScore: 29 });
    let all = 0;
    for (const r of rows) {
      all += r.peopleCount;
      expect(r.allPeopleCount).toBe(all);
    }
    // The repeat is answered from the cache keyed by province, year, subject and kind.
    expect((await call('app/score/getScorePosition', query)).data).toEqual(rows);
    const other = (await call('app/score/getScorePosition', { ...query, type: '历史类' })).data;
    // Row i holds score 700 - i down to 30, so index 300 compares score 400 in both tables.
    expect(other[300].peopleCount).not.toBe(rows[300].peopleCount);
  });

  // Each case trips a different guard; subType stays set, because without it the route would
  // answer with score bands instead.
  it.each([
    ['an unknown province', { ...query, province: '火星' }],
    ['no year', { ...query, year: null }],
    ['a first subject of another province', { ...query, type: '综合' }],
  ])('answers an empty table for %s', async (_label, body) => {
    expect((await call('app/score/getScorePosition', body)).data).toEqual([]);
  });

  it('filter groups per province; batch lines carry the rank of their score in the table', async () => {
    const groups = (await call('app/score/filters', { province: '北京' })).data;
    expect(groups.map((g: any) => [g.type, g.filters.map((f: any) => f.filterName)])).toEqual([
      [1, ['2026', '2025', '2024']],
      [2, ['综合']],
      [3, ['普通类', '体育类']],
    ]);
    expect((await call('app/score/filters', { province: '' })).data).toEqual([]);

    const lines = (await call('app/pc2/pcList2', { province: '河北', year: '2026' })).data;
    // Lines of 2026 carry no yearly shift, so this one is exactly 448 and has its own single-score
    // row.
    const line = lines.find((l: any) => l.pcStr === '本科批' && l.type === '物理类');
    const rows = (await call('app/score/getScorePosition', query)).data;
    expect(line.minPosition).toBe(
      String(rows.find((r: any) => r.score === Number(line.score)).allPeopleCount),
    );

    const history = (await call('app/pc2/pcLineList', { province: '河北', pcStr: '本科批' })).data;
    // Without a year the route returns all eight line years, though only the latest three have
    // tables and thus a non-empty minPosition.
    expect(new Set(history.map((l: any) => l.year)).size).toBe(8);
    expect(history.every((l: any) => l.pcStr === '本科批')).toBe(true);
    const ofYear = (await call('app/pc2/pcLineList', { province: '河北', year: '2025' })).data;
    expect(ofYear.every((l: any) => l.year === '2025')).toBe(true);
  });
});
