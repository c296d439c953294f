/*
 * Describes the three levels as nested records, from which the static types and the JSON readers
 * and writers are all taken, so a field added to a record reaches each of them.
 */
import { list, rec, record, str, type Infer } from '@/json';

/** The graduate-study catalogue: category → sub-category → major. */

/** A graduate-study major (third level); a deeper "subCategory" is not read. */
export const YjsMajorEntity = record('YjsMajorEntity', {
  name: str(),
  code: str(),
  type: str(),
});
/**
 * Shares the record's name, so one import serves as both value and type.
 */
export type YjsMajorEntity = Infer<typeof YjsMajorEntity>;
export const $YjsMajorEntityFromJson = YjsMajorEntity.fromJson;
export const $YjsMajorEntityToJson = YjsMajorEntity.toJson;

/**
 * The nested record is passed through a function, so it is looked up when called, not while this
 * one is being declared.
 */
export const YjsCategorySubEntity = record('YjsCategorySubEntity', {
  name: str(),
  code: str(),
  subCategory: list(rec(() => YjsMajorEntity)),
});
export type YjsCategorySubEntity = Infer<typeof YjsCategorySubEntity>;
export const $YjsCategorySubEntityFromJson = YjsCategorySubEntity.fromJson;
export const $YjsCategorySubEntityToJson = YjsCategorySubEntity.toJson;

export const YjsCategoryEntity = record('YjsCategoryEntity', {
  name: str(),
  code: str(),
  subCategory: list(rec(() => YjsCategorySubEntity)),
});
export type YjsCategoryEntity = Infer<typeof YjsCategoryEntity>;
export const $YjsCategoryEntityFromJson = YjsCategoryEntity.fromJson;
export const $YjsCategoryEntityToJson = YjsCategoryEntity.toJson;
