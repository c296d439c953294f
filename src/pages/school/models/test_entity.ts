/*
 * Declares small text-only records and the records that nest them in lists, each with an inferred
 * type and its JSON reader and writer under separate names.
 */
import { list, rec, record, str, type Infer } from '@/json';

/* Records the converter knows and no screen asks for. */

export const TestList = record('TestList', { A: str(), B: str() });
/**
 * The type shares its name with the record value and is inferred from it, so a field added to the
 * record appears in the type too.
 */
export type TestList = Infer<typeof TestList>;
export const $TestListFromJson = TestList.fromJson;
export const $TestListToJson = TestList.toJson;

export const TestEntity = record('TestEntity', { A: str(), list: list(rec(() => TestList)) });
export type TestEntity = Infer<typeof TestEntity>;
export const $TestEntityFromJson = TestEntity.fromJson;
export const $TestEntityToJson = TestEntity.toJson;

export const TestAListA = record('TestAListA', { A1: str(), A2: str() });
export type TestAListA = Infer<typeof TestAListA>;
export const $TestAListAFromJson = TestAListA.fromJson;
export const $TestAListAToJson = TestAListA.toJson;

export const TestAListB = record('TestAListB', { B1: str(), B2: str() });
export type TestAListB = Infer<typeof TestAListB>;
export const $TestAListBFromJson = TestAListB.fromJson;
export const $TestAListBToJson = TestAListB.toJson;

/**
 * The two lists hold different record types, so their entries are not interchangeable.
 */
export const TestAList = record('TestAList', {
  A: list(rec(() => TestAListA)),
  B: list(rec(() => TestAListB)),
});
export type TestAList = Infer<typeof TestAList>;
export const $TestAListFromJson = TestAList.fromJson;
export const $TestAListToJson = TestAList.toJson;

/**
 * The deepest nesting here: its list holds TestAList records, each of which carries the A and B
 * lists.
 */
export const TestAEntity = record('TestAEntity', { A: str(), list: list(rec(() => TestAList)) });
export type TestAEntity = Infer<typeof TestAEntity>;
export const $TestAEntityFromJson = TestAEntity.fromJson;
export const $TestAEntityToJson = TestAEntity.toJson;
