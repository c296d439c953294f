import path from 'node:path';
import type { Plugin } from 'vite';

/** What the plan reads of a built chunk. */
export interface PlannedChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * The modules in the chunks the first screen loads: the entries' chunks, the
 * chunks of the screens the first screen opens at once (`firstScreens`,
 * absolute ids) and everything those import, followed to the end; each with
 * the name of its chunk. What the entries load before they run keeps its
 * chunks, named apart (a group per name rebuilds each chunk). What the first
 * screens add on demand goes into one chunk, named after the first of them:
 * all of it is fetched at every start, so the bundler's split of it by which
 * screens share what only costs requests, the import lists between the
 * pieces, and a compression dictionary started afresh in every file.
 */
export function firstScreenModules(
  chunks: readonly PlannedChunk[],
  firstScreens: readonly string[],
): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const reach = (from: readonly PlannedChunk[]) => {
    const stack = [...from];
    const seen = new Set<PlannedChunk>();
    while (stack.length > 0) {
      const c = stack.pop()!;
      if (seen.has(c)) continue;
      seen.add(c);
      for (const dep of c.imports) {
        const next = byFile.get(dep);
        if (next) stack.push(next);
      }
    }
    return seen;
  };
  const atStart = reach(chunks.filter((c) => c.isEntry));
  const screenChunks = firstScreens.flatMap((id) => chunks.filter((c) => c.moduleIds.includes(id)));
  const out = new Map<string, string>();
  for (const c of atStart) {
    const name =
      chunks.filter((o) => o.name === c.name).length > 1 ? `${c.name}-${chunks.indexOf(c)}` : c.name;
    for (const id of c.moduleIds) out.set(id, name);
  }
  for (const c of reach(screenChunks))
    if (!atStart.has(c)) for (const id of c.moduleIds) out.set(id, screenChunks[0].name);
  return out;
}

/** Where a module lives: a library, a shared core folder, a feature or entity, the app layer, or the bundler's own. */
export type Place =
  | { kind: 'lib'; name: string }
  | { kind: 'core'; name: string }
  | { kind: 'unit'; name: string }
  | { kind: 'app' | 'bundler' };

/**
 * The place of a module by its path: a library by its package
 * (`lib-<package>`); a feature (`src/pages/<feature>/`) or an entity
 * (`src/entities/<name>/`); a core folder (`src/util/`, …; a widget family in
 * a folder of `src/widgets/` on its own, `widgets-<family>`); the files
 * directly in `src/`.
 */
export function placeOf(id: string, root: string, screenFolders: ReadonlySet<string> = new Set()): Place {
  if (id.startsWith('\0')) return { kind: 'bundler' };
  const clean = id.split('?')[0];
  const lib = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(clean);
  if (lib) return { kind: 'lib', name: `lib-${lib[1].replace(/^@/, '').replace(/[\\/]/g, '-')}` };
  const rel = path.relative(path.join(root, 'src'), clean).split(path.sep);
  if (rel[0] === '..') return { kind: 'bundler' };
  if (rel.length < 2) return { kind: 'app' };
  // An entity's widgets are its own chunk: many screens read an entity's records, fewer show its widgets.
  if (rel[0] === 'entities' && rel.length > 3 && rel[2] === 'widget')
    return { kind: 'unit', name: `${rel[0]}-${rel[1]}-widgets` };
  if (rel[0] === 'pages' && rel.length > 3 && screenFolders.has(rel.slice(0, 3).join('/')))
    return { kind: 'unit', name: rel.slice(0, 3).join('-') };
  if ((rel[0] === 'pages' || rel[0] === 'entities') && rel.length > 2)
    return { kind: 'unit', name: `${rel[0]}-${rel[1]}` };
  return { kind: 'core', name: rel.length > 2 ? `${rel[0]}-${rel[1]}` : rel[0] };
}

/**
 * The modules of the plan's chunks that hold no library code and import none,
 * followed to the end (the first screen's chunks aside, which stay as they
 * are): grouping them by where they live cannot bring a library to a screen
 * that did not load it before.
 */
export function libraryFreeModules(
  chunks: readonly PlannedChunk[],
  first: { has(id: string): boolean },
): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const isFirst = (c: PlannedChunk) => c.moduleIds.every((id) => first.has(id));
  const memo = new Map<string, boolean>();
  const free = (c: PlannedChunk): boolean => {
    const known = memo.get(c.fileName);
    if (known !== undefined) return known;
    // A loop between chunks counts as free until a library shows up on it.
    memo.set(c.fileName, true);
    const result =
      !c.moduleIds.some((id) => !first.has(id) && placeOf(id, '/').kind === 'lib') &&
      c.imports.every((dep) => {
        const next = byFile.get(dep);
        return !next || isFirst(next) || free(next);
      });
    memo.set(c.fileName, result);
    return result;
  };
  return new Set(chunks.filter((c) => !isFirst(c) && free(c)).flatMap((c) => c.moduleIds));
}

/** Set in the planning build, which makes the chunks as the bundler alone would. */
const PLANNING = 'FEATURE_CHUNKS_PLANNING';
/** Where the planning build leaves its chunks (it loads this file anew, as a module of its own). */
const planned: PlannedChunk[] = ((globalThis as { [k: symbol]: PlannedChunk[] })[
  Symbol.for('feature-chunks-plan')
] ??= []);

/**
 * Chunks by feature and entity instead of one per set of screens that share
 * a module, so a screen's records, presenters and small widgets come in a few
 * files. A first build, made the bundler's own way and not written, is the
 * plan: what it puts in the chunks the entries load stays exactly there (what
 * the first screens add on demand comes in one chunk, see
 * `firstScreenModules`), and so does every chunk that
 * holds or imports library code, placed by the bundler by the screens using
 * it (a library stays with the screens that need it, fetched by no other).
 * The modules of the other chunks, app code only, are grouped by where they
 * live: a feature's (`src/pages/<feature>/`; a folder of it that holds
 * screens of its own apart) and an entity's (`src/entities/<name>/`; its
 * widgets apart) modules into one chunk each, a core folder's (`src/widgets/`,
 * `src/util/`, …) into one. A module imported on demand (a screen, a part
 * loaded on use) keeps its own chunk.
 *
 * `firstScreens`: module paths from `root` of the screens the first screen
 * loads on demand at once (the tab shell, the home tab's content).
 */
export function featureChunks({ root, firstScreens }: { root: string; firstScreens: readonly string[] }) {
  const planning = process.env[PLANNING] === '1';
  let pinned: Map<string, string> | null = null;
  let free: Set<string> | null = null;
  let assigned: Map<string, string> | null = null;
  let mode = 'production';
  let configFile: string | undefined;
  const plugin: Plugin = {
    name: 'feature-chunks',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      configFile = config.configFile;
    },
    async buildStart() {
      if (planning) return;
      const { build } = await import('vite');
      process.env[PLANNING] = '1';
      try {
        await build({ configFile, mode, logLevel: 'silent', build: { write: false } });
      } finally {
        delete process.env[PLANNING];
      }
      const chunks = planned.splice(0);
      const screens = firstScreens.map((p) => path.join(root, p));
      const missing = screens.filter((id) => !chunks.some((c) => c.moduleIds.includes(id)));
      if (missing.length > 0) this.error(`first screens not in the build: ${missing.join(', ')}`);
      pinned = firstScreenModules(chunks, screens);
      free = libraryFreeModules(chunks, pinned);
    },
    buildEnd() {
      if (planning || !pinned || !free) return;
      const onDemand = (id: string) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0;
      // A folder of a feature that holds screens of its own (sign-in, settings, …) is a chunk of its own.
      const screenFolders = new Set<string>();
      for (const id of this.getModuleIds()) {
        const rel = path.relative(path.join(root, 'src'), id).split(path.sep);
        if (rel[0] === 'pages' && rel.length > 3 && onDemand(id))
          screenFolders.add(rel.slice(0, 3).join('/'));
      }
      // What is imported on demand (a screen, a part loaded on use) keeps the chunk the bundler
      // makes for it, named after it: a tab fetches its own screen, not its feature's other ones.
      assigned = new Map();
      for (const id of free) {
        const place = placeOf(id, root, screenFolders);
        if (!onDemand(id) && (place.kind === 'unit' || place.kind === 'core')) assigned.set(id, place.name);
      }
    },
    // The planning build's chunks as the bundler made them: before the style plugin drops the
    // chunks that held only style sheets, whose modules must stay where they are too.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        if (!planning) return;
        for (const c of Object.values(bundle))
          if (c.type === 'chunk')
            planned.push({
              fileName: c.fileName,
              name: c.name,
              isEntry: c.isEntry,
              imports: c.imports,
              moduleIds: c.moduleIds,
            });
      },
    },
  };
  const plan = () => {
    if (!pinned || !assigned) throw new Error('feature-chunks: chunks asked for before they were planned');
    return { pinned, assigned };
  };
  return {
    plugin,
    codeSplitting: planning
      ? undefined
      : {
          includeDependenciesRecursively: false,
          groups: [
            { name: (id: string) => plan().pinned.get(id) ?? null, debugName: 'first-screen', priority: 1 },
            { name: (id: string) => plan().assigned.get(id) ?? null, debugName: 'features' },
          ],
        },
  };
}
