import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A source file of the app and its text, block comments taken out. */
export interface SourceText {
  file: string;
  text: string;
}

/** Every file below `dir` whose name `wanted` accepts, with its text, for tests that read the sources themselves. */
export function sourceTexts(wanted: (name: string) => boolean, dir = 'src'): SourceText[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceTexts(wanted, path);
    if (!wanted(e.name)) return [];
    return [{ file: path, text: readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '') }];
  });
}
