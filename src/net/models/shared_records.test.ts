/*
 * Pins what the shared JSON records do with missing or badly typed values, and which keys their
 * writers put out. The cases call the records directly, with no network or shared state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PageInfoEntity } from './page_info_entity';
import { RequestHeadEntity } from './request_head_entity';
import { UserEntity } from './user_entity';

describe('shared records', () => {
  it.each([
    ['{}', {}, 20],
    ['an unreadable page size', { pageSize: 'abc' }, 20],
    ['a page size in text', { pageSize: '10' }, 10],
  ])('a page read from %s has page size %d', (_label, map, size) => {
    expect(PageInfoEntity.fromJson(map).pageSize).toBe(size);
  });

  it('writes a new page with page size 20 and the totals as null', () => {
    expect(PageInfoEntity.toJson(PageInfoEntity.create())).toEqual({
      pageSize: 20,
      allPage: null,
      allSize: null,
      currentPage: null,
    });
    // The default is applied on writing as well: a literal that never set pageSize still goes out
    // with 20.
    expect(PageInfoEntity.toJson({ currentPage: 2 }).pageSize).toBe(20);
  });

  it('never carries a password from a user reply into the written user', () => {
    const user = UserEntity.fromJson({ memberId: 'm1', loginPsw: 'pw', userToken: 't', gender: '1' });
    const written = UserEntity.toJson(user);
    expect(written).not.toHaveProperty('loginPsw');
    // toEqual ignores undefined properties, so unset fields need no listing, but one read back as
    // null would fail. The text "1" for gender returns as the number 1.
    expect(UserEntity.fromJson(JSON.parse(JSON.stringify(written)))).toEqual({
      memberId: 'm1',
      userToken: 't',
      gender: 1,
    });
  });

  it('writes all thirteen request-head keys, unset ones as null', () => {
    const written = RequestHeadEntity.toJson({ appVersion: '5.0.2', pushType: 1 });
    expect(Object.keys(written)).toHaveLength(13);
    expect(written).toMatchObject({
      appVersion: '5.0.2',
      appVersionName: null,
      pushType: 1,
      userToken: null,
    });
  });
});
