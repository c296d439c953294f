/*
 * Reads a full square reply through the response envelope and compares it with the expected
 * records, then checks how much is lost when one field has the wrong kind. The fixtures are nested
 * as the reply is, circle in post in page, and one fixture describes both the JSON sent and the
 * values expected back. A last test covers the like request, which is written and not read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import { ReqZanEntity, ZoneDescEntity, ZoneEntity, ZoneListResponseEntity } from './zone_entity';

// A reply that does not convert is logged; keep the output quiet.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });
const user = (memberId: string, memberNickname: string) => ({ memberId, memberNickname });

describe('community-square records read from the square reply', () => {
  // readAs pairs the value in the JSON with the value expected after reading: the id comes as the
  // text '12' and is read as the number 12. The mixed list with a number and a null checks that
  // raw items pass unchanged.
  const circle = {
    id: readAs('12', 12),
    name: '浙江考生圈',
    desc: '浙江新高考交流',
    imgUrl: 'https://oss.example/zone/12.png',
    hot: 3210,
    userCount: '1.2万',
    belongUser: { memberId: '10001', memberNickname: '圈主' },
    zoneUserList: [{ memberId: '10002' }, 7, null],
  };
  const post = {
    schoolmateCircleId: readAs(90017, '90017'),
    schoolmateCircleBelongMemberId: 10086,
    schoolmateCircleTitle: '物化生还是物化地？',
    schoolmateCircleContent: '想报计算机，选科该怎么选？',
    schoolmateCircleImg: ['https://oss.example/zone/90017-1.jpg', 'https://oss.example/zone/90017-2.jpg'],
    schoolmateCircleAuthority: 0,
    schoolmateCircleNumberReaders: '386',
    schoolmateCircleZanMemberId: null,
    schoolmateCircleZanMemberList: [user('10087', '晨读者')],
    schoolmateShares: [{ channel: 'wechat' }, 3, null],
    schoolmateCircleCommentCount: readAs(14, '14'),
    schoolmateCircleShare: readAs('2', 2),
    createTime: '2026-06-01 19:22',
    type: 1,
    zoneObject: circle,
    user: user('10086', '早起的鸟儿'),
    videoUrl: 'https://oss.example/zone/90017.mp4',
    videoImg: { url: 'https://oss.example/zone/90017.jpg' },
  };
  // The paging numbers agree with each other: 71 posts at 20 a page need 4 pages.
  const page = { schoolmateCircles: [post], page: { currentPage: 1, pageSize: 20, allPage: 4, allSize: 71 } };

  it('reads every field as its kind; the loose keys keep their JSON values', () => {
    const { reply, record } = splitFixture(page);
    // A null "any" value is the one thing that does not stay: the field is unset.
    delete (record as { schoolmateCircles: Record<string, unknown>[] }).schoolmateCircles[0]
      .schoolmateCircleZanMemberId;
    const read = readBaseEntity(data(reply), ZoneListResponseEntity).data;
    expect(read).toEqual(record);
    // Guards the fixture itself: a field of these three records that got no value in the read is
    // listed here, so a newly declared field fails the test until the fixture covers it.
    const unread = unreadFields(
      [ZoneListResponseEntity, ZoneEntity, ZoneDescEntity],
      [[ZoneListResponseEntity, read]],
    );
    expect(unread).toEqual(['ZoneEntity.schoolmateCircleZanMemberId']);
    // The circle's owner is written back as the object it came as.
    expect(ZoneDescEntity.toJson(read!.schoolmateCircles![0].zoneObject!).belongUser).toEqual(
      circle.belongUser,
    );
  });

  it.each([
    ['shares that are no list', { schoolmateShares: { a: 1 } }],
    ['images that are no list', { schoolmateCircleImg: 'https://oss.example/1.jpg' }],
    ['circle members that are no list', { zoneObject: { id: 1, zoneUserList: 'x' } }],
    ['a liker that is no user', { schoolmateCircleZanMemberList: ['10087'] }],
  ])('a post with %s fails, and with it the page', (_label, bad) => {
    const reply = { schoolmateCircles: [{ schoolmateCircleId: '1', ...bad }], page: { currentPage: 1 } };
    // How far a failure reaches depends on where it sits. A bad list directly in the post loses
    // the whole page, while a bad circle is left out and its post stays with its id. The pageSize
    // of 20 is not in this reply; reading fills it in.
    expect(readBaseEntity(data(reply), ZoneListResponseEntity).data ?? null).toEqual(
      'zoneObject' in bad
        ? { schoolmateCircles: [{ schoolmateCircleId: '1' }], page: { currentPage: 1, pageSize: 20 } }
        : null,
    );
  });

  it('a like names the post', () => {
    expect(ReqZanEntity.toJson({ schoolmateCircleId: '90017' })).toEqual({ schoolmateCircleId: '90017' });
  });
});
