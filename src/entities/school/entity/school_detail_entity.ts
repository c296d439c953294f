import { bool, int, list, local, raw, real, rec, record, str, parseRealText, type Infer } from '@/json';
import { SchoolProfileEntity } from './school_profile_entity';

/** The detail of one school; its "schoolId" is text (the card's is an integer). */
export const ResSchoolDetailEntity = record('ResSchoolDetailEntity', {
  schoolId: str(),
  schoolName: str(),
  schoolDesc: str(),
  /** The long description, shown when there is no description tile of kind 7. */
  schoolDetails: str(),
  schoolEnv: str(),
  schoolLocationCity: str(),
  /** Longitude, a comma, latitude. */
  schoolLocation: str(),
  schoolLocationQu: str(),
  schoolProfile: rec(() => SchoolProfileEntity),
  /** Whether the user has collected the school; written back after a collect or uncollect. */
  hasCollection: bool(),
  belongSchool: raw(),
});
export type ResSchoolDetailEntity = Infer<typeof ResSchoolDetailEntity>;
export const $ResSchoolDetailEntityFromJson = ResSchoolDetailEntity.fromJson;
export const $ResSchoolDetailEntityToJson = ResSchoolDetailEntity.toJson;

/** One description tile: kind 5 opens "descDesc" as an address, 6 offers it as a phone number, 7 is the long description. */
export const SchoolDescItemEntity = record('SchoolDescItemEntity', {
  id: int(),
  type: int(),
  descName: str(),
  descDesc: str(),
  jumpUrl: str(),
  schoolId: int(),
});
export type SchoolDescItemEntity = Infer<typeof SchoolDescItemEntity>;
export const $SchoolDescItemEntityFromJson = SchoolDescItemEntity.fromJson;
export const $SchoolDescItemEntityToJson = SchoolDescItemEntity.toJson;

/** Tiles shown per page, and the height of one row of them. */
const TILES_PER_PAGE = 6;
const ROW_HEIGHT = 64;

/** A set of description tiles, shown in pages of six. */
export const SchoolSimpleDescEntity = record('SchoolSimpleDescEntity', {
  schoolDescList: list(rec(() => SchoolDescItemEntity)),
  itemHeight: local(() => 64.0),
}).ops({
  /** 1 for up to six tiles, else 2. */
  getPageSize(d): number {
    return (d.schoolDescList?.length ?? 0) <= TILES_PER_PAGE ? 1 : 2;
  },
  /** With one page the first six tiles; with two, page 0 the first six and any other page the rest. */
  getPage(d, index: number): SchoolDescItemEntity[] {
    const tiles = d.schoolDescList ?? [];
    if (tiles.length <= TILES_PER_PAGE || index === 0) return tiles.slice(0, TILES_PER_PAGE);
    return tiles.slice(TILES_PER_PAGE);
  },
  /** Page 0 is one row high; another page as high as its rows of six beyond the first page. */
  getItemHeight(d, index: number): number {
    if (index === 0) return ROW_HEIGHT;
    const n = d.schoolDescList?.length ?? 0;
    return Math.max(0, Math.ceil(n / TILES_PER_PAGE) - 1) * ROW_HEIGHT;
  },
});
export type SchoolSimpleDescEntity = Infer<typeof SchoolSimpleDescEntity>;
export const $SchoolSimpleDescEntityFromJson = SchoolSimpleDescEntity.fromJson;
export const $SchoolSimpleDescEntityToJson = SchoolSimpleDescEntity.toJson;

/** One rating of a school: "fenshu" out of 5, "start1"…"start5" shares in per cent (possibly with "%"). */
export const SchoolCommentDescEntity = record('SchoolCommentDescEntity', {
  fenshu: str(),
  start1: str(),
  start2: str(),
  start3: str(),
  start4: str(),
  start5: str(),
  peopleCount: int(),
  /** The rated aspect; 0 is the overall rating. */
  type: int(),
  typeDesc: str(),
}).ops({
  /** The rating as a fraction of five; 0 when unset or not a number. */
  progress(c): number {
    const r = parseRealText(c.fenshu ?? '0.0');
    return r === null || !Number.isFinite(r) ? 0 : r / 5;
  },
});
export type SchoolCommentDescEntity = Infer<typeof SchoolCommentDescEntity>;
export const $SchoolCommentDescEntityFromJson = SchoolCommentDescEntity.fromJson;
export const $SchoolCommentDescEntityToJson = SchoolCommentDescEntity.toJson;

export const ResSchoolCommentDetailEntity = record('ResSchoolCommentDetailEntity', {
  schoolComments: list(rec(() => SchoolCommentDescEntity)),
});
export type ResSchoolCommentDetailEntity = Infer<typeof ResSchoolCommentDetailEntity>;
export const $ResSchoolCommentDetailEntityFromJson = ResSchoolCommentDetailEntity.fromJson;
export const $ResSchoolCommentDetailEntityToJson = ResSchoolCommentDetailEntity.toJson;

/** One fact sheet; the screen picks the sheet by its kind. */
export const SchoolFactoryEntity = record('SchoolFactoryEntity', {
  type: int(),
  title: str(),
  desc: str(),
});
export type SchoolFactoryEntity = Infer<typeof SchoolFactoryEntity>;
export const $SchoolFactoryEntityFromJson = SchoolFactoryEntity.fromJson;
export const $SchoolFactoryEntityToJson = SchoolFactoryEntity.toJson;

export const ResSchoolFactoryEntity = record('ResSchoolFactoryEntity', {
  schoolFactoryDTOs: list(rec(() => SchoolFactoryEntity)),
});
export type ResSchoolFactoryEntity = Infer<typeof ResSchoolFactoryEntity>;
export const $ResSchoolFactoryEntityFromJson = ResSchoolFactoryEntity.fromJson;
export const $ResSchoolFactoryEntityToJson = ResSchoolFactoryEntity.toJson;

/** One campus of a school; "images" is the address of one picture. */
export const SchoolCampusEntity = record('SchoolCampusEntity', {
  id: int(),
  schoolId: int(),
  schoolName: str(),
  title: str(),
  content: str(),
  images: str(),
});
export type SchoolCampusEntity = Infer<typeof SchoolCampusEntity>;
export const $SchoolCampusEntityFromJson = SchoolCampusEntity.fromJson;
export const $SchoolCampusEntityToJson = SchoolCampusEntity.toJson;

/** One leader; several offices come joined: kinds by "|" in "postType", offices by "、" in "post". */
export const SchoolPostDetailPostList = record('SchoolPostDetailPostList', {
  id: real(),
  name: str(),
  post: str(),
  postType: str(),
  postDesc: str(),
  status: real(),
  startTime: str(),
  endTime: str(),
  schoolId: real(),
});
export type SchoolPostDetailPostList = Infer<typeof SchoolPostDetailPostList>;
export const $SchoolPostDetailPostListFromJson = SchoolPostDetailPostList.fromJson;
export const $SchoolPostDetailPostListToJson = SchoolPostDetailPostList.toJson;

export const SchoolPostDetailEntity = record('SchoolPostDetailEntity', {
  postList: list(rec(() => SchoolPostDetailPostList)),
});
export type SchoolPostDetailEntity = Infer<typeof SchoolPostDetailEntity>;
export const $SchoolPostDetailEntityFromJson = SchoolPostDetailEntity.fromJson;
export const $SchoolPostDetailEntityToJson = SchoolPostDetailEntity.toJson;

/** One major a school offers; "majorL" is the department. */
export const SchoolMajorDetailMajorList = record('SchoolMajorDetailMajorList', {
  id: int(),
  majorL: str(),
  majorName: str(),
  majorDesc: str(),
  schoolId: int(),
  year: int(),
  startTime: int(),
  level: str(),
});
export type SchoolMajorDetailMajorList = Infer<typeof SchoolMajorDetailMajorList>;
export const $SchoolMajorDetailMajorListFromJson = SchoolMajorDetailMajorList.fromJson;
export const $SchoolMajorDetailMajorListToJson = SchoolMajorDetailMajorList.toJson;

export const SchoolMajorDetailEntity = record('SchoolMajorDetailEntity', {
  majorList: list(rec(() => SchoolMajorDetailMajorList)),
});
export type SchoolMajorDetailEntity = Infer<typeof SchoolMajorDetailEntity>;
export const $SchoolMajorDetailEntityFromJson = SchoolMajorDetailEntity.fromJson;
export const $SchoolMajorDetailEntityToJson = SchoolMajorDetailEntity.toJson;
