import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

// Built from the module's own path (not `new URL(…, import.meta.url)`, which a bundler rewrites
// when tests load the stand-in in a browser-like environment).
export const FIXTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures') + path.sep;

const parsed = new Map<string, unknown>();

/** Absolute path of a fixture file; refuses anything that leaves the fixtures folder. */
export function fixturePath(relPath: string): string | null {
  const full = path.resolve(FIXTURES_DIR, relPath);
  return full.startsWith(FIXTURES_DIR) ? full : null;
}

/** A fresh copy of a JSON fixture, e.g. `fixture('home/config2.json')`. */
export function fixture<T = any>(relPath: string): T {
  if (!parsed.has(relPath)) {
    const full = fixturePath(relPath);
    if (!full) throw new Error(`fixture outside the fixtures folder: ${relPath}`);
    parsed.set(relPath, JSON.parse(readFileSync(full, 'utf8')));
  }
  return structuredClone(parsed.get(relPath)) as T;
}

/**
 * The mutable data of one scope, created lazily from seeds. A feature keeps
 * its data under its own key: `state.get('account.users', () => fixture(...))`.
 */
export class Store {
  private readonly _values = new Map<string, unknown>();

  get<T>(key: string, seed: () => T): T {
    if (!this._values.has(key)) this._values.set(key, seed());
    return this._values.get(key) as T;
  }

  clear(): void {
    this._values.clear();
  }
}

/**
 * One store per fault scope in test mode, so that parallel browser tests that
 * sign in or change data do not see each other; one shared store otherwise.
 */
export class Stores {
  private readonly _byScope = new Map<string, Store>();

  of(scope: string): Store {
    let store = this._byScope.get(scope);
    if (!store) {
      store = new Store();
      this._byScope.set(scope, store);
    }
    return store;
  }

  reset(scope?: string): void {
    if (scope === undefined) this._byScope.clear();
    else this._byScope.delete(scope);
  }
}
