// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('score estimation stand-in', () => {
  let app: FastifyInstance;
  // Filled in by beforeAll; call reads it at the time of each request, so it must be set before
  // the first signed-in call.
  let token = '';
  // Posts to one gufen path and returns the parsed reply. Passing false for auth drops the header,
  // which is how the tests act as a signed-out visitor.
  const call = async (path: string, requestBody: unknown = null, auth = true) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/app/gufen/${path}?sign=1`,
      payload: { requestHead: {}, requestBody },
      headers: auth ? { authorization: `token ${token}` } : {},
    });
    return res.json() as { code: number; message: string; data: any };
  };

  // One server and one account serve all the tests here, so sheets opened in one test remain for
  // the next. The last test ends with a reset, which leaves the list empty again.
  beforeAll(async () => {
    app = await buildServer({ env: {} });
    const res = await app.inject({
      method: 'POST',
      url: '/api/app/account/login',
      payload: {
        requestHead: {},
        requestBody: { phoneNumber: '13912345678', psw: md5('xuexi666'), token: null },
      },
    });
    token = res.json().data.userObject.userToken;
  });
  afterAll(() => app.close());

  it('lists provinces and years, and two or three papers per province and year', async () => {
    const filters = (await call('filters', null, false)).data;
    expect(filters.map((g: any) => g.type)).toEqual([0, 1]);
    expect(filters[0].filters[0].filterName).toBe('江苏');
    expect(filters[1].filters.map((f: any) => f.filterName)).toEqual(['2024', '2023', '2022']);
    // Walks through every province the filters offer, so a province without papers for 2023 fails
    // here.
    for (const { filterName: province } of filters[0].filters) {
      const list = (await call('examList', { province, year: 2023 }, false)).data;
      expect(list.length).toBeGreaterThanOrEqual(2);
      expect(list.length).toBeLessThanOrEqual(3);
      // The length check above matters, because every() is also true for an empty list.
      expect(list.every((p: any) => p.province === province && p.year === 2023)).toBe(true);
    }
  });

  it('keeps each account to its own sheets and asks for a sign-in without one', async () => {
    expect((await call('examUserList', null, false)).code).toBe(1004);
    expect((await call('examDetail', { examId: 1001, reset: false }, false)).code).toBe(1004);
    // Signed in but with nothing opened yet: an empty list, not an error.
    expect((await call('examUserList')).data).toEqual([]);
  });

  it('answers, hands in with the total of the answers, and starts afresh on reset', async () => {
    const slots = (await call('examDetail', { examId: 1001, reset: false })).data;
    // Comparing sets checks two things at once: every slot is at 0, and there is at least one
    // slot, as an empty list would give an empty set.
    expect(new Set(slots.map((s: any) => s.status))).toEqual(new Set([0]));
    const detail = (await call('questionDetail', { examId: 1001, questionId: slots[0].questionId })).data;
    expect(detail.question.answer).toBe('<p>1001011</p>');
    expect(detail.operations).toHaveLength(4);
    // Null until an answer is stored; the same call returns the earlier answer further down.
    expect(detail.answer).toBeNull();

    expect(
      (
        await call('answerQuestion', {
          examId: 1001,
          questionId: slots[0].questionId,
          answer: '1001011',
          score: 5,
        })
      ).data,
    ).toBe(true);
    // An empty answer with a score is accepted, and its 2 points count in the total.
    expect(
      (await call('answerQuestion', { examId: 1001, questionId: slots[3].questionId, answer: '', score: 2 }))
        .data,
    ).toBe(true);
    // A negative score is refused with 3003, and the slot must stay untouched, as the statuses
    // below confirm.
    expect(
      (await call('answerQuestion', { examId: 1001, questionId: slots[1].questionId, answer: '', score: -1 }))
        .code,
    ).toBe(3003);
    expect((await call('answerQuestion', { examId: 9, questionId: 1, answer: '', score: 1 })).code).toBe(
      3002,
    );

    const again = (await call('examDetail', { examId: 1001, reset: false })).data;
    // The first slot was answered, the second refused, the third left alone and the fourth scored
    // without an answer, which gives 1, 0, 0 and 2.
    expect(again.slice(0, 4).map((s: any) => s.status)).toEqual([1, 0, 0, 2]);
    const earlier = (await call('questionDetail', { examId: 1001, questionId: slots[0].questionId })).data
      .answer;
    expect(earlier.answer).toBe('1001011');
    // The sheet is listed once work on it has begun, but its score stays null until it is handed
    // in. The key is spelled exmaId in the reply.
    expect((await call('examUserList')).data).toMatchObject([{ exmaId: 1001, score: null }]);

    // Handing in sends nulls for the question, answer and score; the total comes from what was
    // stored before.
    expect(
      (await call('submitExam', { examId: 1001, questionId: null, answer: null, score: null })).data,
    ).toBe(true);
    // 5 from the first slot plus 2 from the fourth make 7; the refused -1 adds nothing.
    expect((await call('examUserList')).data).toMatchObject([{ exmaId: 1001, score: 7, status: 1 }]);

    // Reset clears the slots even after the sheet was handed in.
    const fresh = (await call('examDetail', { examId: 1001, reset: true })).data;
    expect(fresh.every((s: any) => s.status === 0)).toBe(true);
    // The sheet also leaves the list, although examDetail has just returned its slots.
    expect((await call('examUserList')).data).toEqual([]);
    // Opening an unknown paper gives 3001, while answering in one gave 3002 above.
    expect((await call('examDetail', { examId: 77, reset: false })).code).toBe(3001);
  });
});
