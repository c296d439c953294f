import { int, raw, record, str, type Infer } from '@/json';

/** The keys of an enrolment-plan row; shared by the two row records of that shape. */
const planRow = () => ({
  id: int(),
  firstKm: str(),
  /** Years of study. */
  length: str(),
  level2Name: str(),
  localBatchName: str(),
  localTypeName: str(),
  name: str(),
  /** Number of places. */
  num: int(),
  provinceName: str(),
  schoolId: int(),
  sgFxk: str(),
  /** The subject requirement. */
  sgInfo: str(),
  sgName: str(),
  sgSxk: str(),
  sgType: str(),
  spFxk: str(),
  spInfo: str(),
  spSxk: str(),
  spType: str(),
  spXuanke: str(),
  spcode: str(),
  specialGroup: str(),
  /** The major's name; the screens show the part before the first "（". */
  spname: str(),
  /** The yearly fee. */
  tuition: str(),
  year: str(),
  aProvinceId: int(),
  aYear: int(),
  aType: str(),
  aBatch: str(),
});

/** One enrolment-plan row of a school, the element of the plan page. */
export const SchoolPlanV2Entity = record('SchoolPlanV2Entity', planRow());
export type SchoolPlanV2Entity = Infer<typeof SchoolPlanV2Entity>;
export const $SchoolPlanV2EntityFromJson = SchoolPlanV2Entity.fromJson;
export const $SchoolPlanV2EntityToJson = SchoolPlanV2Entity.toJson;

/** A plan row of the same shape; no screen asks for it. */
export const ResSchoolPlanEntity = record('ResSchoolPlanEntity', planRow());
export type ResSchoolPlanEntity = Infer<typeof ResSchoolPlanEntity>;
export const $ResSchoolPlanEntityFromJson = ResSchoolPlanEntity.fromJson;
export const $ResSchoolPlanEntityToJson = ResSchoolPlanEntity.toJson;

/** A plan row of an older shape; no screen asks for it. */
export const SchoolPlanEntity = record('SchoolPlanEntity', {
  id: int(),
  schoolName: str(),
  province: str(),
  year: int(),
  subject: str(),
  majorName: str(),
  pc: str(),
  num: int(),
  fee: int(),
  majorYear: str(),
  bxd: str(),
  majorNotes: raw(),
  schoolId: int(),
});
export type SchoolPlanEntity = Infer<typeof SchoolPlanEntity>;
export const $SchoolPlanEntityFromJson = SchoolPlanEntity.fromJson;
export const $SchoolPlanEntityToJson = SchoolPlanEntity.toJson;
