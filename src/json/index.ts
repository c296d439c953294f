/**
 * The data model's machinery: record schemas, the converter and the scalar rules.
 *
 * Declaring a record — one schema, from which reader, writer, registry row and
 * type all come. Field names are the JSON keys exactly as the server spells
 * them (misspellings included); declaration order is the writer's order.
 *
 *   export const SchoolCampusEntity = record('SchoolCampusEntity', {
 *     id: int(), schoolName: str(), images: str(),
 *     school: rec(() => SchoolProfileEntity),     // nested record, resolved lazily
 *     tags: list(str()), imagesList: list(rec(() => ImageEntity)),
 *     extra: raw(),                               // any JSON value, kept as it is
 *   }).ops({                                      // operations: functions taking the record first
 *     title(r, suffix: string) { return (r.title ?? '') + suffix; },
 *   });
 *   export type SchoolCampusEntity = Infer<typeof SchoolCampusEntity>;
 *   export const $SchoolCampusEntityFromJson = SchoolCampusEntity.fromJson;
 *   export const $SchoolCampusEntityToJson = SchoolCampusEntity.toJson;
 *
 * Records are plain objects, every field optional (unset = property missing).
 * `X.create({...})` makes a new one with the defaults; `X.fromJson(map)` reads;
 * `X.toJson(rec)` writes every key in order, unset ones as null (request bodies
 * always go through it, never `JSON.stringify(rec)`); `X.toText(rec)` is the
 * JSON text of that map. A self-referring record needs its type written out:
 *   export interface Node { name?: string; children?: Node[] }
 *   export const Node: RecordSchema<Node> = record('Node', { name: str(), children: list(rec(() => Node)) });
 *
 * Field rules (the reader never fails on a scalar):
 * - str(): texts; numbers and booleans become their text form; an object or a list is no text (absent).
 * - int(): 12, "12", "12.9" → 12, "-3.7" → -3, "0x1F" → 31; "abc", true → unset, no log line.
 * - real(): numbers and real-number text; other text → unset with a log line.
 * - bool(): true, 1, "1", "true" → true; 0, "0", "false", "abc", "TRUE" → false.
 * - dateTime(): ISO 8601 text into a Date, local time when no zone is given; written back as local ISO text.
 * - map(): a JSON object kept as it is (keys are fixed names); raw(): any JSON value.
 * - rec(() => X): read through the converter; a nested record that fails stays unset, the outer one is read on.
 * - list(elem): the value must be an array (anything else fails the whole record); each
 *   element must convert (a null or unconvertible element fails the record), except
 *   list(raw()), which keeps the elements, nulls included. list(elem, { nullElements: true })
 *   reads a null or unconvertible element as null instead.
 * - table(elem): a JSON object whose member names are data, read into a Map (safe for keys
 *   such as "__proto__"); every member must convert or the record fails. { whole: true } makes
 *   the record's whole object the table; { writeEmpty: true } makes the writer send {}.
 * - custom({ read, write, whole? }): a per-field rule; read gets the present, non-null value,
 *   returns undefined to leave the field unset, throws to fail the record.
 * - local(() => v): a client-only field, set in new and read records, neither read nor written.
 * - Options of the scalars: { default: v } (PageInfoEntity.pageSize: int({ default: 20 }) — a new
 *   record holds it, a reply without a readable value keeps it, the writer sends it when unset);
 *   { secret: true } keeps the value non-enumerable (credentials: never in logs or dumps; the
 *   writer still sends it).
 *
 * Converter (`jsonConvert`, dispatching on type names; every schema registers itself):
 * - convert(value, type?) → T | null: null stays null, a value of the type is taken, anything
 *   else converted; a failure is logged ("asT<Name> …") and gives null. No type: the value itself.
 * - fromJsonAsT(value, type): reply data; an array goes to the list conversion, which needs
 *   listOf(X) of a registered record and throws on an element that is no object or fails its
 *   reader; a list type without a row logs "<name> not found" and gives null.
 * - Types: any record schema, T_String, T_int, T_double, T_bool, T_DateTime, T_Map, T_dynamic,
 *   listOf(t), nullable(t); pages: pageHelperOf(X) (the row "PageHelperEntity<X>") and the
 *   untyped PageHelperEntity. The tests load every record through '@/testing/registry'.
 * - realToString(480) → "480.0": a real's text form wherever the app shows one.
 *
 * Readers: the build appends to each module that declares records a straight-line reader per
 * declaration (scripts/record_readers_plugin.ts), the code a schema would compile if a page
 * could compile; a schema takes it when its keys and kinds are exactly those it was made for,
 * else it reads with the loop reader, which gives the same records. The first screen's records
 * get theirs once the page is idle (`loadDeferredReaders`). `readers.use` switches between them
 * for tests and benches; `compiled_reader.ts` adds readers compiled at run time outside a page.
 */
export * from './scalars';
export * from './type_ref';
export * from './fields';
export * from './json_convert';
export * from './record';
export * from './page_helper';
