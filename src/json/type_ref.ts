import { boolOf, dateTimeOf, intOf, realOf, textRuleOf } from './scalars';

/**
 * A target type of the converter, known by its name. `is` tells a value that
 * already has the type (it is taken unchanged); `as` converts any other
 * non-null value, throwing when it cannot (null means "no value" without a
 * failure, as the integer rule gives for "abc").
 */
export interface TypeRef<T> {
  readonly name: string;
  is(value: unknown): boolean;
  as(value: unknown): T | null;
  /** The element type, for list types. */
  readonly elem?: TypeRef<unknown>;
  /** The plain type, for a type marked optional. */
  readonly base?: TypeRef<T>;
  /** Type marker only; never set. */
  readonly __type?: T;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function scalar<T>(name: string, is: (v: unknown) => boolean, as: (v: unknown) => T | null): TypeRef<T> {
  return { name, is, as };
}

export const T_String = scalar<string>('String', (v) => typeof v === 'string', textRuleOf);
export const T_int = scalar<number>('int', (v) => typeof v === 'number' && Number.isInteger(v), intOf);
export const T_double = scalar<number>('double', (v) => typeof v === 'number', realOf);
export const T_bool = scalar<boolean>('bool', (v) => typeof v === 'boolean', boolOf);
export const T_DateTime = scalar<Date>('DateTime', (v) => v instanceof Date, dateTimeOf);
/** Any JSON value, taken as it is. */
export const T_dynamic = scalar<unknown>(
  'dynamic',
  () => true,
  (v) => v,
);
/** A JSON object as an untyped map of text to any value. */
export const T_Map = scalar<Record<string, unknown>>('Map<String, dynamic>', isJsonObject, () => {
  throw new Error('value is not a JSON object');
});

/** A type the converter has no reader for (an enumeration, a set, …): converting to it is logged and gives null. */
export function unregisteredType<T = unknown>(name: string): TypeRef<T> {
  return scalar<T>(
    name,
    () => false,
    () => {
      throw new Error(`${name} unimplemented`);
    },
  );
}

/** The optional form of a type: converts exactly like the type itself. */
export function nullable<T>(ref: TypeRef<T>): TypeRef<T> {
  return { name: `${ref.name}?`, is: ref.is, as: ref.as, elem: ref.elem, base: ref.base ?? ref };
}

/** The plain type behind an optional one. */
export function plain<T>(ref: TypeRef<T>): TypeRef<T> {
  return ref.base ?? ref;
}

const listCache = new WeakMap<TypeRef<unknown>, TypeRef<unknown[]>>();

/**
 * A list of `elem`. Converting a value to it needs a JSON array whose every
 * element converts to a value; a null or unconvertible element is an error.
 */
export function listOf<T>(elem: TypeRef<T>): TypeRef<T[]> {
  const cached = listCache.get(elem);
  if (cached) return cached as TypeRef<T[]>;
  const ref: TypeRef<T[]> = {
    name: `List<${elem.name}>`,
    elem,
    is: (v) => Array.isArray(v) && plain(elem) === T_dynamic,
    as: (v) => {
      if (!Array.isArray(v)) throw new Error(`value is not a list`);
      return v.map((e) => convertElement(e, elem));
    },
  };
  listCache.set(elem, ref as TypeRef<unknown[]>);
  return ref;
}

/** One list element by the converter's rule for elements: it must give a value. */
export function convertElement<T>(value: unknown, elem: TypeRef<T>): T {
  if (value === null || value === undefined) throw new Error(`null element in a list of ${elem.name}`);
  if (elem.is(value)) return value as T;
  const out = elem.as(value);
  if (out === null || out === undefined) throw new Error(`element does not convert to ${elem.name}`);
  return out;
}
