import { isJsonObject } from '@/json';

/**
 * The mall sends a product's chosen attributes as a JSON text holding a list
 * of {"key", "value"} objects ("spData" of a SKU, "productAttr" of a cart or
 * order line). These read it.
 */

/** `text` decoded as a JSON list; null when it is unset, empty, no JSON or no list. */
export function parseJsonList(text: string | null | undefined): unknown[] | null {
  if (!text) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(decoded) ? decoded : null;
}

/**
 * The attributes as a map from name to value, in list order (a later entry
 * with the same name wins). An entry whose "key" or "value" is missing or null
 * is skipped; null when the text is unset or empty, and when anything else is
 * malformed (no JSON, no list, an entry that is no object, a name or value
 * that is no text).
 */
export function productAttrMap(text: string | null | undefined): Map<string, string> | null {
  const items = parseJsonList(text);
  if (!items) return null;
  const out = new Map<string, string>();
  for (const item of items) {
    if (!isJsonObject(item)) return null;
    const { key, value } = item;
    if (key === null || key === undefined || value === null || value === undefined) continue;
    if (typeof key !== 'string' || typeof value !== 'string') return null;
    out.set(key, value);
  }
  return out;
}
