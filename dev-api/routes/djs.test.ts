// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { EXAM_TIME } from './djs';

/**
 * Wraps a body in the two-part request shape the routes expect; the default of null stands for a
 * call with no arguments.
 */
const envelope = (requestBody: unknown = null) => ({ requestHead: {}, requestBody });

describe('the countdown, early-riser and square stand-in', () => {
  let app: FastifyInstance;
  // Sends one request and returns the parsed JSON. The status pins further down carry the same
  // x-fault-scope value as these calls. A GET gets no payload, and without a token the
  // authorization header is left out altogether.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => {
    const res = await app.inject({
      method,
      url: `/api/${path}`,
      payload: method === 'POST' ? envelope(body) : undefined,
      headers: { 'x-fault-scope': 'countdown', ...(token ? { authorization: `token ${token}` } : {}) },
    });
    return res.json();
  };
  const signIn = async () =>
    (
      await call('POST', 'app/account/login?sign=1', {
        phoneNumber: '13800138000',
        psw: createHash('md5').update('gaokao2026').digest('hex'),
        token: null,
      })
    ).data.userObject.userToken as string;

  beforeAll(async () => {
    app = await buildServer({ env: {}, testMode: true });
  });
  afterAll(() => app.close());

  it('counts to the fixed exam date per province and refuses an unknown one', async () => {
    const reply = await call('GET', `app/dk/getTask2?sign=1&province=${encodeURIComponent('新疆')}`);
    expect(reply.data.title).toBe('2027年新疆高考');
    // Both numbers come from a single clock reading, so they add up exactly while the exam is
    // still ahead.
    expect(reply.data.currentTime + reply.data.djs).toBe(EXAM_TIME);
    expect((await call('GET', 'app/dk/getTask2?sign=1&province=x')).code).toBe(400);
  });

  it('pages the risers by the bare paging record or by "pages"', async () => {
    const tab = await call('POST', 'app/dk/getZQList?sign=1', { pageSize: 5, currentPage: null });
    const board = await call('POST', 'app/dk/getZQList?sign=1', { pages: { pageSize: 20, currentPage: 3 } });
    expect(tab.data.zqArrayList).toHaveLength(5);
    // Page 3 of 20 starts at (3 - 1) * 20 + 1 = 41, so positions run across pages instead of
    // restarting.
    expect(board.data.zqArrayList.map((r: { position: number }) => r.position)[0]).toBe(41);
  });

  it('checks in once inside the window the test pins, and likes once', async () => {
    const token = await signIn();
    // Pinning the status frees the test from the time of day; 2 means the window is not open yet.
    await app.inject({
      method: 'POST',
      url: '/__test/zq/status',
      payload: { status: 2 },
      headers: { 'x-fault-scope': 'countdown' },
    });
    expect((await call('POST', 'app/dk/getMineZQ?sign=1', null, token)).data.zqStatus).toBe(2);
    expect((await call('POST', 'app/dk/dk?sign=1', null, token)).code).toBe(2302);
    await app.inject({
      method: 'POST',
      url: '/__test/zq/status',
      payload: { status: 0 },
      headers: { 'x-fault-scope': 'countdown' },
    });
    expect((await call('POST', 'app/dk/dk?sign=1', null, token)).code).toBe(200);
    // The pin is still 0 here, but the member's own check-in outranks it, so the second try gets
    // 2301.
    expect((await call('POST', 'app/dk/dk?sign=1', null, token)).code).toBe(2301);
    const mine = (await call('POST', 'app/dk/getMineZQ?sign=1', null, token)).data;
    // A new check-in goes to the end of the list, so position 47 means 46 seeded ones stand before
    // it.
    expect(mine).toMatchObject({ zqStatus: 1, zqListDTO: { position: 47 } });
    // 8001 is the first seeded check-in, which starts with no likes, so the first like is accepted
    // whoever signs in.
    expect((await call('POST', 'app/dk/zqZan?sign=1', { zqId: 8001 }, token)).code).toBe(200);
    expect((await call('POST', 'app/dk/zqZan?sign=1', { zqId: 8001 }, token)).code).toBe(2303);
  });

  it('pages the square by ten with "allPage" counting the pages', async () => {
    const page = (n: number) =>
      call('POST', 'app/schoolmateCircle/list?sign=1', { pages: { currentPage: n, pageSize: 10 } });
    const last = await page(4);
    expect(last.data.page.allPage).toBe(4);
    // Three full pages of ten plus these 4 rows make 34 posts, hence 4 pages.
    expect(last.data.schoolmateCircles).toHaveLength(4);
    // A page past the end is an empty list, not an error.
    expect((await page(5)).data.schoolmateCircles).toHaveLength(0);
  });
});
