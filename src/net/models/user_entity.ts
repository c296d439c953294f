import { bool, int, list, raw, record, str, type Infer } from '@/json';

/**
 * The signed-in user as the server returns it, also the author nested in
 * articles, comments and posts. The server's "loginPsw" is not a field: the
 * reader skips it and the writer never writes it, so no stored user carries a
 * password. "userToken" and "imToken" are credentials: the stored form goes
 * through the credentials adapter, never the log.
 */
export const UserEntity = record('UserEntity', {
  memberHeadImgUrl: str(),
  memberNickname: str(),
  memberId: str(),
  loginName: raw(),
  signature: str(),
  imToken: raw(),
  gender: int(),
  city: str(),
  isRenZheng: bool(),
  isDev: bool(),
  follow: bool(),
  userToken: raw(),
  focusList: list(raw()),
  exploNum: raw(),
  zanNum: raw(),
  followNum: raw(),
});
export type UserEntity = Infer<typeof UserEntity>;
export const $UserEntityFromJson = UserEntity.fromJson;
export const $UserEntityToJson = UserEntity.toJson;
