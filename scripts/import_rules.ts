import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Checks the direction of imports in `src/`. A file outside a feature uses
 * it only through the feature's public file (`src/pages/<feature>/index.ts`);
 * a route file imports no screen at start (screens load through
 * `lazyScreen`); and nothing imports in a cycle between folders, at two levels:
 *  - layers: each core folder (`src/net`, `src/routers`, …), the features
 *    together (`src/pages`) and the app layer (the files directly in `src/`)
 *    import each other one way only, type-only imports included;
 *  - features: two features (`src/pages/<feature>`) never use each other's
 *    code both ways. A record's type may be named back (it vanishes from the
 *    built code), nothing else.
 * Dynamic imports count like static ones: a loop through a lazy import still
 * ties the code together. Tests and test support are left out (they may wire
 * anything together).
 */

const SRC = path.resolve('src');
const SOURCE = /\.(ts|tsx)$/;
const TEST_ONLY = /(\.test\.tsx?$)|(^|\/)testing\//;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return listFiles(full);
    return SOURCE.test(d.name) ? [full] : [];
  });
}

/** The folder unit a file of `src/` belongs to. */
export function layerOf(file: string): string {
  const parts = path.relative(SRC, file).split(path.sep);
  return parts.length === 1 ? 'app' : parts[0];
}

/** The feature folder a file belongs to ("pages/school"), or its layer outside the features. */
export function featureOf(file: string): string {
  const parts = path.relative(SRC, file).split(path.sep);
  return parts[0] === 'pages' && parts.length > 2 ? `pages/${parts[1]}` : layerOf(file);
}

function resolveImport(from: string, spec: string, known: Set<string>): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  if (known.has(base)) return base;
  for (const ext of EXTENSIONS) if (known.has(base + ext)) return base + ext;
  return null;
}

type Graph = Map<string, Map<string, string>>;

interface ImportRef {
  spec: string;
  /** Erased at compile time (`import type`, `export type`, or only `type` names). */
  typeOnly: boolean;
  /** An `import()` expression. */
  dynamic?: boolean;
}

/** The imports, re-exports and dynamic imports of a source file. */
export function importsOf(file: string, text = readFileSync(file, 'utf8')): ImportRef[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const refs: ImportRef[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypeNames =
        !!clause &&
        !clause.name &&
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      refs.push({ spec: node.moduleSpecifier.text, typeOnly: !!clause?.isTypeOnly || onlyTypeNames });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const named = node.exportClause;
      const onlyTypeNames =
        !!named &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      refs.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly || onlyTypeNames });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      refs.push({ spec: node.arguments[0].text, typeOnly: false, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return refs;
}

/**
 * Unit → the units it imports, with one importing file per edge for the
 * message. Type-only imports count unless `runtimeOnly`.
 */
export function importGraph(files: string[], unitOf: (file: string) => string, runtimeOnly = false): Graph {
  const known = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const from = unitOf(file);
    const edges = graph.get(from) ?? new Map<string, string>();
    graph.set(from, edges);
    for (const ref of importsOf(file)) {
      if (runtimeOnly && ref.typeOnly) continue;
      const target = resolveImport(file, ref.spec, known);
      if (!target) continue;
      const to = unitOf(target);
      if (to !== from && !edges.has(to)) edges.set(to, `${path.relative(SRC, file)} → ${ref.spec}`);
    }
  }
  return graph;
}

export interface Cycle {
  /** The units that import each other round. */
  units: string[];
  /** One loop through them, as "a → b (file → import)" steps. */
  steps: string[];
}

/** Every group of units that import each other round, with one loop through each. */
export function findCycles(graph: Graph): Cycle[] {
  // Tarjan's strongly connected components.
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group);
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  // One concrete loop per group, found by walking edges inside it back to its start.
  return groups.map((group) => {
    const inside = new Set(group);
    const start = group.sort()[0];
    const pathTo = (v: string, seen: string[]): string[] | null => {
      for (const [w, via] of graph.get(v) ?? []) {
        if (!inside.has(w)) continue;
        if (w === start) return [...seen, `${v} → ${w} (${via})`];
        if (seen.some((s) => s.startsWith(`${w} →`))) continue;
        const found = pathTo(w, [...seen, `${v} → ${w} (${via})`]);
        if (found) return found;
      }
      return null;
    };
    return { units: group, steps: pathTo(start, []) ?? [] };
  });
}

/** Imports that reach into another feature past its public file, as "file → import". */
export function pastPublicFiles(files: string[]): string[] {
  const known = new Set(files);
  const found: string[] = [];
  for (const file of files) {
    for (const ref of importsOf(file)) {
      const target = resolveImport(file, ref.spec, known);
      if (!target) continue;
      const feature = featureOf(target);
      if (!feature.startsWith('pages/') || feature === featureOf(file)) continue;
      if (!/^index\.tsx?$/.test(path.relative(path.join(SRC, feature), target))) {
        found.push(`${path.relative(SRC, file)} → ${ref.spec}`);
      }
    }
  }
  return found;
}

/**
 * Static imports of components in route files, as "file → import". A route
 * file (`src/pages/<feature>/router/`) loads its screens on first use through
 * `lazyScreen`, so it imports no `.tsx` module (screens, widgets) outside the
 * navigator's own folder.
 */
export function eagerScreens(files: string[]): string[] {
  const known = new Set(files);
  const found: string[] = [];
  for (const file of files) {
    if (!/^pages\/[^/]+\/router\//.test(path.relative(SRC, file))) continue;
    for (const ref of importsOf(file)) {
      if (ref.typeOnly || ref.dynamic) continue;
      const target = resolveImport(file, ref.spec, known);
      if (target?.endsWith('.tsx') && layerOf(target) !== 'routers') {
        found.push(`${path.relative(SRC, file)} → ${ref.spec}`);
      }
    }
  }
  return found;
}

function main(): void {
  const files = listFiles(SRC).filter((f) => !TEST_ONLY.test(path.relative(SRC, f)));
  const past = pastPublicFiles(files);
  for (const step of past) console.error(`Import past a feature's public file (use its index.ts): ${step}`);
  const eager = eagerScreens(files);
  for (const step of eager)
    console.error(`A route file imports a component at start (use lazyScreen): ${step}`);
  const found = [
    ...findCycles(importGraph(files, layerOf)).map((c) => ['layers', c] as const),
    // A loop that leaves the features is a loop between layers, reported above.
    ...findCycles(importGraph(files, featureOf, true))
      .filter((c) => c.units.every((unit) => unit.startsWith('pages/')))
      .map((c) => ['features', c] as const),
  ];
  if (found.length === 0 && past.length === 0 && eager.length === 0) {
    console.log('imports: through public files, screens on demand, no cycles');
    return;
  }
  for (const [level, cycle] of found) {
    console.error(`Import cycle between ${level} (${cycle.units.join(', ')}):`);
    for (const step of cycle.steps) console.error(`  ${step}`);
  }
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
