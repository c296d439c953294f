import { K, type Field, type RecordWriter } from './fields';
import { jsonConvert, type ReaderRow } from './json_convert';
import { dateTimeToText } from './scalars';
import { isJsonObject, type TypeRef } from './type_ref';

/** The record type a map of field descriptors describes: a plain object, every field optional. */
export type InferFields<F> = { [P in keyof F]?: F[P] extends Field<infer T> ? T : never };

/** A record schema: reader, writer, registry row and target type of the converter, all from one declaration. */
export interface RecordSchema<T> extends TypeRef<T>, ReaderRow<T>, RecordWriter<T> {
  readonly fields: Readonly<Record<string, Field<unknown>>>;
  /** A new record: every field unset except those with a default. */
  create(init?: Partial<T>): T;
  /** The reader: fails only where a list or table field has the wrong shape. */
  fromJson(map: Record<string, unknown>): T;
  /** The writer: every key in declaration order, unset fields as null. */
  toJson(rec: T): Record<string, unknown>;
  /** The record's text form: the JSON text of its writer's map. */
  toText(rec: T): string;
  /**
   * Adds the record's operations as functions of the schema taking the record
   * first: `record('X', {...}).ops({ getRankStr(r) {...} })`, called as `X.getRankStr(row)`.
   */
  ops<O extends Record<string, (rec: T, ...args: any[]) => unknown>>(ops: O): this & O;
}

/** The record type of a schema: `type UserEntity = Infer<typeof UserEntity>`. */
export type Infer<S> = S extends RecordSchema<infer T> ? T : never;

interface Plan {
  readonly key: string;
  readonly kind: number;
  readonly field: Field<unknown>;
  readonly ref: TypeRef<unknown> | undefined;
  readonly elem: Plan | undefined;
  /** The key is also a member of every object's prototype ("constructor", …): read it only when it is the object's own. */
  readonly guard: boolean;
  /** Needs more than a plain key look-up when read (local, whole-object or guarded). */
  readonly special: boolean;
  target: RecordWriter<unknown> | undefined;
}

function compile(key: string, field: Field<unknown>): Plan {
  return {
    key,
    kind: field.kind,
    field,
    ref: field.ref,
    elem: field.elem ? compile('', field.elem) : undefined,
    guard: key in Object.prototype,
    special: key in Object.prototype || field.kind === K.local || field.whole === true,
    target: undefined,
  };
}

function targetOf(p: Plan): RecordWriter<unknown> {
  return (p.target ??= p.field.target!());
}

/** Sets an own, enumerable property even for keys such as "__proto__". */
function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  else obj[key] = value;
}

function setSecret(obj: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: false, writable: true, configurable: true });
}

/** A present, non-null JSON value read by a field's rule; null leaves the field unset; a throw fails the record. */
function readValue(p: Plan, v: unknown): unknown {
  switch (p.kind) {
    case K.str:
      return typeof v === 'string' ? v : jsonConvert.convert(v, p.ref);
    case K.int:
      return typeof v === 'number' && Number.isInteger(v) ? v : jsonConvert.convert(v, p.ref);
    case K.real:
      return typeof v === 'number' ? v : jsonConvert.convert(v, p.ref);
    case K.bool:
      return typeof v === 'boolean' ? v : jsonConvert.convert(v, p.ref);
    case K.raw:
      return v;
    case K.dateTime:
    case K.map:
      return jsonConvert.convert(v, p.ref);
    case K.rec: {
      // The converter's rule for a record, without its dispatch: a JSON object is read
      // by the record's reader, whose failure is logged and leaves the field unset.
      const target = targetOf(p) as RecordSchema<unknown>;
      if (!isJsonObject(v)) return jsonConvert.convert(v, target);
      try {
        return target.fromJson(v);
      } catch (e) {
        jsonConvert.logFailure(target, e);
        return null;
      }
    }
    case K.list:
      return readList(p, v);
    case K.table:
      return readTable(p, v);
    case K.custom: {
      const out = p.field.read!(v);
      return out === undefined ? null : out;
    }
    default:
      return null;
  }
}

function readList(p: Plan, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new Error(`"${p.key}" is not a list`);
  const e = p.elem!;
  if (e.kind === K.raw) return v.slice();
  const nullable = p.field.nullElements === true;
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    const val = x === null || x === undefined ? null : readValue(e, x);
    if (val === null && !nullable) throw new Error(`"${p.key}" holds an element that does not convert`);
    out[i] = val;
  }
  return out;
}

function readTable(p: Plan, v: unknown): Map<string, unknown> {
  if (!isJsonObject(v)) throw new Error(`"${p.key}" is not an object`);
  const e = p.elem!;
  const out = new Map<string, unknown>();
  for (const k of Object.keys(v)) {
    const x = v[k];
    const val = x === null || x === undefined ? null : readValue(e, x);
    if (val === null) throw new Error(`a member of "${p.key}" does not convert`);
    out.set(k, val);
  }
  return out;
}

function writeValue(p: Plan, v: unknown): unknown {
  if (v === undefined || v === null) return p.field.init && p.kind <= K.map ? p.field.init() : null;
  switch (p.kind) {
    case K.dateTime:
      return v instanceof Date ? dateTimeToText(v) : v;
    case K.rec:
      return targetOf(p).toJson(v);
    case K.list: {
      const e = p.elem!;
      const src = v as unknown[];
      const out = new Array<unknown>(src.length);
      for (let i = 0; i < src.length; i++) out[i] = writeValue(e, src[i]);
      return out;
    }
    case K.table: {
      const out: Record<string, unknown> = {};
      if (p.field.writeEmpty) return out;
      for (const [k, x] of v as Map<string, unknown>) setOwn(out, k, writeValue(p.elem!, x));
      return out;
    }
    case K.custom:
      return p.field.write!(v);
    default:
      return v;
  }
}

type Reader = (map: Record<string, unknown>) => Record<string, unknown>;

/** The common reader: one pass over the plans. */
function loopReader(plans: readonly Plan[], fresh: () => Record<string, unknown>): Reader {
  return (map) => {
    const out = fresh();
    for (let i = 0; i < plans.length; i++) {
      const p = plans[i];
      let v: unknown;
      if (p.special) {
        if (p.kind === K.local) continue;
        if (p.field.whole) v = map;
        else if (p.guard && !Object.hasOwn(map, p.key)) continue;
        else v = map[p.key];
      } else v = map[p.key];
      if (v === undefined || v === null) continue;
      const val = readValue(p, v);
      if (val === null || val === undefined) continue;
      if (p.field.secret) setSecret(out, p.key, val);
      else out[p.key] = val;
    }
    return out;
  };
}

/** The check under which a value of a scalar kind is taken as it is; others go through `readValue`. */
const FAST: Record<number, string> = {
  [K.str]: 'typeof v === "string"',
  [K.int]: 'typeof v === "number" && Number.isInteger(v)',
  [K.real]: 'typeof v === "number"',
  [K.bool]: 'typeof v === "boolean"',
  [K.raw]: 'true',
};

/**
 * The same reader compiled into straight-line code with fixed property names,
 * which the engine reads and writes far faster than computed keys in a loop
 * (reply lists run into the thousands of records). The code is made from the
 * schema's own keys, never from data. Where compiling is off or the platform
 * forbids it, the loop reader serves.
 */
function compiledReader(plans: readonly Plan[], fresh: () => Record<string, unknown>): Reader | null {
  const lines: string[] = ['const out = fresh(); let v, x;'];
  plans.forEach((p, i) => {
    if (p.kind === K.local) return;
    const key = JSON.stringify(p.key);
    if (p.field.whole) lines.push('v = map;');
    else if (p.guard) lines.push(`v = hasOwn(map, ${key}) ? map[${key}] : undefined;`);
    else lines.push(`v = map[${key}];`);
    const fast = FAST[p.kind];
    const value = fast ? `(${fast}) ? v : readValue(P[${i}], v)` : `readValue(P[${i}], v)`;
    const store = p.field.secret ? `setSecret(out, ${key}, x);` : `out[${key}] = x;`;
    lines.push(
      `if (v !== undefined && v !== null) { x = ${value}; if (x !== null && x !== undefined) ${store} }`,
    );
  });
  lines.push('return out;');
  try {
    const make = new Function(
      'P',
      'readValue',
      'fresh',
      'hasOwn',
      'setSecret',
      `return function read(map) {\n${lines.join('\n')}\n};`,
    );
    return make(plans, readValue, fresh, Object.hasOwn, setSecret) as Reader;
  } catch {
    return null;
  }
}

/**
 * Whether readers may be compiled. A page of the app never compiles: its
 * content policy runs its own script files only, so the attempt would only be
 * refused (and reported) once per record type. Outside a page (a worker, the
 * benches) the compiled readers serve. Tests switch it to check both readers
 * against the same cases.
 */
export const readers = { compiled: typeof document === 'undefined' };

/** Builds a schema; `listRow` false keeps it out of the reply-list conversion (the typed pages). */
export function makeRecord<T>(
  name: string,
  fields: Record<string, Field<any>>,
  listRow: boolean,
): RecordSchema<T> {
  const plans = Object.keys(fields).map((k) => compile(k, fields[k]));
  const inits = plans.filter((p) => p.field.init);

  const create = (init?: Partial<T>): T => {
    const out: Record<string, unknown> = {};
    for (const p of inits) {
      if (p.field.secret) setSecret(out, p.key, p.field.init!());
      else out[p.key] = p.field.init!();
    }
    if (init) {
      for (const p of plans) {
        const v = (init as Record<string, unknown>)[p.key];
        if (v === undefined) continue;
        if (p.field.secret) setSecret(out, p.key, v);
        else out[p.key] = v;
      }
    }
    return out as T;
  };

  const fresh = inits.length > 0 ? (create as () => Record<string, unknown>) : () => ({});
  let compiled: Reader | null | undefined;
  let loop: Reader | undefined;
  const fromJson = (map: Record<string, unknown>): T => {
    if (readers.compiled) {
      if (compiled === undefined) compiled = compiledReader(plans, fresh);
      if (compiled) return compiled(map) as T;
    }
    loop ??= loopReader(plans, fresh);
    return loop(map) as T;
  };

  const toJson = (rec: T): Record<string, unknown> => {
    const src = rec as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < plans.length; i++) {
      const p = plans[i];
      if (p.kind === K.local) continue;
      const w = writeValue(p, src[p.key]);
      if (p.field.whole) {
        if (isJsonObject(w)) for (const k of Object.keys(w)) setOwn(out, k, w[k]);
      } else out[p.key] = w;
    }
    return out;
  };

  const schema: RecordSchema<T> = {
    name,
    fields,
    is: () => false,
    as: (v) => jsonConvert.readRecord(name, v) as T,
    read: fromJson,
    create,
    fromJson,
    toJson,
    toText: (rec) => JSON.stringify(toJson(rec)),
    ops(ops) {
      return Object.assign(this, ops);
    },
  };
  jsonConvert.register(schema, listRow);
  return schema;
}

/**
 * Declares a record: `export const UserEntity = record('UserEntity', { memberId: str(), … })`
 * and `export type UserEntity = Infer<typeof UserEntity>`. The field names are the
 * JSON keys, exactly as the server spells them; their order is the writer's order.
 * Operations go in `.ops({...})` (the record parameter is typed for you) or, with
 * explicitly typed parameters, as the third argument.
 */
export function record<
  F extends Record<string, Field<any>>,
  O extends Record<string, (...args: any[]) => unknown> = {},
>(name: string, fields: F, ops?: O): RecordSchema<InferFields<F>> & O {
  const schema = makeRecord<InferFields<F>>(name, fields, true);
  return Object.assign(schema, ops ?? ({} as O));
}
