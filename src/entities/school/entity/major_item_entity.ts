import { int, list, raw, real, rec, record, str, type Infer } from '@/json';

/** Statistics of a major. */
export const MajorDetailEntity = record('MajorDetailEntity', {
  /** Identifies the major when asking for the schools that offer it. */
  id: int(),
  zydm: str(),
  zymc: str(),
  ml: str(),
  xk: str(),
  xlcc: str(),
  specid: str(),
  /** Size of the student body, shown as it comes. */
  xsgm: str(),
  /** Share of male students, per cent. */
  boypercent: real(),
  girlpercent: real(),
  /** Address of the salary-by-province picture. */
  xcspimgurl: str(),
  year: int(),
  zyjs: raw(),
});
export type MajorDetailEntity = Infer<typeof MajorDetailEntity>;
export const $MajorDetailEntityFromJson = MajorDetailEntity.fromJson;
export const $MajorDetailEntityToJson = MajorDetailEntity.toJson;

/** One employment direction of a major. */
export const JYFXEntity = record('JYFXEntity', {
  id: int(),
  majorId: int(),
  jobTitle: str(),
});
export type JYFXEntity = Infer<typeof JYFXEntity>;
export const $JYFXEntityFromJson = JYFXEntity.fromJson;
export const $JYFXEntityToJson = JYFXEntity.toJson;

/** One postgraduate study direction of a major. */
export const KaoyanInfoEntity = record('KaoyanInfoEntity', {
  id: int(),
  majorId: int(),
  zydm: str(),
  zymc: str(),
  cckey: str(),
  advancemajors: raw(),
});
export type KaoyanInfoEntity = Infer<typeof KaoyanInfoEntity>;
export const $KaoyanInfoEntityFromJson = KaoyanInfoEntity.fromJson;
export const $KaoyanInfoEntityToJson = KaoyanInfoEntity.toJson;

/** One satisfaction rating of a major: "rank" from 0 to 5 over "count" ratings. */
export const SatisfactionsEntity = record('SatisfactionsEntity', {
  id: int(),
  majorId: int(),
  type: str(),
  typeDesc: str(),
  rank: real(),
  count: int(),
});
export type SatisfactionsEntity = Infer<typeof SatisfactionsEntity>;
export const $SatisfactionsEntityFromJson = SatisfactionsEntity.fromJson;
export const $SatisfactionsEntityToJson = SatisfactionsEntity.toJson;

/** One similar major; its "id" opens that major's detail. */
export const SimilarMajorEntity = record('SimilarMajorEntity', {
  id: int(),
  majorId: int(),
  zydm: str(),
  zymc: str(),
  specid: str(),
  zymyd: str(),
});
export type SimilarMajorEntity = Infer<typeof SimilarMajorEntity>;
export const $SimilarMajorEntityFromJson = SimilarMajorEntity.fromJson;
export const $SimilarMajorEntityToJson = SimilarMajorEntity.toJson;

/** One major with its details (the major screens); also an element of the school-list reply's "majors". */
export const MajorItemEntity = record('MajorItemEntity', {
  id: int(),
  category: str(),
  majorCode: str(),
  majorName: str(),
  majorDesc: str(),
  degreeCategory: str(),
  schoolYear: str(),
  addYear: raw(),
  /** The discipline; followed by "学士" it names the degree awarded. */
  majorCategory: str(),
  createYear: str(),
  majorInfo: rec(() => MajorDetailEntity),
  jyfx: list(rec(() => JYFXEntity)),
  kyfx: list(rec(() => KaoyanInfoEntity)),
  satisfactions: list(rec(() => SatisfactionsEntity)),
  similar: list(rec(() => SimilarMajorEntity)),
});
export type MajorItemEntity = Infer<typeof MajorItemEntity>;
export const $MajorItemEntityFromJson = MajorItemEntity.fromJson;
export const $MajorItemEntityToJson = MajorItemEntity.toJson;
