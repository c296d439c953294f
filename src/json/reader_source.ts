// Written with its extension: the build's record-readers plugin loads this module in Node too.
import { K } from './kinds.ts';

/**
 * One key of a record as its reader treats it: the key and a code made of the
 * field's kind and what it needs beyond a plain look-up ("s" kept secret, "w"
 * read from the whole object, "g" a key every object's prototype has, read
 * only when it is the object's own).
 */
export type ReaderSlot = readonly [key: string, code: string];

export function readerSlot(
  key: string,
  field: { readonly kind: number; readonly secret?: boolean; readonly whole?: boolean },
): ReaderSlot {
  const flags = (field.secret ? 's' : '') + (field.whole ? 'w' : '') + (key in Object.prototype ? 'g' : '');
  return [key, `${field.kind}${flags}`];
}

/** What a straight-line reader was made for: its keys in order, each after its code (`0"name"1"id"`). */
export const readerSignature = (slots: readonly ReaderSlot[]): string =>
  slots.map(([key, code]) => code + JSON.stringify(key)).join('');

/** The check under which a value of a scalar kind is stored as it is; others go through `readAt`. */
const FAST: Record<number, string> = {
  [K.str]: 'typeof v === "string"',
  [K.int]: 'Number.isInteger(v)',
  [K.real]: 'typeof v === "number"',
  [K.bool]: 'typeof v === "boolean"',
};

/**
 * The source of a reader in straight-line code with fixed property names,
 * which the engine reads and writes far faster than computed keys in a loop
 * (reply lists run into the thousands of records). Key by key it does what
 * the loop reader does: a value of the field's own scalar type is stored as it
 * is, any other present value is read by `readAt(i, v)` (plan `i`'s rule) and
 * stored unless that gives nothing. Its free names are `fresh` (a new record),
 * `readAt`, `setSecret` and `hasOwn`. The code is made from a schema's own keys,
 * never from data.
 */
export function readerSource(slots: readonly ReaderSlot[]): string {
  const lines: string[] = ['const out = fresh(); let v, x;'];
  slots.forEach(([key, code], i) => {
    const kind = parseInt(code, 10);
    if (kind === K.local) return;
    const name = JSON.stringify(key);
    const secret = code.includes('s');
    const store = (value: string) =>
      secret ? `setSecret(out, ${name}, ${value})` : `(out[${name}] = ${value})`;
    const slow = `(x = readAt(${i}, v)) !== undefined && x !== null && ${store('x')}`;
    const fast = secret ? undefined : kind === K.raw ? 'true' : FAST[kind];
    const value = fast ? `(${fast} ? ${store('v')} : ${slow})` : slow;
    const get = code.includes('w') ? 'map' : `map[${name}]`;
    const own = code.includes('g') ? `hasOwn(map, ${name}) && ` : '';
    lines.push(`${own}(v = ${get}) !== undefined && v !== null && ${value};`);
  });
  lines.push('return out;');
  return `function read(map) {\n${lines.join('\n')}\n}`;
}
