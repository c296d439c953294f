/*
 * Describes the replies about a school's people and rules: famous schoolmates, scholarships and
 * admission rules. Each reply is a thin record with one list, whose elements are read by the item
 * record declared just before it, and a schoolmate nests one more record for the major studied.
 * Types, readers and writers are all derived from these field tables, so a key is added or changed
 * in the table alone.
 */
import { int, list, raw, rec, record, str, type Infer } from '@/json';

/** The major a schoolmate studied; every key is kept as it came. */
export const SchoolmateSchoolMajor = record('SchoolmateSchoolMajor', {
  majorId: raw(),
  belongSchool: raw(),
  majorName: raw(),
  majorDesc: raw(),
});
/**
 * The type shares its name with the record value; TypeScript keeps types and values apart, so one
 * import serves both uses.
 */
export type SchoolmateSchoolMajor = Infer<typeof SchoolmateSchoolMajor>;
export const $SchoolmateSchoolMajorFromJson = SchoolmateSchoolMajor.fromJson;
export const $SchoolmateSchoolMajorToJson = SchoolmateSchoolMajor.toJson;

/** One famous schoolmate; "headImg" is the portrait's address. */
export const SchoolmateEntity = record('SchoolmateEntity', {
  id: str(),
  name: str(),
  desc: str(),
  belongSchool: str(),
  belongMajor: raw(),
  headImg: str(),
  schoolMajor: rec(() => SchoolmateSchoolMajor),
});
export type SchoolmateEntity = Infer<typeof SchoolmateEntity>;
export const $SchoolmateEntityFromJson = SchoolmateEntity.fromJson;
export const $SchoolmateEntityToJson = SchoolmateEntity.toJson;

/**
 * The list sits under "schoolmateList" inside an object, so the reply is not a bare array.
 */
export const ResSchoolmateEntity = record('ResSchoolmateEntity', {
  schoolmateList: list(rec(() => SchoolmateEntity)),
});
export type ResSchoolmateEntity = Infer<typeof ResSchoolmateEntity>;
export const $ResSchoolmateEntityFromJson = ResSchoolmateEntity.fromJson;
export const $ResSchoolmateEntityToJson = ResSchoolmateEntity.toJson;

/**
 * One scholarship; its own id is carried as it came, while the id of the school it belongs to is
 * read as an integer.
 */
export const SchoolScholarshipEntity = record('SchoolScholarshipEntity', {
  schoolScholarshipId: raw(),
  belongSchoolId: int(),
  scholarshipTitle: str(),
  scholarshipContent: str(),
});
export type SchoolScholarshipEntity = Infer<typeof SchoolScholarshipEntity>;
export const $SchoolScholarshipEntityFromJson = SchoolScholarshipEntity.fromJson;
export const $SchoolScholarshipEntityToJson = SchoolScholarshipEntity.toJson;

/**
 * The reply's key is "scholarships", without the "school" prefix that the element's own id has.
 */
export const ResScholarListEntity = record('ResScholarListEntity', {
  scholarships: list(rec(() => SchoolScholarshipEntity)),
});
export type ResScholarListEntity = Infer<typeof ResScholarListEntity>;
export const $ResScholarListEntityFromJson = ResScholarListEntity.fromJson;
export const $ResScholarListEntityToJson = ResScholarListEntity.toJson;

/** One admission rule: a title and its text. */
export const SchoolEnrollRuleEntity = record('SchoolEnrollRuleEntity', {
  schoolRuleId: int(),
  schoolId: int(),
  schoolRuleName: str(),
  schoolRuleContent: str(),
});
export type SchoolEnrollRuleEntity = Infer<typeof SchoolEnrollRuleEntity>;
export const $SchoolEnrollRuleEntityFromJson = SchoolEnrollRuleEntity.fromJson;
export const $SchoolEnrollRuleEntityToJson = SchoolEnrollRuleEntity.toJson;

/**
 * The admission rules of a reply; each element keeps its own "schoolId" beside the rule's id.
 */
export const ResSchoolEnrollRuleEntity = record('ResSchoolEnrollRuleEntity', {
  schoolRules: list(rec(() => SchoolEnrollRuleEntity)),
});
export type ResSchoolEnrollRuleEntity = Infer<typeof ResSchoolEnrollRuleEntity>;
export const $ResSchoolEnrollRuleEntityFromJson = ResSchoolEnrollRuleEntity.fromJson;
export const $ResSchoolEnrollRuleEntityToJson = ResSchoolEnrollRuleEntity.toJson;
