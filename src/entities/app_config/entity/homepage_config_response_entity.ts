import { int, list, raw, rec, record, type Infer } from '@/json';
import { configEntryFields } from '@/net/models/config_fields';

/*
 * The home configuration ("app/homepage/config2"). The server is meant to send
 * every key; one it leaves out (or sends as null) leaves that field unset
 * instead of refusing the whole reply, so the screens check before they use it.
 */

/** The six keys every entry kind of the home configuration carries. */
const entry = configEntryFields;

/** A banner: "typeImg" the picture, "jumpUrl" a web address or route path. */
export const HomepageConfigResponseAdvertisement = record('HomepageConfigResponseAdvertisement', entry());
export type HomepageConfigResponseAdvertisement = Infer<typeof HomepageConfigResponseAdvertisement>;
export const $HomepageConfigResponseAdvertisementFromJson = HomepageConfigResponseAdvertisement.fromJson;
export const $HomepageConfigResponseAdvertisementToJson = HomepageConfigResponseAdvertisement.toJson;

/** A menu-grid entry: "typeImg" the icon, "name" the label (empty: a placeholder), "jumpUrl" a route path. */
export const HomepageConfigResponseMenu = record('HomepageConfigResponseMenu', entry());
export type HomepageConfigResponseMenu = Infer<typeof HomepageConfigResponseMenu>;
export const $HomepageConfigResponseMenuFromJson = HomepageConfigResponseMenu.fromJson;
export const $HomepageConfigResponseMenuToJson = HomepageConfigResponseMenu.toJson;

export const HomepageConfigResponseNotice = record('HomepageConfigResponseNotice', entry());
export type HomepageConfigResponseNotice = Infer<typeof HomepageConfigResponseNotice>;
export const $HomepageConfigResponseNoticeFromJson = HomepageConfigResponseNotice.fromJson;
export const $HomepageConfigResponseNoticeToJson = HomepageConfigResponseNotice.toJson;

export const HomepageConfigResponseRecommend = record('HomepageConfigResponseRecommend', entry());
export type HomepageConfigResponseRecommend = Infer<typeof HomepageConfigResponseRecommend>;
export const $HomepageConfigResponseRecommendFromJson = HomepageConfigResponseRecommend.fromJson;
export const $HomepageConfigResponseRecommendToJson = HomepageConfigResponseRecommend.toJson;

export const HomepageConfigResponsePersonalServer = record('HomepageConfigResponsePersonalServer', entry());
export type HomepageConfigResponsePersonalServer = Infer<typeof HomepageConfigResponsePersonalServer>;
export const $HomepageConfigResponsePersonalServerFromJson = HomepageConfigResponsePersonalServer.fromJson;
export const $HomepageConfigResponsePersonalServerToJson = HomepageConfigResponsePersonalServer.toJson;

export const HomepageConfigResponseRedPackage = record('HomepageConfigResponseRedPackage', entry());
export type HomepageConfigResponseRedPackage = Infer<typeof HomepageConfigResponseRedPackage>;
export const $HomepageConfigResponseRedPackageFromJson = HomepageConfigResponseRedPackage.fromJson;
export const $HomepageConfigResponseRedPackageToJson = HomepageConfigResponseRedPackage.toJson;

/** The server switch: its "jumpUrl" "1" or "0" (see the home tab and the comment views). */
export const HomepageConfigResponseSh = record('HomepageConfigResponseSh', entry());
export type HomepageConfigResponseSh = Infer<typeof HomepageConfigResponseSh>;
export const $HomepageConfigResponseShFromJson = HomepageConfigResponseSh.fromJson;
export const $HomepageConfigResponseShToJson = HomepageConfigResponseSh.toJson;

export const HomepageConfigResponseJz = record('HomepageConfigResponseJz', entry());
export type HomepageConfigResponseJz = Infer<typeof HomepageConfigResponseJz>;
export const $HomepageConfigResponseJzFromJson = HomepageConfigResponseJz.fromJson;
export const $HomepageConfigResponseJzToJson = HomepageConfigResponseJz.toJson;

export const HomepageConfigResponseEntity = record('HomepageConfigResponseEntity', {
  globalIntegral: int(),
  globalIntegralStr: raw(),
  advertisement: list(rec(() => HomepageConfigResponseAdvertisement)),
  menu: list(rec(() => HomepageConfigResponseMenu)),
  notice: list(rec(() => HomepageConfigResponseNotice)),
  recommend: list(rec(() => HomepageConfigResponseRecommend)),
  personalServer: list(rec(() => HomepageConfigResponsePersonalServer)),
  redPackage: rec(() => HomepageConfigResponseRedPackage),
  sh: rec(() => HomepageConfigResponseSh),
  jz: rec(() => HomepageConfigResponseJz),
});
export type HomepageConfigResponseEntity = Infer<typeof HomepageConfigResponseEntity>;
export const $HomepageConfigResponseEntityFromJson = HomepageConfigResponseEntity.fromJson;
export const $HomepageConfigResponseEntityToJson = HomepageConfigResponseEntity.toJson;
