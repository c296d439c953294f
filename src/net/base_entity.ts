import { jsonConvert, isJsonObject, T_Map, T_String, textRuleOf, plain, type TypeRef } from '@/json';

/** The reply envelope {"code", "message", "data"}; absent stays absent (the HTTP layer applies the replacement codes). */
export interface BaseEntity<T> {
  code?: number;
  message?: string;
  /** Absent without a "data" key; null for "data": null or data that did not convert. */
  data?: T | null;
}

/**
 * Fills the envelope from a decoded reply. Throws, so that the HTTP layer reports
 * 1001, when "code" is present but no integer, "message" present but no text, the
 * data was asked for as a JSON object and is none, or the data is a list that
 * cannot be read (an element that is no object, or whose reader fails).
 * Without a type the data is taken as it is.
 */
export function readBaseEntity<T>(map: Record<string, unknown>, type?: TypeRef<T>): BaseEntity<T> {
  if (!isJsonObject(map)) throw new Error('reply is not a JSON object');
  const out: BaseEntity<T> = {};
  const code = map.code;
  if (code !== undefined && code !== null) {
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new Error('"code" is not an integer');
    out.code = code;
  }
  const message = map.message;
  if (message !== undefined && message !== null) {
    if (typeof message !== 'string') throw new Error('"message" is not a text');
    out.message = message;
  }
  if (Object.hasOwn(map, 'data')) out.data = generateData(map.data, type);
  return out;
}

function generateData<T>(value: unknown, type: TypeRef<T> | undefined): T | null {
  if (value === null || value === undefined) return null;
  if (!type) return value as T;
  const t = plain(type);
  if (t === T_String) return textRuleOf(value) as T | null;
  if (t === T_Map) {
    if (!isJsonObject(value)) throw new Error('"data" is not a JSON object');
    return value as T;
  }
  return jsonConvert.fromJsonAsT(value, type);
}
