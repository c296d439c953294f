/*
 * Runs generateReaders over the real sources, where every declaration found must be readable, and
 * over small modules passed as text. Those modules are never written to disk, but their `@/`
 * imports resolve against the real `src/`, so `record` counts as a declaration only while `@/json`
 * leads to the records module there.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateReaders } from './record_readers_plugin';

const root = path.resolve(import.meta.dirname, '..');
const srcDir = path.join(root, 'src');

describe('readers generated from record declarations', () => {
  it('reads every declaration in the sources, test records included', () => {
    // git grep exits with an error when nothing matches, so execFileSync throws and an empty list
    // cannot pass as success. Only tracked files are searched.
    const files = execFileSync('git', ['grep', '-lE', '\\b(record|makeRecord)\\s*[(<]', '--', 'src'], {
      cwd: root,
    })
      .toString()
      .trim()
      .split('\n');
    const missed = files.flatMap(
      (f) => generateReaders(path.join(root, f), readFileSync(path.join(root, f), 'utf8'), { srcDir }).missed,
    );
    expect(missed).toEqual([]);
  });

  it.each([
    ['a computed key', "const k = 'a';\nrecord('A', { [k]: str() });"],
    ['a field made by a call it cannot see into', "record('A', { a: fieldOf(T_int) });"],
    ['options that are not written out', "const o = { secret: true };\nrecord('A', { a: str(o) });"],
    ['a spread of something other than fields', "record('A', { ...other, a: str() });"],
  ])('leaves %s to the loop reader', (_label, body) => {
    const code = `import { fieldOf, record, str, T_int } from '@/json';\n${body}`;
    const out = generateReaders(path.join(srcDir, 'x.ts'), code, { srcDir });
    expect(out.missed).toHaveLength(1);
    expect(out.code).toBeNull();
  });

  it('follows helpers, spreads and imported field lists into the keys and kinds a schema will have', () => {
    const code = `import { int, record, rec, str, table } from '@/json';
import { configEntryFields } from '@/net/models/config_fields';
const amounts = (kind: typeof int) => ({ total: kind(), paid: kind() });
export const A = record('A', { 2: str(), id: int(), ...amounts(int), token: str({ secret: true }), all: table(int(), { whole: true }), 1: rec(() => A) });
export const B = record('B', configEntryFields());`;
    const out = generateReaders(path.join(srcDir, 'x.ts'), code, { srcDir });
    expect(out.missed).toEqual([]);
    // Integer-like keys enumerate first, in ascending order: `1`, written last, leads, then `2`,
    // then `id`. `amounts(int)` binds `kind` to `int`, so `total` and `paid` carry the same 1 as
    // `id`; `s` marks secret, `w` whole.
    expect([...out.signatures.keys()]).toEqual([
      '7"1"0"2"1"id"1"total"1"paid"0s"token"9w"all"',
      '1"id"1"typeId"0"typeName"0"typeImg"0"jumpUrl"0"name"',
    ]);
  });
});
