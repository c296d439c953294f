import { PageInfoEntity } from '@/net/models/page_info_entity';
import { FilterItemEntity } from '@/entities/school';
import { bool, int, list, rec, record, str, type Infer } from '@/json';

/** The ranking query: filter and list requests; "schoolId" is never set and goes as null. */
export const ReqRankListEntity = record('ReqRankListEntity', {
  schoolId: str(),
  /** The ranking kind. */
  type: int(),
  /** The "filterType" of the chosen sub-type entry. */
  subType: int(),
  needSchoolProfile: bool(),
  pages: rec(() => PageInfoEntity),
});
export type ReqRankListEntity = Infer<typeof ReqRankListEntity>;
export const $ReqRankListEntityFromJson = ReqRankListEntity.fromJson;
export const $ReqRankListEntityToJson = ReqRankListEntity.toJson;

/** The sub-type filter of a ranking (also built on the client from admission rules). */
export const ResRankFilterEntity = record('ResRankFilterEntity', {
  subTypeList: list(rec(() => FilterItemEntity)),
});
export type ResRankFilterEntity = Infer<typeof ResRankFilterEntity>;
export const $ResRankFilterEntityFromJson = ResRankFilterEntity.fromJson;
export const $ResRankFilterEntityToJson = ResRankFilterEntity.toJson;
