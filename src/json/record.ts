import { K, type Field, type RecordWriter } from './fields';
import { jsonConvert, type ReaderRow } from './json_convert';
import {
  generatedReader,
  loopReader,
  planOf,
  registered,
  setOwn,
  setSecret,
  targetOf,
  type Plan,
  type Reader,
} from './read_value';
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

/**
 * Which reader a schema uses: the one generated at build time for its
 * declaration when there is one for exactly its keys and kinds (else the loop
 * reader), the loop reader, or one compiled at run time (only where
 * `compiled_reader.ts` was loaded, which a page never does: its content policy
 * refuses `new Function`). Tests and benches switch it to check and time each
 * against the same cases.
 */
export const readers: {
  use: 'generated' | 'loop' | 'compiled';
  compile?: (plans: readonly Plan[], fresh: () => Record<string, unknown>) => Reader | null;
} = { use: 'generated' };

/**
 * Loads the readers the build keeps out of the first screen's code (those of
 * the records it loads, whose replies are small); until then those records
 * are read by the loop reader. For the page once it is idle.
 */
export function loadDeferredReaders(): Promise<void> {
  return import('virtual:deferred-record-readers').then(
    () => undefined,
    () => undefined,
  );
}

/** Builds a schema; `listRow` false keeps it out of the reply-list conversion (the typed pages). */
export function makeRecord<T>(
  name: string,
  fields: Record<string, Field<any>>,
  listRow: boolean,
): RecordSchema<T> {
  const plans = Object.keys(fields).map((k) => planOf(k, fields[k]));
  const inits = plans.filter((p) => p.field.init);

  const create = (init?: Partial<T>): T => {
    const out: Record<string, unknown> = {};
    for (const p of inits) {
      if (p.secret) setSecret(out, p.key, p.field.init!());
      else out[p.key] = p.field.init!();
    }
    if (init) {
      for (const p of plans) {
        const v = (init as Record<string, unknown>)[p.key];
        if (v === undefined) continue;
        if (p.secret) setSecret(out, p.key, v);
        else out[p.key] = v;
      }
    }
    return out as T;
  };

  const fresh = inits.length > 0 ? (create as () => Record<string, unknown>) : () => ({});
  let generated: Reader | null | undefined;
  let seen = -1;
  let compiled: Reader | null | undefined;
  let loop: Reader | undefined;
  const fromJson = (map: Record<string, unknown>): T => {
    const use = readers.use;
    if (use === 'generated') {
      if (generated === undefined || (generated === null && seen !== registered.count)) {
        seen = registered.count;
        generated = generatedReader(plans, fresh);
      }
      if (generated) return generated(map) as T;
    } else if (use === 'compiled' && readers.compile) {
      if (compiled === undefined) compiled = readers.compile(plans, fresh);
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
      if (p.whole) {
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
