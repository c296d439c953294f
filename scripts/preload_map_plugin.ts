import path from 'node:path';
import type { Plugin } from 'vite';

export const PRELOAD_MAP_ID = 'virtual:preload-map';
const RESOLVED = '\0preload-map';
const PLACEHOLDER = '__PRELOAD_MAP__';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
  isEntry: boolean;
  moduleIds: string[];
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Gives the app, as `virtual:preload-map`, the files each screen loaded on
 * demand needs (its chunk, the chunks it imports and their style sheets), for
 * the `screens` named: the app fetches them ahead with `modulepreload`, which
 * downloads and compiles code without running it. The map is written into its
 * chunk once the bundle's file names are known. Outside a build it is empty.
 */
export function preloadMapPlugin({ root, screens }: { root: string; screens: readonly string[] }): Plugin {
  return {
    name: 'preload-map',
    resolveId: (id) => (id === PRELOAD_MAP_ID ? RESOLVED : null),
    // A text the app parses: the placeholder until the bundle is written, the map's JSON then.
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(PLACEHOLDER)};` : null),
    // After the style plugin's own pass: it drops the chunks that held only style sheets and
    // renames the chunks that imported them, so the names read before it are not the files written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (c): c is BuiltChunk & typeof c => c.type === 'chunk',
        ) as unknown as BuiltChunk[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const filesOf = (start: BuiltChunk): string[] => {
          const seen = new Set<string>();
          const out: string[] = [];
          const walk = (c: BuiltChunk | undefined) => {
            if (!c || seen.has(c.fileName)) return;
            seen.add(c.fileName);
            out.push(c.fileName, ...(c.viteMetadata?.importedCss ?? []));
            for (const dep of c.imports) walk(byFile.get(dep));
          };
          walk(start);
          return out;
        };
        // A screen's module may share its chunk with the rest of its feature: the screen's files
        // are those of the chunk that holds it.
        const map: Record<string, string[]> = {};
        for (const key of screens) {
          const id = path.join(root, key);
          const onDemand = (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0;
          const chunk = chunks.find((c) => !c.isEntry && c.moduleIds.includes(id));
          if (onDemand && chunk) map[key] = filesOf(chunk);
        }
        const missing = screens.filter((s) => !map[s]);
        if (missing.length > 0) this.error(`not screens loaded on demand: ${missing.join(', ')}`);
        const quoted = new RegExp(`(["'\`])${PLACEHOLDER}\\1`, 'g');
        const text = JSON.stringify(JSON.stringify(map));
        for (const c of chunks) if (c.code.includes(PLACEHOLDER)) c.code = c.code.replace(quoted, () => text);
      },
    },
  };
}
