import { bool, int, rec, record, str, type Infer } from '@/json';

/*
 * The app configuration ("app/homepage/appVersion"); its feed-back part is also
 * the whole reply of the splash request. A key the server leaves out leaves
 * that field unset rather than refusing the reply.
 */

/**
 * Object-storage access settings issued by the server. They are credentials:
 * every field is kept non-enumerable, so logs, dumps and `JSON.stringify` of
 * the record never show them; only the writer reaches them.
 */
export const AppConfigResponseAppVersionApkOssConfig = record('AppConfigResponseAppVersionApkOssConfig', {
  endpoint: str({ secret: true }),
  accessKeyId: str({ secret: true }),
  accessKeySecret: str({ secret: true }),
  bucketName: str({ secret: true }),
  key: str({ secret: true }),
  securityToken: str({ secret: true }),
  expiration: str({ secret: true }),
});
export type AppConfigResponseAppVersionApkOssConfig = Infer<typeof AppConfigResponseAppVersionApkOssConfig>;
export const $AppConfigResponseAppVersionApkOssConfigFromJson =
  AppConfigResponseAppVersionApkOssConfig.fromJson;
export const $AppConfigResponseAppVersionApkOssConfigToJson = AppConfigResponseAppVersionApkOssConfig.toJson;

export const AppConfigResponseAppVersion = record('AppConfigResponseAppVersion', {
  currentNewVersion: str(),
  downloadAPKUrl: str(),
  forceUpdate: bool(),
  needUpdate: bool(),
  updateDesc: str(),
  apkOssConfig: rec(() => AppConfigResponseAppVersionApkOssConfig),
});
export type AppConfigResponseAppVersion = Infer<typeof AppConfigResponseAppVersion>;
export const $AppConfigResponseAppVersionFromJson = AppConfigResponseAppVersion.fromJson;
export const $AppConfigResponseAppVersionToJson = AppConfigResponseAppVersion.toJson;

/** The feed-back entry; as the splash reply, "name" holds the seconds to show (as text), "typeImg" the picture, "jumpUrl" the target. */
export const AppConfigResponseFeedBack = record('AppConfigResponseFeedBack', {
  id: int(),
  typeId: int(),
  typeName: str(),
  typeImg: str(),
  jumpUrl: str(),
  name: str(),
});
export type AppConfigResponseFeedBack = Infer<typeof AppConfigResponseFeedBack>;
export const $AppConfigResponseFeedBackFromJson = AppConfigResponseFeedBack.fromJson;
export const $AppConfigResponseFeedBackToJson = AppConfigResponseFeedBack.toJson;

export const AppConfigResponseEntity = record('AppConfigResponseEntity', {
  appVersion: rec(() => AppConfigResponseAppVersion),
  feedBack: rec(() => AppConfigResponseFeedBack),
});
export type AppConfigResponseEntity = Infer<typeof AppConfigResponseEntity>;
export const $AppConfigResponseEntityFromJson = AppConfigResponseEntity.fromJson;
export const $AppConfigResponseEntityToJson = AppConfigResponseEntity.toJson;
