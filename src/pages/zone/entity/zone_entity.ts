/*
 * Describes the JSON records of the square: a response holds posts and paging data, a post nests
 * its circle and its users, and a like request carries one post id. The field table of a record
 * gives both its converters and its inferred type, so a field is changed in one place. Fields
 * declared with raw() have no fixed kind, so code that reads them has to check what it got.
 */
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { UserEntity } from '@/net/models/user_entity';
import { int, list, raw, rec, record, str, type Infer } from '@/json';

/** A circle of the square; its "belongUser" stays the raw JSON value. */
export const ZoneDescEntity = record('ZoneDescEntity', {
  id: int(),
  name: str(),
  desc: raw(),
  imgUrl: raw(),
  hot: raw(),
  userCount: raw(),
  belongUser: raw(),
  zoneUserList: list(raw()),
});
/**
 * The type can share the constant's name because TypeScript keeps types and values apart; one
 * import brings both.
 */
export type ZoneDescEntity = Infer<typeof ZoneDescEntity>;
/**
 * An alias of the record's own function, so a changed field table reaches callers of either name.
 */
export const $ZoneDescEntityFromJson = ZoneDescEntity.fromJson;
export const $ZoneDescEntityToJson = ZoneDescEntity.toJson;

/** One post of the square with its circle and author. */
export const ZoneEntity = record('ZoneEntity', {
  schoolmateCircleId: str(),
  schoolmateCircleBelongMemberId: raw(),
  schoolmateCircleTitle: str(),
  schoolmateCircleContent: str(),
  /** Addresses of the post's images. */
  schoolmateCircleImg: list(str()),
  schoolmateCircleAuthority: raw(),
  schoolmateCircleNumberReaders: raw(),
  schoolmateCircleZanMemberId: raw(),
  /** The users who liked the post. */
  schoolmateCircleZanMemberList: list(rec(() => UserEntity)),
  schoolmateShares: list(raw()),
  schoolmateCircleCommentCount: str(),
  schoolmateCircleShare: int(),
  createTime: str(),
  type: int(),
  zoneObject: rec(() => ZoneDescEntity),
  user: rec(() => UserEntity),
  videoUrl: raw(),
  videoImg: raw(),
});
export type ZoneEntity = Infer<typeof ZoneEntity>;
export const $ZoneEntityFromJson = ZoneEntity.fromJson;
export const $ZoneEntityToJson = ZoneEntity.toJson;

/** One page of posts. */
export const ZoneListResponseEntity = record('ZoneListResponseEntity', {
  schoolmateCircles: list(rec(() => ZoneEntity)),
  page: rec(() => PageInfoEntity),
});
export type ZoneListResponseEntity = Infer<typeof ZoneListResponseEntity>;
export const $ZoneListResponseEntityFromJson = ZoneListResponseEntity.fromJson;
export const $ZoneListResponseEntityToJson = ZoneListResponseEntity.toJson;

/** Like a post. */
export const ReqZanEntity = record('ReqZanEntity', {
  schoolmateCircleId: str(),
});
/**
 * The presenter builds this record from a post's id, so nothing else of the post goes out with a
 * like.
 */
export type ReqZanEntity = Infer<typeof ReqZanEntity>;
export const $ReqZanEntityFromJson = ReqZanEntity.fromJson;
export const $ReqZanEntityToJson = ReqZanEntity.toJson;
