import { bool, int, rec, str, type RecordWriter } from '@/json';

/*
 * The field maps of the version and feed-back parts that the app
 * configuration ("app/homepage/appVersion") and the About screen's update
 * check both receive, and of the entries of the home configuration. Each
 * reply keeps its own record names; the fields are written once here.
 */

/**
 * Object-storage access settings issued by the server. They are credentials:
 * every field is kept non-enumerable, so logs, dumps and `JSON.stringify` of
 * the record never show them; only the writer reaches them.
 */
export const apkOssConfigFields = () => ({
  endpoint: str({ secret: true }),
  accessKeyId: str({ secret: true }),
  accessKeySecret: str({ secret: true }),
  bucketName: str({ secret: true }),
  key: str({ secret: true }),
  securityToken: str({ secret: true }),
  expiration: str({ secret: true }),
});

/** The newest version; an update is offered only when "needUpdate" is true. */
export const appVersionFields = <C>(ossConfig: () => RecordWriter<C>) => ({
  currentNewVersion: str(),
  /** The Android installation package the update dialog downloads. */
  downloadAPKUrl: str(),
  forceUpdate: bool(),
  needUpdate: bool(),
  updateDesc: str(),
  apkOssConfig: rec(ossConfig),
});

/**
 * The six keys of one configuration entry: a banner, a menu entry, a notice,
 * the feed-back part (which, as the splash reply, holds the seconds to show
 * as text in "name", the picture in "typeImg" and the target in "jumpUrl").
 */
export const configEntryFields = () => ({
  id: int(),
  typeId: int(),
  typeName: str(),
  typeImg: str(),
  jumpUrl: str(),
  name: str(),
});
