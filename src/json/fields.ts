import { K } from './kinds';
import { T_bool, T_DateTime, T_double, T_dynamic, T_int, T_Map, T_String, type TypeRef } from './type_ref';

export { K } from './kinds';

/** What a record schema can write through; a record schema is one. */
export interface RecordWriter<T> extends TypeRef<T> {
  toJson(rec: T): Record<string, unknown>;
}

/** A field descriptor of a record schema. `T` is the field's value type. */
export interface Field<T> {
  readonly kind: number;
  /** Scalar kinds: the converter's target type. */
  readonly ref?: TypeRef<unknown>;
  /** `rec`: the nested record, resolved on first use (records may refer to each other). */
  readonly target?: () => RecordWriter<unknown>;
  /** `list` and `table`: the element's descriptor. */
  readonly elem?: Field<unknown>;
  /** `list`: a null or unconvertible element reads as null instead of failing the record. */
  readonly nullElements?: boolean;
  /** The value of a new record (for scalars also what the writer sends when the field is unset). */
  readonly init?: () => T;
  /** Kept out of enumeration, so neither logs nor object dumps show it; the writer still sends it. */
  readonly secret?: boolean;
  /** `table`, `custom`: the field is made from the record's whole object, not from one key. */
  readonly whole?: boolean;
  /** `table`: the writer sends an empty object whatever the table holds. */
  readonly writeEmpty?: boolean;
  /** `custom`: reads a present, non-null value; undefined leaves the field unset; throwing fails the record. */
  readonly read?: (value: unknown) => T | undefined;
  /** `custom`: the JSON form of a set value. */
  readonly write?: (value: T) => unknown;
  /** Type marker only; never set. */
  readonly __type?: T;
}

export interface ScalarOptions<T> {
  /** Value of a new record; a reply without the key (or with one that does not convert) keeps it. */
  default?: T;
  /** Credentials: kept non-enumerable so they never reach a log or a dump. */
  secret?: boolean;
}

function scalar<T>(kind: number, ref: TypeRef<unknown>, opts?: ScalarOptions<T>): Field<T> {
  const d = opts?.default;
  return { kind, ref, init: d === undefined ? undefined : () => d, secret: opts?.secret };
}

/** Text; numbers and booleans become their text form; an object or a list is no text (absent). */
export const str = (opts?: ScalarOptions<string>): Field<string> => scalar(K.str, T_String, opts);
/** Integer: "12" → 12, "12.9" → 12, "-3.7" → -3, "0x1F" → 31; "abc" leaves the field unset. */
export const int = (opts?: ScalarOptions<number>): Field<number> => scalar(K.int, T_int, opts);
/** Real number, also from its text; other text leaves the field unset (logged). */
export const real = (opts?: ScalarOptions<number>): Field<number> => scalar(K.real, T_double, opts);
/** Boolean: true for true, 1, "1" and "true". */
export const bool = (opts?: ScalarOptions<boolean>): Field<boolean> => scalar(K.bool, T_bool, opts);
/** ISO 8601 date-time, read as local time when it carries no zone. */
export const dateTime = (): Field<Date> => scalar(K.dateTime, T_DateTime);
/** A JSON object kept as it is (fixed keys; a table whose keys are data is a `table`). */
export const map = (): Field<Record<string, unknown>> => scalar(K.map, T_Map);
/** Any JSON value kept as it is. */
export const raw = (): Field<unknown> => ({ kind: K.raw, ref: T_dynamic });

/** A nested record; one that cannot be read leaves the field unset and the outer record is read on. */
export function rec<T>(target: () => RecordWriter<T>): Field<T> {
  return { kind: K.rec, target: target as () => RecordWriter<unknown> };
}

/**
 * A list. Present, its value must be a JSON array, or the whole record fails;
 * each element must convert (a null element fails the record too), except in
 * `list(raw())`, which keeps the elements as they are, nulls included.
 */
export function list<T>(elem: Field<T>): Field<T[]>;
export function list<T>(elem: Field<T>, opts: { nullElements: true }): Field<(T | null)[]>;
export function list<T>(elem: Field<T>, opts?: { nullElements?: boolean }): Field<T[]> {
  return { kind: K.list, elem: elem as Field<unknown>, nullElements: opts?.nullElements };
}

export interface TableOptions {
  /** A new record holds an empty table. */
  empty?: boolean;
  /** The table is the record's whole object (member names are data), not the value under the field's key. */
  whole?: boolean;
  /** The writer sends an empty object. */
  writeEmpty?: boolean;
}

/**
 * A table keyed by data: a JSON object read member by member, in document
 * order, into a `Map` (so keys such as "__proto__" are plain keys). Every
 * member must convert, or the record fails.
 */
export function table<T>(elem: Field<T>, opts?: TableOptions): Field<Map<string, T>> {
  return {
    kind: K.table,
    elem: elem as Field<unknown>,
    whole: opts?.whole,
    writeEmpty: opts?.writeEmpty,
    init: opts?.empty ? () => new Map<string, T>() : undefined,
  };
}

/** A field of the client only: set from `init` in every new and every read record, neither read nor written. */
export function local<T>(init: () => T): Field<T> {
  return { kind: K.local, init };
}

/**
 * A field with its own rule. `read` gets the key's value when it is present and
 * not null (with `whole`, the record's whole object); returning undefined leaves
 * the field unset, throwing fails the record. `write` gives the JSON form of a
 * set value (with `whole`, an object whose members go into the record's object).
 */
export function custom<T>(rule: {
  read: (value: unknown) => T | undefined;
  write: (value: T) => unknown;
  whole?: boolean;
  /** The value of a new record. */
  init?: () => T;
}): Field<T> {
  return { kind: K.custom, read: rule.read, write: rule.write, whole: rule.whole, init: rule.init };
}

/** The descriptor of a list element or table value of type `ref`. */
export function fieldOf<T>(ref: TypeRef<T>): Field<T> {
  if ('toJson' in ref) return rec(() => ref as RecordWriter<T>);
  const kinds: [TypeRef<unknown>, number][] = [
    [T_String, K.str],
    [T_int, K.int],
    [T_double, K.real],
    [T_bool, K.bool],
    [T_DateTime, K.dateTime],
    [T_Map, K.map],
    [T_dynamic, K.raw],
  ];
  const hit = kinds.find(([r]) => r === ref);
  if (!hit) throw new Error(`no field kind for ${ref.name}`);
  return { kind: hit[1], ref: hit[0] };
}
