import { int, list, real, rec, record, str, type Infer, type RecordSchema } from '@/json';

/** One admission-score row of a school; scores and positions are texts. */
export const SchoolLqfsEntity = record('SchoolLqfsEntity', {
  id: int(),
  schoolId: str(),
  studentProvinceId: str(),
  studentType: str(),
  year: str(),
  maxScore: str(),
  minScore: str(),
  avgScore: str(),
  proScore: str(),
  /** The lowest rank admitted. */
  minPosition: str(),
  batchName: str(),
  schoolName: str(),
  filing: str(),
  provinceName: str(),
  provinceId: str(),
  typeName: str(),
  xclevelName: str(),
  zslxName: str(),
  xsjStatus: int(),
});
export type SchoolLqfsEntity = Infer<typeof SchoolLqfsEntity>;
export const $SchoolLqfsEntityFromJson = SchoolLqfsEntity.fromJson;
export const $SchoolLqfsEntityToJson = SchoolLqfsEntity.toJson;

/** One choice of the score filter with its sub-choices, nested to any depth. */
export interface ScorePositionFilterEntity {
  title?: string;
  filterValue?: string;
  type?: number;
  filterList?: ScorePositionFilterEntity[];
}
export const ScorePositionFilterEntity: RecordSchema<ScorePositionFilterEntity> = record(
  'ScorePositionFilterEntity',
  {
    title: str(),
    filterValue: str(),
    type: int(),
    filterList: list(rec(() => ScorePositionFilterEntity)),
  },
);
export const $ScorePositionFilterEntityFromJson = ScorePositionFilterEntity.fromJson;
export const $ScorePositionFilterEntityToJson = ScorePositionFilterEntity.toJson;

/** One score-to-rank entry; every number is a real, the year included. */
export const ScoreWithPositionEntity = record('ScoreWithPositionEntity', {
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
export type ScoreWithPositionEntity = Infer<typeof ScoreWithPositionEntity>;
export const $ScoreWithPositionEntityFromJson = ScoreWithPositionEntity.fromJson;
export const $ScoreWithPositionEntityToJson = ScoreWithPositionEntity.toJson;
