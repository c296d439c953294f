import { K, type Field } from '@/json/fields';
import type { RecordSchema } from '@/json/record';

type Seen = Map<string, Set<string>>;

function walk(field: Field<unknown>, value: unknown, seen: Seen): void {
  if (value === null || value === undefined) return;
  if (field.kind === K.rec) collect(field.target!() as RecordSchema<unknown>, value, seen);
  else if (field.kind === K.list) for (const v of value as unknown[]) walk(field.elem!, v, seen);
  else if (field.kind === K.table)
    for (const v of (value as Map<string, unknown>).values()) walk(field.elem!, v, seen);
}

function collect(schema: RecordSchema<unknown>, rec: unknown, seen: Seen): void {
  const keys = seen.get(schema.name) ?? new Set<string>();
  seen.set(schema.name, keys);
  const obj = rec as Record<string, unknown>;
  for (const [key, field] of Object.entries(schema.fields)) {
    const v = obj[key];
    if (v === null || v === undefined) continue;
    keys.add(key);
    walk(field, v, seen);
  }
}

/**
 * The fields of `family` that no record read in `reads` holds ("Record.key"),
 * counting nested records and list elements. A reading test whose fixture
 * leaves a field out cannot tell whether that field is read right; this
 * names such fields. Fields of the client only (never read) are not counted.
 */
export function unreadFields(
  family: readonly RecordSchema<any>[],
  reads: readonly (readonly [RecordSchema<any>, unknown])[],
): string[] {
  const seen: Seen = new Map();
  for (const [schema, rec] of reads) collect(schema, rec, seen);
  const out: string[] = [];
  for (const s of family) {
    const keys = seen.get(s.name);
    for (const [key, field] of Object.entries(s.fields)) {
      if (field.kind === K.local) continue;
      if (!keys?.has(key)) out.push(`${s.name}.${key}`);
    }
  }
  return out;
}

const READ_AS = Symbol('readAs');

interface ReadAs {
  readonly [READ_AS]: true;
  readonly sent: unknown;
  readonly read: unknown;
}

/** In a fixture: the server sends `sent`, the record holds `read` (undefined: the field stays unset). */
export function readAs(sent: unknown, read: unknown): ReadAs {
  return { [READ_AS]: true, sent, read };
}

function isReadAs(v: unknown): v is ReadAs {
  return typeof v === 'object' && v !== null && READ_AS in v;
}

function split(v: unknown, side: 'sent' | 'read'): unknown {
  if (isReadAs(v)) return v[side];
  if (Array.isArray(v)) return v.map((x) => split(x, side));
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      const y = split(x, side);
      if (y !== undefined) out[k] = y;
    }
    return out;
  }
  return v;
}

/**
 * A reply fixture written once: values the record holds as sent appear
 * plainly, the others as `readAs(sent, read)`. Gives the JSON the server
 * sends and the record the reader must make of it.
 */
export function splitFixture<T = unknown>(fixture: unknown): { reply: any; record: T } {
  return { reply: split(fixture, 'sent'), record: split(fixture, 'read') as T };
}
