import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Checks the direction of imports in `src/`. Imports point down: the app layer
 * (the files directly in `src/`) → features (`src/pages/<feature>`) → entities
 * (`src/entities/<name>`, what several features share) → the core folders
 * (`src/net`, `src/routers`, …). So:
 *  - a feature imports no other feature: the app layer composes them, and
 *    screens reach each other by route path;
 *  - an entity imports no feature, the core no entity and no feature, and
 *    nothing imports the app layer;
 *  - a file outside a feature or an entity uses it only through its public
 *    file (`index.ts`);
 *  - a route file imports no screen at start (screens load through
 *    `lazyScreen`);
 *  - no two units (a feature, an entity, a core folder, the app layer) import
 *    each other round, however many units the loop passes through, and no two
 *    files do either, inside a unit or across units.
 * Every import counts: type-only ones (a type named back still ties the code
 * together for the reader) and dynamic ones (a loop through a lazy import
 * still ties the built code together). Tests and test support are left out
 * (they may wire anything together).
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

/** The unit a file belongs to: a feature ("pages/school"), an entity ("entities/user"), else its layer. */
export function unitOf(file: string): string {
  const parts = path.relative(SRC, file).split(path.sep);
  return (parts[0] === 'pages' || parts[0] === 'entities') && parts.length > 2
    ? `${parts[0]}/${parts[1]}`
    : layerOf(file);
}

/** How high a unit stands: imports go to a lower unit only (two entities or two core folders may share a level). */
function levelOf(unit: string): number {
  if (unit === 'app') return 3;
  if (unit.startsWith('pages')) return 2;
  if (unit.startsWith('entities')) return 1;
  return 0;
}

/** Why an import from unit `from` to unit `to` points the wrong way, or null when it may. */
export function directionFault(from: string, to: string): string | null {
  if (from === to) return null;
  const [a, b] = [levelOf(from), levelOf(to)];
  if (a > b || (a === b && a < 2)) return null;
  if (to === 'app') return 'Nothing imports the app layer: it composes the rest.';
  if (a === 2 && b === 2)
    return 'A feature imports no other feature: the app layer composes them (src/*.tsx), screens reach each other by route path, and what two features need lives in src/entities/ or the core.';
  if (a === 1) return 'An entity imports no feature: what it needs moves down into the entity or the core.';
  return 'The core imports no entity and no feature: hand it what it needs from the app layer (see src/app.tsx).';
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
 * message. Type-only imports count.
 */
export function importGraph(files: string[], unitFor: (file: string) => string): Graph {
  const known = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const from = unitFor(file);
    const edges = graph.get(from) ?? new Map<string, string>();
    graph.set(from, edges);
    for (const ref of importsOf(file)) {
      const target = resolveImport(file, ref.spec, known);
      if (!target) continue;
      const to = unitFor(target);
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

/** Imports that reach into another feature or entity past its public file, as "file → import". */
export function pastPublicFiles(files: string[]): string[] {
  const known = new Set(files);
  const found: string[] = [];
  for (const file of files) {
    for (const ref of importsOf(file)) {
      const target = resolveImport(file, ref.spec, known);
      if (!target) continue;
      const unit = unitOf(target);
      if (!/^(pages|entities)\//.test(unit) || unit === unitOf(file)) continue;
      if (!/^index\.tsx?$/.test(path.relative(path.join(SRC, unit), target))) {
        found.push(`${path.relative(SRC, file)} → ${ref.spec}`);
      }
    }
  }
  return found;
}

/** Imports that point up or sideways between features, with the rule each breaks. */
export function wrongDirections(files: string[]): { step: string; fault: string }[] {
  const known = new Set(files);
  const found: { step: string; fault: string }[] = [];
  for (const file of files) {
    for (const ref of importsOf(file)) {
      const target = resolveImport(file, ref.spec, known);
      const fault = target && directionFault(unitOf(file), unitOf(target));
      if (fault) found.push({ step: `${path.relative(SRC, file)} → ${ref.spec}`, fault });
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
  const wrong = wrongDirections(files);
  for (const { step, fault } of wrong) console.error(`${fault} ${step}`);
  const past = pastPublicFiles(files);
  for (const step of past) console.error(`Import past a public file (use its index.ts): ${step}`);
  const eager = eagerScreens(files);
  for (const step of eager)
    console.error(`A route file imports a component at start (use lazyScreen): ${step}`);
  const found = [
    ...findCycles(importGraph(files, unitOf)),
    ...findCycles(importGraph(files, (file) => path.relative(SRC, file))),
  ];
  if (found.length === 0 && wrong.length === 0 && past.length === 0 && eager.length === 0) {
    console.log('imports: pointing down, through public files, screens on demand, no cycles');
    return;
  }
  for (const cycle of found) {
    console.error(`Import cycle (${cycle.units.join(', ')}):`);
    for (const step of cycle.steps) console.error(`  ${step}`);
  }
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
