import { rec, record, type Infer } from '@/json';
import { apkOssConfigFields, appVersionFields, configEntryFields } from '@/net/models/config_fields';

/*
 * The app configuration ("app/homepage/appVersion"); its feed-back part is also
 * the whole reply of the splash request. A key the server leaves out leaves
 * that field unset rather than refusing the reply.
 */

/** The server's object-storage credentials for the update download (fields kept out of logs). */
export const AppConfigResponseAppVersionApkOssConfig = record(
  'AppConfigResponseAppVersionApkOssConfig',
  apkOssConfigFields(),
);
export type AppConfigResponseAppVersionApkOssConfig = Infer<typeof AppConfigResponseAppVersionApkOssConfig>;
export const $AppConfigResponseAppVersionApkOssConfigFromJson =
  AppConfigResponseAppVersionApkOssConfig.fromJson;
export const $AppConfigResponseAppVersionApkOssConfigToJson = AppConfigResponseAppVersionApkOssConfig.toJson;

export const AppConfigResponseAppVersion = record(
  'AppConfigResponseAppVersion',
  appVersionFields(() => AppConfigResponseAppVersionApkOssConfig),
);
export type AppConfigResponseAppVersion = Infer<typeof AppConfigResponseAppVersion>;
export const $AppConfigResponseAppVersionFromJson = AppConfigResponseAppVersion.fromJson;
export const $AppConfigResponseAppVersionToJson = AppConfigResponseAppVersion.toJson;

/** The feed-back entry; as the splash reply, "name" holds the seconds to show (as text). */
export const AppConfigResponseFeedBack = record('AppConfigResponseFeedBack', configEntryFields());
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
