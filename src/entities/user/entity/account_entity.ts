import { UserEntity } from '@/net/models/user_entity';
import { int, rec, record, str, type Infer } from '@/json';
import { apkOssConfigFields, appVersionFields, configEntryFields } from '@/net/models/config_fields';

/**
 * The sign-in body: "phoneNumber" with "psw" (the password's digest, never the
 * password as typed), or the one-click sign-in "token".
 */
export const RequestLoginBodyEntity = record('RequestLoginBodyEntity', {
  phoneNumber: str(),
  psw: str(),
  token: str(),
});
export type RequestLoginBodyEntity = Infer<typeof RequestLoginBodyEntity>;
export const $RequestLoginBodyEntityFromJson = RequestLoginBodyEntity.fromJson;
export const $RequestLoginBodyEntityToJson = RequestLoginBodyEntity.toJson;

/** Ask for an SMS code: "forgetPsw" "1" for registration, "2" for a reset or the SMS sign-in. */
export const ReqLoginSendMsgEntity = record('ReqLoginSendMsgEntity', {
  phoneNumber: str(),
  forgetPsw: str(),
});
export type ReqLoginSendMsgEntity = Infer<typeof ReqLoginSendMsgEntity>;
export const $ReqLoginSendMsgEntityFromJson = ReqLoginSendMsgEntity.fromJson;
export const $ReqLoginSendMsgEntityToJson = ReqLoginSendMsgEntity.toJson;

/**
 * Set a password (registration "isForgetPsw" "2", reset "1"; "psw" is then the
 * password's digest) or sign in with an SMS code ("psw" carries the code).
 */
export const ReqLoginRegisterEntity = record('ReqLoginRegisterEntity', {
  phoneNumber: str(),
  verificationCode: str(),
  psw: str(),
  isForgetPsw: str(),
});
export type ReqLoginRegisterEntity = Infer<typeof ReqLoginRegisterEntity>;
export const $ReqLoginRegisterEntityFromJson = ReqLoginRegisterEntity.fromJson;
export const $ReqLoginRegisterEntityToJson = ReqLoginRegisterEntity.toJson;

/** The result of a sign-in: the user with the user's token. */
export const ResLoginEntity = record('ResLoginEntity', {
  userObject: rec(() => UserEntity),
});
export type ResLoginEntity = Infer<typeof ResLoginEntity>;
export const $ResLoginEntityFromJson = ResLoginEntity.fromJson;
export const $ResLoginEntityToJson = ResLoginEntity.toJson;

/** The server's object-storage credentials for the update download (fields kept out of logs). */
export const ResUpdateAppVersionApkOssConfig = record(
  'ResUpdateAppVersionApkOssConfig',
  apkOssConfigFields(),
);
export type ResUpdateAppVersionApkOssConfig = Infer<typeof ResUpdateAppVersionApkOssConfig>;
export const $ResUpdateAppVersionApkOssConfigFromJson = ResUpdateAppVersionApkOssConfig.fromJson;
export const $ResUpdateAppVersionApkOssConfigToJson = ResUpdateAppVersionApkOssConfig.toJson;

/** The newest version; an update is offered only when "needUpdate" is true. */
export const ResUpdateAppVersion = record(
  'ResUpdateAppVersion',
  appVersionFields(() => ResUpdateAppVersionApkOssConfig),
);
export type ResUpdateAppVersion = Infer<typeof ResUpdateAppVersion>;
export const $ResUpdateAppVersionFromJson = ResUpdateAppVersion.fromJson;
export const $ResUpdateAppVersionToJson = ResUpdateAppVersion.toJson;

export const ResUpdateFeedBack = record('ResUpdateFeedBack', configEntryFields());
export type ResUpdateFeedBack = Infer<typeof ResUpdateFeedBack>;
export const $ResUpdateFeedBackFromJson = ResUpdateFeedBack.fromJson;
export const $ResUpdateFeedBackToJson = ResUpdateFeedBack.toJson;

/** The version check of the About screen. */
export const ResUpdateEntity = record('ResUpdateEntity', {
  appVersion: rec(() => ResUpdateAppVersion),
  feedBack: rec(() => ResUpdateFeedBack),
});
export type ResUpdateEntity = Infer<typeof ResUpdateEntity>;
export const $ResUpdateEntityFromJson = ResUpdateEntity.fromJson;
export const $ResUpdateEntityToJson = ResUpdateEntity.toJson;

/** The user's points, shown as study time; also the stored "user_integral" text. */
export const ResUserIntegralEntity = record('ResUserIntegralEntity', {
  /** "今日学时" */
  currentDayAmount: int(),
  /** "累计学时" */
  allAmount: int(),
  /** "我的学时" */
  currentAmount: int(),
});
export type ResUserIntegralEntity = Infer<typeof ResUserIntegralEntity>;
export const $ResUserIntegralEntityFromJson = ResUserIntegralEntity.fromJson;
export const $ResUserIntegralEntityToJson = ResUserIntegralEntity.toJson;

/** The server's answer to a feedback, shown as a toast. */
export const ResFeedBackEntity = record('ResFeedBackEntity', {
  feedbackResponseContent: str(),
});
export type ResFeedBackEntity = Infer<typeof ResFeedBackEntity>;
export const $ResFeedBackEntityFromJson = ResFeedBackEntity.fromJson;
export const $ResFeedBackEntityToJson = ResFeedBackEntity.toJson;
