/**
 * A heap snapshot read as a graph, and what the engine's code in it is: each
 * machine code object by tier (baseline, optimised, regular expression) with
 * the tables it owns, and the function, source file and package it was made
 * for (through the build's source maps when they are there).
 */
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

export type Tier = 'baseline' | 'optimised' | 'regexp';

/** Machine code or a feedback vector, with the function it belongs to. */
export interface CodeItem {
  kind: Tier | 'feedback';
  bytes: number;
  /** Package, folder of ours, or the bench's driver. */
  owner: string;
  /** Source file, line and name of the function. */
  fn: string;
  /** The function's node in this snapshot (-1 for regular expressions). */
  fnNode: number;
}

export interface HeapGraph {
  count: number;
  type(i: number): string;
  name(i: number): string;
  size(i: number): number;
  /** The node's id, the same in every snapshot of one page. */
  id(i: number): number;
  /** A DOM node no document holds any more, kept alive by something else (Blink's own judgement). */
  detached(i: number): boolean;
  /** [edge type, edge name, target node] of each edge out of node `i`. */
  edges(i: number): [string, string, number][];
}

export function readSnapshot(text: string): HeapGraph & { locations: Map<number, [number, number]> } {
  const snap = JSON.parse(text);
  const meta = snap.snapshot.meta;
  const fields: string[] = meta.node_fields;
  const F = fields.length;
  const EF: number = meta.edge_fields.length;
  const nodeTypes: string[] = meta.node_types[0];
  const edgeTypes: string[] = meta.edge_types[0];
  const nodes: number[] = snap.nodes;
  const edges: number[] = snap.edges;
  const strings: string[] = snap.strings;
  const [T, N, S, EC, D, I] = ['type', 'name', 'self_size', 'edge_count', 'detachedness', 'id'].map((f) =>
    fields.indexOf(f),
  );
  const count = nodes.length / F;
  const first = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) first[i + 1] = first[i] + nodes[i * F + EC];
  // Where each closure's function starts in its script: [line, column], both from 0.
  const locations = new Map<number, [number, number]>();
  const LF: number = meta.location_fields?.length ?? 0;
  const loc: number[] = snap.locations ?? [];
  for (let k = 0; LF > 0 && k < loc.length; k += LF)
    locations.set(loc[k] / F, [loc[k + LF - 2], loc[k + LF - 1]]);
  return {
    count,
    locations,
    type: (i) => nodeTypes[nodes[i * F + T]],
    name: (i) => strings[nodes[i * F + N]],
    size: (i) => nodes[i * F + S],
    id: (i) => nodes[i * F + I],
    detached: (i) => D >= 0 && nodes[i * F + D] === 2,
    edges(i) {
      const out: [string, string, number][] = [];
      for (let e = first[i]; e < first[i + 1]; e++) {
        const type = edgeTypes[edges[e * EF]];
        const named = type !== 'element' && type !== 'hidden';
        out.push([
          type,
          named ? strings[edges[e * EF + 1]] : String(edges[e * EF + 1]),
          edges[e * EF + 2] / F,
        ]);
      }
      return out;
    },
  };
}

/** Playwright's own scripts (its selector engine) run in the page and are compiled like any other. */
export const DRIVER = "the bench's driver (Playwright's scripts in the page)";

const SFI = 'system / SharedFunctionInfo';

/**
 * Every machine code object and feedback vector of the snapshot with its owner, and the nodes that
 * belong to each code object (its instruction stream, relocation info, offset or position table and
 * deoptimisation data) so a break-down by kind can count them with it.
 */
export function codeItems(
  graph: ReturnType<typeof readSnapshot>,
  staticDir: string,
): { items: CodeItem[]; ownedBy: Map<number, CodeItem['kind']> } {
  const { count, type, name, size, edges, locations } = graph;
  const target = (i: number, edge: string) => edges(i).find(([, e]) => e === edge)?.[2] ?? -1;
  const closureOf = new Map<number, number>();
  const codeParents = new Map<number, number[]>();
  for (let i = 0; i < count; i++) {
    const closure = type(i) === 'closure';
    for (const [, e, to] of edges(i)) {
      if (closure && e === 'shared' && !closureOf.has(to)) closureOf.set(to, i);
      if (name(to) === 'system / Code') codeParents.set(to, [...(codeParents.get(to) ?? []), i]);
    }
  }
  const maps = new Map<string, SourceMap | null>();
  const mapOf = (file: string) => {
    if (!maps.has(file)) {
      const path = join(staticDir, 'assets', `${file}.map`);
      maps.set(file, existsSync(path) ? new SourceMap(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return maps.get(file)!;
  };
  const owners = new Map<number, { owner: string; fn: string }>();
  const ownerOf = (sfi: number) => {
    if (sfi < 0) return { owner: '(unknown)', fn: '(unknown)' };
    if (owners.has(sfi)) return owners.get(sfi)!;
    const script = target(sfi, 'script');
    const url = script < 0 ? '' : name(script).replace(/^system \/ Script \/? ?/, '');
    const fnName = name(sfi).slice(SFI.length + 3) || '(anonymous)';
    let result = { owner: DRIVER, fn: `${fnName}` };
    if (url) {
      const file = url.split('/').pop()!.split('?')[0];
      const at = locations.get(closureOf.get(sfi) ?? -1);
      const found = at && file.endsWith('.js') ? mapOf(file)?.findEntry(at[0], at[1]) : undefined;
      const entry =
        found && 'originalSource' in found
          ? (found as { originalSource: string; originalLine: number })
          : undefined;
      const source = entry?.originalSource ?? '';
      const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      const ours = /\/src\/(.+)$/.exec(source);
      const chunk = file.endsWith('.js') ? `chunk ${file.replace(/-[\w-]{8}\.js$/, '')}` : 'the page itself';
      result = {
        owner: lib ? lib[1] : ours ? `ours: src/${ours[1].split('/').slice(0, 2).join('/')}` : chunk,
        fn: `${ours ? `src/${ours[1]}` : lib ? lib[1] : file}:${entry ? entry.originalLine + 1 : '?'} ${fnName}`,
      };
    }
    owners.set(sfi, result);
    return result;
  };
  const items: CodeItem[] = [];
  const ownedBy = new Map<number, CodeItem['kind']>();
  // What belongs to one code object or feedback vector alone: counted with it.
  const own = (kind: CodeItem['kind'], nodes: number[]) => {
    let bytes = 0;
    for (const o of nodes) {
      if (ownedBy.has(o)) continue;
      ownedBy.set(o, kind);
      bytes += size(o);
    }
    return bytes;
  };
  const OWNED_BY_VECTOR = new Set(['system / AllocationSite', 'system / WeakFixedArray']);
  const OWNED_BY_DEOPT_DATA =
    /^system \/ (TrustedByteArray|ProtectedFixedArray|TrustedWeakFixedArray|SharedFunctionInfoWrapper)$/;
  for (let i = 0; i < count; i++) {
    const n = name(i);
    if (n === 'system / FeedbackVector') {
      const out = edges(i).map(([, , to]) => to);
      const sfi = out.find((to) => name(to).startsWith(SFI)) ?? -1;
      const bytes = own('feedback', [i, ...out.filter((to) => OWNED_BY_VECTOR.has(name(to)))]);
      items.push({ kind: 'feedback', bytes, fnNode: sfi, ...ownerOf(sfi) });
      continue;
    }
    if (n !== 'system / Code') continue;
    const out = new Map(edges(i).map(([, e, to]) => [e, to]));
    const parents = codeParents.get(i) ?? [];
    const kind: Tier | undefined = out.has('deoptimization_data')
      ? 'optimised'
      : out.has('interpreter_data')
        ? 'baseline'
        : parents.some((p) => name(p).includes('RegExpData'))
          ? 'regexp'
          : undefined;
    if (!kind) continue; // builtins' and handlers' code: counted with the engine's records
    const owned = [
      i,
      ...edges(i)
        .filter(([, , to]) => name(to) === 'system / CodeWrapper')
        .map(([, , to]) => to),
    ];
    for (const e of [
      'instruction_stream',
      'bytecode_offset_table',
      'source_position_table',
      'deoptimization_data',
    ]) {
      const to = out.get(e);
      if (to === undefined) continue;
      owned.push(to);
      if (e === 'instruction_stream') {
        const reloc = target(to, 'relocation_info');
        if (reloc >= 0) owned.push(reloc);
      }
      if (e === 'deoptimization_data')
        owned.push(
          ...edges(to)
            .filter(([, , t]) => OWNED_BY_DEOPT_DATA.test(name(t)))
            .map(([, , t]) => t),
        );
    }
    const bytes = own(kind, owned);
    const closure = parents.find((p) => type(p) === 'closure');
    const sfi =
      closure !== undefined
        ? target(closure, 'shared')
        : (parents.find((p) => name(p).startsWith(SFI)) ?? -1);
    const regexp = kind === 'regexp';
    items.push({
      kind,
      bytes,
      fnNode: regexp ? -1 : sfi,
      ...(regexp ? { owner: 'regular expressions', fn: '' } : ownerOf(sfi)),
    });
  }
  return { items, ownedBy };
}
