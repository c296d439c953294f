/*
 * Checks both directions of the exam-news records: server replies read into typed records, and
 * request records written out as JSON bodies. Each fixture is written once, with readAs pairing a
 * value as it is sent with the value the record must hold. splitFixture turns that into the reply
 * to feed in and the record to expect, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { listOf, pageHelperOf } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import {
  ArticleCommentEntity,
  ReqFollowEntity,
  ReqLikeEntity,
  ReqTabListEntity,
  TermEntity,
} from './gk_entity';

const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });
const author = { memberId: '20031', memberNickname: '志愿填报李老师', follow: true };

describe('exam-news records read from their replies', () => {
  // Numbers and flags arrive in more than one form: the id is sent as the text "3108" and must be
  // read as 3108, and isLiked is sent as 1 and must be read as true.
  const article = {
    id: readAs('3108', 3108),
    type: '志愿填报',
    question: '<p>平行志愿怎么<b>填</b>？</p>',
    answer: '<p>先看位次，再看分数线。</p><img src="https://oss.example/gk/3108.png">',
    isLiked: readAs(1, true),
    likeCount: 218,
    viewCount: readAs('10392', 10392),
    collectionCount: 47,
    user: author,
    coverList: ['https://oss.example/gk/3108-cover.jpg'],
  };
  const comment = {
    id: 77102,
    type: 'article',
    userId: 10086,
    subCommentCount: 3,
    userEntity: { memberId: '10086', memberNickname: '早起的鸟儿' },
    belongCommentId: { articleId: 3108 },
    commentContent: '位次法很有用，谢谢老师',
    ipCity: '浙江',
    creatTime: readAs('1780312473000', 1780312473000),
  };
  const comments = {
    pageNum: 1,
    pageSize: 10,
    size: 1,
    total: 1,
    pages: 1,
    list: [comment],
    isFirstPage: true,
    isLastPage: true,
    hasNextPage: false,
  };

  it('reads every field as its kind', () => {
    const tabs = splitFixture([article]);
    const page = splitFixture(comments);
    const list = readBaseEntity(data(tabs.reply), listOf(TermEntity)).data;
    const detail = readBaseEntity(data(tabs.reply[0]), TermEntity).data;
    const thread = readBaseEntity(data(page.reply), pageHelperOf(ArticleCommentEntity)).data;
    // The same reply is read three ways: as a list of entries, as a single entry and as a page of
    // comments. toEqual treats an undefined key like a missing one, so fields of the nested user
    // that the fixture leaves out do not matter here.
    expect(list).toEqual(tabs.record);
    expect(detail).toEqual((tabs.record as unknown[])[0]);
    expect(thread).toEqual(page.record);
    expect(
      unreadFields(
        [TermEntity, ArticleCommentEntity],
        [
          [TermEntity, detail],
          [ArticleCommentEntity, thread!.list![0]],
        ],
      ),
    ).toEqual([]);
  });

  // The field is declared raw, so nothing is converted: the text "77100" stays text, whereas an
  // int field would make a number of it.
  it.each([
    ['a number', 5],
    ['a text', '77100'],
    ['a list', [1, 2]],
  ])('"belongCommentId" as %s stays as sent', (_label, value) => {
    expect(ArticleCommentEntity.fromJson({ belongCommentId: value }).belongCommentId).toEqual(value);
  });

  it('the request bodies hold every key, unset ones as null', () => {
    // Going through JSON text compares what would really be sent. A key holding undefined
    // disappears on the way, so the expected nulls show that toJson writes unset keys itself.
    const body = (v: unknown) => JSON.parse(JSON.stringify(v));
    expect(body(ArticleCommentEntity.toJson({ id: 12, commentContent: '写得好' }))).toEqual({
      id: 12,
      type: null,
      userId: null,
      subCommentCount: null,
      userEntity: null,
      belongCommentId: null,
      commentContent: '写得好',
      ipCity: null,
      creatTime: null,
    });
    expect(body(ReqLikeEntity.toJson({ entityId: 3108, entityType: '志愿填报', liked: true }))).toEqual({
      entityId: 3108,
      entityType: '志愿填报',
      liked: true,
    });
    expect(body(ReqFollowEntity.toJson({ userId: '20031', followStatus: 0 }))).toEqual({
      userId: '20031',
      followStatus: 0,
    });
    expect(body(ReqTabListEntity.toJson({ type: '志愿填报' }))).toEqual({ type: '志愿填报' });
  });
});
