import { PageInfoEntity } from '@/net/models/page_info_entity';
import { FilterPlanFilters } from '@/entities/school/entity/filter_plan_entity';
import { bool, int, list, rec, record, str, type Infer } from '@/json';

/**
 * The school-list query. The list screens keep one for the life of the page and
 * change single fields as the user filters; the writer sends every key.
 */
export const ReqSchoolListEntity = record('ReqSchoolListEntity', {
  pages: rec(() => PageInfoEntity),
  addressProvince: str(),
  /** Integer codes joined with ",". */
  gradeType: str(),
  schoolType: str(),
  educationType: str(),
  score: str(),
  loadDetail: bool(),
  scoreWithProvince: str(),
  orderBy: int(),
  selectType: str(),
});
export type ReqSchoolListEntity = Infer<typeof ReqSchoolListEntity>;
export const $ReqSchoolListEntityFromJson = ReqSchoolListEntity.fromJson;
export const $ReqSchoolListEntityToJson = ReqSchoolListEntity.toJson;

/** A record without keys: it reads nothing from any object and writes `{}`. */
export const ReqSchoolListPages = record('ReqSchoolListPages', {});
export type ReqSchoolListPages = Infer<typeof ReqSchoolListPages>;
export const $ReqSchoolListPagesFromJson = ReqSchoolListPages.fromJson;
export const $ReqSchoolListPagesToJson = ReqSchoolListPages.toJson;

/** The school-id request; its written map is also the query of the school GET calls. */
export const ReqSchoolDetailEntity = record('ReqSchoolDetailEntity', {
  schoolId: str(),
});
export type ReqSchoolDetailEntity = Infer<typeof ReqSchoolDetailEntity>;
export const $ReqSchoolDetailEntityFromJson = ReqSchoolDetailEntity.fromJson;
export const $ReqSchoolDetailEntityToJson = ReqSchoolDetailEntity.toJson;

/**
 * The plan and score query of one school. "filters" holds one pick per filter
 * position, so an unpicked position stays in the list as null (read and written).
 */
export const ReqSchoolPlanEntity = record('ReqSchoolPlanEntity', {
  schoolId: str(),
  filters: list(
    rec(() => FilterPlanFilters),
    { nullElements: true },
  ),
  page: rec(() => PageInfoEntity),
});
export type ReqSchoolPlanEntity = Infer<typeof ReqSchoolPlanEntity>;
export const $ReqSchoolPlanEntityFromJson = ReqSchoolPlanEntity.fromJson;
export const $ReqSchoolPlanEntityToJson = ReqSchoolPlanEntity.toJson;

/** The school, and once picked the province, whose score or plan filters are wanted. */
export const ReqSchoolPlanFilterEntity = record('ReqSchoolPlanFilterEntity', {
  schoolId: int(),
  province: str(),
});
export type ReqSchoolPlanFilterEntity = Infer<typeof ReqSchoolPlanFilterEntity>;
export const $ReqSchoolPlanFilterEntityFromJson = ReqSchoolPlanFilterEntity.fromJson;
export const $ReqSchoolPlanFilterEntityToJson = ReqSchoolPlanFilterEntity.toJson;

/** The score-to-rank query of the school list. */
export const ReqScorePositionEntity = record('ReqScorePositionEntity', {
  province: str(),
  type: str(),
  year: str(),
  subType: str(),
});
export type ReqScorePositionEntity = Infer<typeof ReqScorePositionEntity>;
export const $ReqScorePositionEntityFromJson = ReqScorePositionEntity.fromJson;
export const $ReqScorePositionEntityToJson = ReqScorePositionEntity.toJson;
