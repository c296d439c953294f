import { PageInfoEntity } from '@/net/models/page_info_entity';
import { UserEntity } from '@/net/models/user_entity';
import { int, list, raw, rec, record, str, type Infer } from '@/json';

/** The exam countdown of one province; times in milliseconds since the epoch, "djs" the time left. */
export const DjsResponseEntity = record('DjsResponseEntity', {
  currentTime: int(),
  gkTime: int(),
  title: str(),
  status: int(),
  statusStr: str(),
  /** HTML shown under the countdown. */
  tips: str(),
  gkDays: str(),
  ksKeMu: str(),
  djs: int(),
});
export type DjsResponseEntity = Infer<typeof DjsResponseEntity>;
export const $DjsResponseEntityFromJson = DjsResponseEntity.fromJson;
export const $DjsResponseEntityToJson = DjsResponseEntity.toJson;

/** One message of the countdown's card. */
export const GyResponseGy = record('GyResponseGy', {
  id: int(),
  userId: int(),
  belongUser: rec(() => UserEntity),
  content: str(),
  zanIds: str(),
  zanUserList: list(rec(() => UserEntity)),
  zanNums: int(),
  tipsTime: str(),
  originCreatTime: int(),
  type: int(),
});
export type GyResponseGy = Infer<typeof GyResponseGy>;
export const $GyResponseGyFromJson = GyResponseGy.fromJson;
export const $GyResponseGyToJson = GyResponseGy.toJson;

/** The message card; "gyTips" is shown when there is no "gy". */
export const GyResponseEntity = record('GyResponseEntity', {
  gyTips: str(),
  gy: rec(() => GyResponseGy),
});
export type GyResponseEntity = Infer<typeof GyResponseEntity>;
export const $GyResponseEntityFromJson = GyResponseEntity.fromJson;
export const $GyResponseEntityToJson = GyResponseEntity.toJson;

/**
 * One user's early-rise check-in of the day. Unlike the card's message,
 * "userId" and "zanIds" stay raw and "originCreatTime" is text.
 */
export const ZqResponseZqArrayList = record('ZqResponseZqArrayList', {
  id: int(),
  userId: raw(),
  belongUser: rec(() => UserEntity),
  zanIds: raw(),
  /** The place on the board. */
  rank: str(),
  rankStr: str(),
  creatTime: str(),
  originCreatTime: str(),
  zanUserList: list(rec(() => UserEntity)),
  zanNums: int(),
  position: int(),
  zqStatus: int(),
  type: int(),
});
export type ZqResponseZqArrayList = Infer<typeof ZqResponseZqArrayList>;
export const $ZqResponseZqArrayListFromJson = ZqResponseZqArrayList.fromJson;
export const $ZqResponseZqArrayListToJson = ZqResponseZqArrayList.toJson;

/** One page of the early-rise board. */
export const ZqResponseEntity = record('ZqResponseEntity', {
  zqArrayList: list(rec(() => ZqResponseZqArrayList)),
  pages: rec(() => PageInfoEntity),
  dkTimeTips: str(),
});
export type ZqResponseEntity = Infer<typeof ZqResponseEntity>;
export const $ZqResponseEntityFromJson = ZqResponseEntity.fromJson;
export const $ZqResponseEntityToJson = ZqResponseEntity.toJson;

/** The signed-in user on the board: "zqStatus" 1 checked in today, 2 not open yet, else may check in. */
export const MineZqEntity = record('MineZqEntity', {
  zqListDTO: rec(() => ZqResponseZqArrayList),
  zqStatus: int(),
});
export type MineZqEntity = Infer<typeof MineZqEntity>;
export const $MineZqEntityFromJson = MineZqEntity.fromJson;
export const $MineZqEntityToJson = MineZqEntity.toJson;
