/*
 * Feeds sample replies of the countdown, the message card and the early-rise board through
 * readBaseEntity and compares the records that come out. A fixture holds both sides at once:
 * splitFixture takes it apart into the reply sent in and the record expected back, which differ
 * where readAs marks a value. A second table uses replies that do not fit and shows how far one
 * bad value spreads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TypeRef } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import {
  DjsResponseEntity,
  GyResponseEntity,
  GyResponseGy,
  MineZqEntity,
  ZqResponseEntity,
  ZqResponseZqArrayList,
} from './djs_entity';

// A reply that does not convert is logged; keep the output quiet.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });
const user = (memberId: string, memberNickname: string) => ({
  memberId,
  memberNickname,
  memberHeadImgUrl: `https://oss.example/avatar/${memberId}.png`,
});

describe('countdown and early-rise records read from their replies', () => {
  // readAs pairs the reply's value with the one the record must hold: gkTime arrives as text and
  // is read as a number, gkDays arrives as 5 and is read as '5'. The times agree: 1780963200000 -
  // 1780545600000 = 417600000, the djs.
  const countdown = {
    currentTime: 1780545600000,
    gkTime: readAs('1780963200000', 1780963200000),
    title: '距离2026年高考还有',
    status: 1,
    statusStr: '进行中',
    tips: '<p>距 <b>6月7日</b> 还有</p>',
    gkDays: readAs(5, '5'),
    ksKeMu: '语文',
    djs: 417600000,
  };
  const card = {
    gyTips: '今天还没有人留言',
    gy: {
      id: 88,
      userId: readAs('10086', 10086),
      belongUser: user('10086', '早起的鸟儿'),
      content: '坚持就是胜利！',
      zanIds: readAs(10087, '10087'),
      zanUserList: [user('10087', '晨读者')],
      zanNums: 1,
      tipsTime: '06:12',
      originCreatTime: readAs('1780524720000', 1780524720000),
      type: 0,
    },
  };
  const entry = {
    id: 501,
    userId: 10086,
    belongUser: user('10086', '早起的鸟儿'),
    zanIds: [10087, 10088],
    rank: readAs(1, '1'),
    rankStr: '第1名',
    creatTime: '05:31',
    originCreatTime: readAs(1780522260000, '1780522260000'),
    zanUserList: [user('10087', '晨读者'), user('10088', '背单词')],
    zanNums: 2,
    position: 1,
    zqStatus: 1,
    type: 0,
  };
  // The second row leaves most fields out, and its userId stays text where the first row's stays a
  // number, because that field is raw.
  const board = {
    zqArrayList: [
      entry,
      { id: 502, userId: '10090', zanIds: readAs(null, undefined), rank: '2', zanUserList: [] },
    ],
    pages: { currentPage: 1, pageSize: 20, allPage: 3, allSize: 57 },
    dkTimeTips: '05:00-08:00 可打卡',
  };
  const mine = { zqListDTO: entry, zqStatus: readAs('1', 1) };

  it('reads every field as its kind', () => {
    const reads = [
      [DjsResponseEntity, countdown],
      [GyResponseEntity, card],
      [ZqResponseEntity, board],
      [MineZqEntity, mine],
    ] as const;
    const got = reads.map(([schema, fixture]) => {
      const { reply, record } = splitFixture(fixture);
      const rec = readBaseEntity(data(reply), schema as TypeRef<unknown>).data;
      expect(rec, schema.name).toEqual(record);
      return [schema, rec] as const;
    });
    const family = [
      DjsResponseEntity,
      GyResponseEntity,
      GyResponseGy,
      ZqResponseEntity,
      ZqResponseZqArrayList,
      MineZqEntity,
    ];
    expect(unreadFields(family, got)).toEqual([]);
  });

  // An unreadable number costs only its own field; a bad liker costs the card its whole gy, and
  // the board its entire page.
  it.each([
    [
      'a message time that is no number leaves it unset',
      GyResponseGy,
      { id: 1, originCreatTime: '刚刚' },
      { id: 1 },
    ],
    [
      'a liker that is no user fails the message card',
      GyResponseEntity,
      { gy: { id: 1, zanUserList: ['10087'] } },
      {},
    ],
    [
      'a liker that is no user fails the board page',
      ZqResponseEntity,
      { zqArrayList: [{ id: 1, zanUserList: [7] }] },
      null,
    ],
    ['no check-in state', MineZqEntity, { zqListDTO: { id: 3 } }, { zqListDTO: { id: 3 } }],
  ])('%s', (_label, schema, reply, record) => {
    // Absent data becomes null to match the board case; toEqual ignores undefined properties, so
    // an unset field equals a missing one.
    expect(readBaseEntity(data(reply), schema as TypeRef<unknown>).data ?? null).toEqual(record);
  });
});
