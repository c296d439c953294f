import { int, record, str, type Infer } from '@/json';

/** The client facts sent as "requestHead"; the writer always sends all thirteen keys. */
export const RequestHeadEntity = record('RequestHeadEntity', {
  appVersion: str(),
  appVersionCode: str(),
  appVersionName: str(),
  channel: str(),
  deviceId: str(),
  jgPushToken: str(),
  location: str(),
  locationStr: str(),
  mobilVersion: str(),
  osVersion: str(),
  pushToken: str(),
  pushType: int(),
  userToken: str(),
});
export type RequestHeadEntity = Infer<typeof RequestHeadEntity>;
export const $RequestHeadEntityFromJson = RequestHeadEntity.fromJson;
export const $RequestHeadEntityToJson = RequestHeadEntity.toJson;
