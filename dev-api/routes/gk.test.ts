// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Builds the head and body pair that the article routes are sent; the body defaults to null.
 */
const envelope = (requestBody: unknown = null) => ({ requestHead: { appVersion: '5.0.2' }, requestBody });

describe('the article stand-in', () => {
  let app: FastifyInstance;
  // Posts and returns the parsed reply. Without a token no authorization header goes out, so the
  // call counts as a signed-out one.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/${path}?sign=1`,
      payload: envelope(body),
      headers: token ? { authorization: `token ${token}` } : {},
    });
    return res.json();
  };
  // The password travels as its MD5 hex digest; the token in the reply is what later calls pass to
  // post.
  const signIn = async (phone: string, password: string): Promise<string> =>
    (await post('app/account/login', { phoneNumber: phone, psw: md5(password), token: null })).data.userObject
      .userToken;

  beforeAll(async () => {
    app = await buildServer({ env: {} });
  });
  afterAll(() => app.close());

  it('pages the long thread by 20 with the total in "size", and the replies of its first comment', async () => {
    const pages = [];
    for (const currentPage of [1, 2, 3, 4]) {
      const reply = await post('app/article/commentList', {
        articleId: '1001',
        appPage: { pageSize: 20, currentPage },
      });
      pages.push(reply.data);
    }
    // 47 comments by 20 fill two pages and leave 7; the fourth page is past the end and empty.
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 7, 0]);
    // "size" is the length of the whole thread, so it stays 47 even on the empty page.
    expect(pages.every((p) => p.size === 47)).toBe(true);
    const head = pages[0].list[0];
    // In this call the field named articleId carries the id of a comment, not of an article.
    const replies = await post('app/article/commentDetail', {
      articleId: String(head.id),
      appPage: { pageSize: 20, currentPage: 3 },
    });
    expect(head.subCommentCount).toBe(46);
    // 46 replies less the 40 on the first two pages leave 6.
    expect(replies.data.list).toHaveLength(6);
  });

  it('counts one like per member, needs a sign-in for likes, and deletes only the caller’s own comments', async () => {
    const token = await signIn('13800138000', 'gaokao2026');
    const other = await signIn('13912345678', 'xuexi666');
    // The expected 1004 is the code for a missing sign-in; that the article has the same number is
    // a coincidence.
    expect((await post('app/gkzl/like', { entityId: 1004, entityType: '名词解释', liked: true })).code).toBe(
      1004,
    );
    await post('app/gkzl/like', { entityId: 1004, entityType: '名词解释', liked: true }, token);
    // Repeats the like on purpose: the count checked below must stay at 1.
    await post('app/gkzl/like', { entityId: 1004, entityType: '名词解释', liked: true }, token);
    const seen = await post('app/article/detail', { articleId: '1004' }, token);
    expect(seen.data).toMatchObject({ likeCount: 1, isLiked: true });
    // The like belongs to the member who gave it, so another viewer of the same article sees
    // false.
    expect((await post('app/article/detail', { articleId: '1004' }, other)).data.isLiked).toBe(false);

    const page = (
      await post('app/article/commentList', { articleId: '1001', appPage: { pageSize: 20, currentPage: 1 } })
    ).data.list;
    // 100086 is the member behind the first token; seeding gives that member the third comment of
    // a thread, which lies on page one.
    const own = page.find((c: { userId: number }) => c.userId === 100086);
    const foreign = page.find((c: { userId: number }) => c.userId !== 100086);
    expect((await post('app/article/delComment', { id: foreign.id }, token)).code).toBe(403);
    // Both refusals are tried before the real deletion, while the comment still exists; afterwards
    // the answer would be 404.
    expect((await post('app/article/delComment', { id: own.id }, other)).code).toBe(403);
    expect((await post('app/article/delComment', { id: own.id }, token)).code).toBe(200);
    const after = await post('app/article/commentList', {
      articleId: '1001',
      appPage: { pageSize: 20, currentPage: 1 },
    });
    // The deleted comment has no seeded replies, and "size" counts comments on the article alone,
    // so 47 drops by exactly one.
    expect(after.data.size).toBe(46);
  });

  it('refuses ids that are not digits and comments on articles that do not exist', async () => {
    const token = await signIn('13800138000', 'gaokao2026');
    // The whole text must be digits; reading just the leading 1001 would have found an article.
    expect((await post('app/article/detail', { articleId: '1001 OR 1=1' })).code).toBe(404);
    // 0 passes the digit check but matches no article, so it ends in the same 404.
    expect((await post('app/article/addComment', { id: 0, commentContent: '你好' }, token)).code).toBe(404);
    expect((await post('app/account2/follow', { userId: '100086', followStatus: 1 }, token)).code).toBe(2101);
  });

  it('takes a comment of 500 UTF-16 units and refuses one more, an emoji counting two', async () => {
    const token = await signIn('13800138000', 'gaokao2026');
    const send = async (text: string) =>
      (await post('app/article/addComment', { id: 1002, commentContent: text }, token)).message;
    // 498 characters plus an emoji of two units is exactly 500, the last length allowed.
    expect(await send('评'.repeat(498) + '😀')).not.toBe('评论内容不能超过500字');
    // 499 plus 2 is 501, although a reader would count 500 characters.
    expect(await send('评'.repeat(499) + '😀')).toBe('评论内容不能超过500字');
  });
});
