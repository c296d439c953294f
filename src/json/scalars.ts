/**
 * The scalar conversion rules of the data model, written once. Every reader
 * reaches them through the converter; nothing here uses `Number()` or
 * `parseInt` on unchecked text, because both accept forms the server's values
 * must not be read as ("" → 0, "12abc" → 12).
 */

const INT_DEC = /^[+-]?\d+$/;
const INT_HEX = /^([+-]?)0x([0-9a-fA-F]+)$/;
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const REAL_SPECIAL = /^\s*([+-]?)(NaN|Infinity)\s*$/;

/** Integer text: optional sign, then decimal digits or hexadecimal digits after "0x". Null when it is no such text. */
export function parseIntText(text: string): number | null {
  if (INT_DEC.test(text)) return Number(text);
  const hex = INT_HEX.exec(text);
  if (hex) {
    const n = Number('0x' + hex[2]);
    return hex[1] === '-' ? -n : n;
  }
  return null;
}

/** Real-number text (decimal, exponent, "NaN", "Infinity", surrounding blanks allowed). Null when it is no number. */
export function parseRealText(text: string): number | null {
  if (REAL.test(text)) return Number(text);
  const special = REAL_SPECIAL.exec(text);
  if (special) {
    if (special[2] === 'NaN') return NaN;
    return special[1] === '-' ? -Infinity : Infinity;
  }
  return null;
}

/** A JSON value's text form: texts as they are, numbers by their digits, objects and lists as JSON text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) return JSON.stringify(value);
  if (value instanceof Date) return dateTimeToText(value);
  return String(value);
}

/**
 * Text rule: a text as it is, a number or a boolean by its text form. A list or
 * an object is no text (null): its JSON text shown where a name, a title or a
 * province belongs would be read as if it were one.
 */
export function textRuleOf(value: unknown): string | null {
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) return null;
  return textOf(value);
}

/**
 * Integer rule: the text parsed as an integer; failing that, as a real cut toward zero;
 * failing both, null (no error). A real with no integer (NaN, infinite) is an error.
 */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textOf(value);
  const asInt = parseIntText(text);
  if (asInt !== null) return asInt;
  const asReal = parseRealText(text);
  if (asReal === null) return null;
  if (!Number.isFinite(asReal)) throw new Error('a real with no integer value');
  return Math.trunc(asReal) + 0;
}

/** Real rule: the text parsed as a real number; text that is no number is an error. */
export function realOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const r = parseRealText(textOf(value));
  if (r === null) throw new Error('not a real number');
  return r;
}

/** Boolean rule: "0"/"1" decide by "1"; otherwise true exactly for the text "true". */
export function boolOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textOf(value);
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)? ?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * ISO 8601 date-time text to a `Date`. Without a zone it is local time (a bare
 * date included, unlike `new Date("2026-06-07")`); "Z" or an offset gives that instant.
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number((m[7] + '00').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (m[8]) {
    let offsetMin = 0;
    if (m[8] !== 'Z' && m[8] !== 'z') {
      const sign = m[8][0] === '-' ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMin, second, ms);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Date-time rule: a `Date` stays, ISO 8601 text is parsed; anything else is an error. */
export function dateTimeOf(value: unknown): Date {
  if (value instanceof Date) return value;
  const d = typeof value === 'string' ? parseDateTime(value) : null;
  if (!d) throw new Error('not an ISO 8601 date-time');
  return d;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local time as ISO 8601 text without a zone ("2026-06-07T08:05:00.000"), the form the writers send. */
export function dateTimeToText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * A real number's text form as the app shows it: always with a fractional part
 * (480 → "480.0", 480.5 → "480.5", 1e21 → "1e+21").
 */
export function realToString(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : s + '.0';
}
