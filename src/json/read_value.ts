import { K, type Field, type RecordWriter } from './fields';
import { jsonConvert } from './json_convert';
import { readerSignature, readerSlot } from './reader_source';
import { parseIntText } from './scalars';
import { isJsonObject, type TypeRef } from './type_ref';

/*
 * How a record is read: a plan per key, the rule per kind, and the readers
 * that walk the plans (the loop reader, and straight-line ones made from the
 * same keys).
 */

export interface Plan {
  readonly key: string;
  readonly kind: number;
  readonly field: Field<unknown>;
  readonly ref: TypeRef<unknown> | undefined;
  readonly elem: Plan | undefined;
  /** The key is also a member of every object's prototype ("constructor", …): read it only when it is the object's own. */
  readonly guard: boolean;
  /** Needs more than a plain key look-up when read (local, whole-object or guarded). */
  readonly special: boolean;
  // The field's flags, copied so that reading them looks at objects of one shape.
  readonly secret: boolean;
  readonly whole: boolean;
  readonly nullElements: boolean;
  target: RecordWriter<unknown> | undefined;
}

export function planOf(key: string, field: Field<unknown>): Plan {
  return {
    key,
    kind: field.kind,
    field,
    ref: field.ref,
    elem: field.elem ? planOf('', field.elem) : undefined,
    guard: key in Object.prototype,
    special: key in Object.prototype || field.kind === K.local || field.whole === true,
    secret: field.secret === true,
    whole: field.whole === true,
    nullElements: field.nullElements === true,
    target: undefined,
  };
}

export function targetOf(p: Plan): RecordWriter<unknown> {
  return (p.target ??= p.field.target!());
}

/** Sets an own, enumerable property even for keys such as "__proto__". */
export function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  else obj[key] = value;
}

export function setSecret(obj: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: false, writable: true, configurable: true });
}

/** A present, non-null JSON value read by a field's rule; null leaves the field unset; a throw fails the record. */
export function readValue(p: Plan, v: unknown): unknown {
  switch (p.kind) {
    case K.str:
      return typeof v === 'string' ? v : jsonConvert.convert(v, p.ref);
    case K.int: {
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      // Integer text, which servers often send, by the rule's first step without the converter's dispatch.
      const n = typeof v === 'string' ? parseIntText(v) : null;
      return n !== null ? n : jsonConvert.convert(v, p.ref);
    }
    case K.real:
      return typeof v === 'number' ? v : jsonConvert.convert(v, p.ref);
    case K.bool:
      // 1 and 0 are the rule's "1" and "0".
      if (v === 1 || v === 0) return v === 1;
      return typeof v === 'boolean' ? v : jsonConvert.convert(v, p.ref);
    case K.raw:
      return v;
    case K.dateTime:
    case K.map:
      return jsonConvert.convert(v, p.ref);
    case K.rec: {
      // The converter's rule for a record, without its dispatch: a JSON object is read
      // by the record's reader, whose failure is logged and leaves the field unset.
      const target = targetOf(p) as RecordWriter<unknown> & {
        fromJson(map: Record<string, unknown>): unknown;
      };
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
  const nullable = p.nullElements;
  const texts = e.kind === K.str;
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    // Texts in a list of texts, the common case, are taken without the rule's dispatch.
    const val = x === null || x === undefined ? null : texts && typeof x === 'string' ? x : readValue(e, x);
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

export type Reader = (map: Record<string, unknown>) => Record<string, unknown>;

/** The common reader: one pass over the plans. */
export function loopReader(plans: readonly Plan[], fresh: () => Record<string, unknown>): Reader {
  return (map) => {
    const out = fresh();
    for (let i = 0; i < plans.length; i++) {
      const p = plans[i];
      let v: unknown;
      if (p.special) {
        if (p.kind === K.local) continue;
        if (p.whole) v = map;
        else if (p.guard && !Object.hasOwn(map, p.key)) continue;
        else v = map[p.key];
      } else v = map[p.key];
      if (v === undefined || v === null) continue;
      const val = readValue(p, v);
      if (val === null || val === undefined) continue;
      if (p.secret) setSecret(out, p.key, val);
      else out[p.key] = val;
    }
    return out;
  };
}

/**
 * A straight-line reader's maker (see `readerSource`): given a new record's
 * maker, plan `i`'s rule, `setSecret` and `Object.hasOwn`, the read function.
 */
export type ReaderFactory = (
  fresh: () => Record<string, unknown>,
  readAt: (i: number, v: unknown) => unknown,
  setSecret: (obj: Record<string, unknown>, key: string, value: unknown) => void,
  hasOwn: (o: object, key: PropertyKey) => boolean,
) => Reader;

/** A straight-line reader made from its factory for these plans. */
export const makeReader = (
  make: ReaderFactory,
  plans: readonly Plan[],
  fresh: () => Record<string, unknown>,
) => make(fresh, (i, v) => readValue(plans[i], v), setSecret, Object.hasOwn);

/** Readers generated at build time from the record declarations, by the signature they were made for. */
const generated = new Map<string, ReaderFactory>();
/** How many readers were registered: a schema that found none looks again once more came. */
export const registered = { count: 0 };

/**
 * Called by the code the build appends to a module that declares records: one
 * straight-line reader per declaration it could read, under the keys and
 * kinds it was made for.
 */
export function registerReader(signature: string, make: ReaderFactory): void {
  if (generated.has(signature)) return;
  generated.set(signature, make);
  registered.count++;
}

/** The generated reader for these plans, when one was made for exactly their keys and kinds; else null. */
export function generatedReader(plans: readonly Plan[], fresh: () => Record<string, unknown>): Reader | null {
  const make = generated.get(readerSignature(plans.map((p) => readerSlot(p.key, p.field))));
  return make ? makeReader(make, plans, fresh) : null;
}
