/**
 * What a page made after one heap snapshot and still holds in a later one (and in a third, when
 * given): the nodes grouped by kind and name, largest first, each group with its commonest
 * shortest paths from the collector's roots. Snapshots of one page keep their node ids, so a node
 * of the later snapshot whose id the first lacks was made in between. Take them with the memory
 * bench's SNAPSHOT_DIR=<dir> (or any heap snapshots of one page).
 *
 *   npx tsx bench/heap_retained.ts <first> <later> [<third>]   GROUPS=12 groups with paths;
 *                                                              SHOW=a|b only groups naming a or b
 */
import { readFileSync } from 'node:fs';
import { readSnapshot, type HeapGraph } from './heap_code';

const [firstPath, laterPath, thirdPath] = process.argv.slice(2);
if (!laterPath) {
  console.log('usage: npx tsx bench/heap_retained.ts <first> <later> [<third>]');
  process.exit(1);
}
const load = (path: string) => readSnapshot(readFileSync(path, 'utf8'));
const ids = (g: HeapGraph) => new Set(Array.from({ length: g.count }, (_, i) => g.id(i)));
const before = ids(load(firstPath));
const still = thirdPath ? ids(load(thirdPath)) : undefined;
const g = load(laterPath);

const STRINGS = new Set(['string', 'concatenated string', 'sliced string']);
const label = (i: number) =>
  STRINGS.has(g.type(i)) ? `(${g.type(i)})` : `${g.type(i)} ${g.name(i).slice(0, 60)}`;

const groups = new Map<string, number[]>();
for (let i = 0; i < g.count; i++) {
  if (before.has(g.id(i)) || (still && !still.has(g.id(i)))) continue;
  const k = label(i);
  groups.set(k, [...(groups.get(k) ?? []), i]);
}
const sized = [...groups]
  .map(([k, nodes]) => ({ k, nodes, bytes: nodes.reduce((s, i) => s + g.size(i), 0) }))
  .sort((a, b) => b.bytes - a.bytes);
const total = sized.reduce((s, x) => s + x.bytes, 0);
console.log(
  `made after the first snapshot, held in the later${still ? ' and the third' : ''}: ` +
    `${sized.reduce((s, x) => s + x.nodes.length, 0)} nodes, ${(total / 1024).toFixed(1)} KB`,
);
for (const x of sized.slice(0, 30))
  console.log(`${String(x.nodes.length).padStart(7)} ${(x.bytes / 1024).toFixed(1).padStart(8)} KB  ${x.k}`);

// Shortest strong paths from the roots (node 0): weak edges hold nothing.
const parent = new Int32Array(g.count).fill(-1);
const via = new Array<string>(g.count);
parent[0] = 0;
const queue = [0];
for (let h = 0; h < queue.length; h++)
  for (const [type, name, to] of g.edges(queue[h]))
    if (type !== 'weak' && parent[to] < 0) {
      parent[to] = queue[h];
      via[to] = type === 'element' || type === 'hidden' ? '[n]' : `.${name}`;
      queue.push(to);
    }
const pathOf = (i: number) => {
  const steps: string[] = [];
  for (let n = i; n > 0 && parent[n] >= 0 && steps.length < 40; n = parent[n])
    steps.push(`${label(parent[n]).slice(0, 48)}${via[n]}`);
  return steps.reverse().join(' → ');
};

const show = (process.env.SHOW ?? '').split('|').filter(Boolean);
for (const x of sized
  .filter((x) => show.length === 0 || show.some((s) => x.k.includes(s)))
  .slice(0, Number(process.env.GROUPS ?? 12))) {
  console.log(`\n-- ${x.k} (${x.nodes.length})`);
  const paths = new Map<string, number>();
  for (const i of x.nodes.slice(0, 400)) {
    const p = pathOf(i);
    paths.set(p, (paths.get(p) ?? 0) + 1);
  }
  for (const [p, n] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 3))
    console.log(`  ${n}× …${p.slice(-Number(process.env.TAIL ?? 600))}`);
}
