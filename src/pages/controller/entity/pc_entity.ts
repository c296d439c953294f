import { FilterItemEntity } from '@/entities/school';
import { list, real, rec, record, str, type Infer } from '@/json';

/** One batch control line; the numbers come as texts and the screens turn them back. */
export const PcItemEntity = record('PcItemEntity', {
  year: str(),
  score: str(),
  /** The rank at the line. */
  minPosition: str(),
  /** The batch's name. */
  pcStr: str(),
  type: str(),
});
export type PcItemEntity = Infer<typeof PcItemEntity>;
export const $PcItemEntityFromJson = PcItemEntity.fromJson;
export const $PcItemEntityToJson = PcItemEntity.toJson;

/**
 * One row of the score-to-rank table; every number, "id" and "year" included,
 * is a real. The row's ranks run from "allPeopleCount" − "peopleCount" + 1 to
 * "allPeopleCount".
 */
export const PositionItemEntity = record('PositionItemEntity', {
  id: real(),
  score: real(),
  endScore: real(),
  peopleCount: real(),
  allPeopleCount: real(),
  type: str(),
  subType: str(),
  province: str(),
  year: real(),
});
export type PositionItemEntity = Infer<typeof PositionItemEntity>;
export const $PositionItemEntityFromJson = PositionItemEntity.fromJson;
export const $PositionItemEntityToJson = PositionItemEntity.toJson;

/** The batch-line query; keys not set go as null. */
export const ReqPcListEntity = record('ReqPcListEntity', {
  province: str(),
  pcStr: str(),
  year: str(),
});
export type ReqPcListEntity = Infer<typeof ReqPcListEntity>;
export const $ReqPcListEntityFromJson = ReqPcListEntity.fromJson;
export const $ReqPcListEntityToJson = ReqPcListEntity.toJson;

/** The score-to-rank query: the "filterName" of the pick of each of the four filters, in order. */
export const ReqPcPositionEntity = record('ReqPcPositionEntity', {
  province: str(),
  year: str(),
  type: str(),
  subType: str(),
});
export type ReqPcPositionEntity = Infer<typeof ReqPcPositionEntity>;
export const $ReqPcPositionEntityFromJson = ReqPcPositionEntity.fromJson;
export const $ReqPcPositionEntityToJson = ReqPcPositionEntity.toJson;

/** The province and year choices of the batch-line and score-to-rank screens. */
export const ResPcProvinceEntity = record('ResPcProvinceEntity', {
  provinceList: list(rec(() => FilterItemEntity)),
  yearsList: list(rec(() => FilterItemEntity)),
});
export type ResPcProvinceEntity = Infer<typeof ResPcProvinceEntity>;
export const $ResPcProvinceEntityFromJson = ResPcProvinceEntity.fromJson;
export const $ResPcProvinceEntityToJson = ResPcProvinceEntity.toJson;
