import { debugLog } from './debug_log';

/**
 * The app's key-value store. `open` loads every key into memory, so reads are
 * synchronous from then on; writes update memory at once and persist in the
 * background (the returned promise tells whether the write reached storage).
 * A store that failed to open behaves as empty: every read gives its default.
 */
export interface KvStore {
  open(): Promise<void>;
  has(key: string): boolean;
  keys(): string[];
  getString(key: string): string | null;
  /** The stored boolean; null when absent or when the value is not a boolean. */
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  /** The stored value as it was put (objects, lists, numbers, booleans or text). */
  getJson(key: string): unknown;
  putString(key: string, value: string): Promise<boolean>;
  putBool(key: string, value: boolean): Promise<boolean>;
  putInt(key: string, value: number): Promise<boolean>;
  putJson(key: string, value: unknown): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Persistence behind a `MemoryKvStore`: text in, text out. */
export interface KvBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Values are kept as JSON text. A stored text that is not JSON (written by
 * hand, or by an older build) reads back as that plain text.
 */
export function decodeStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class MemoryKvStore implements KvStore {
  private _values = new Map<string, unknown>();

  constructor(private readonly _backend: KvBackend | null) {}

  async open(): Promise<void> {
    this._values.clear();
    if (!this._backend) return;
    try {
      const all = await this._backend.loadAll();
      for (const [k, text] of all) this._values.set(k, decodeStored(text));
      debugLog('key-value store initialised');
    } catch (e) {
      debugLog('key-value store failed to open', e);
      debugLog(`堆栈信息: ${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  getString(key: string): string | null {
    const v = this._values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this._values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this._values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getJson(key: string): unknown {
    return this._values.has(key) ? this._values.get(key) : null;
  }

  putString(key: string, value: string): Promise<boolean> {
    return this._put(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this._put(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this._put(key, Math.trunc(value));
  }

  putJson(key: string, value: unknown): Promise<boolean> {
    return this._put(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this._values.delete(key);
    if (!this._backend) return true;
    try {
      await this._backend.delete(key);
      return true;
    } catch (e) {
      debugLog(`key-value store: removing "${key}" failed`, e);
      return false;
    }
  }

  private async _put(key: string, value: unknown): Promise<boolean> {
    this._values.set(key, value);
    if (!this._backend) return true;
    try {
      await this._backend.write(key, JSON.stringify(value));
      return true;
    } catch (e) {
      debugLog(`key-value store: writing "${key}" failed`, e);
      return false;
    }
  }
}

/** Keys of the credentials adapter share the browser's storage; the store leaves them alone. */
export const CREDENTIAL_PREFIX = 'credential:';

/** The browser's local storage. */
export const webKvBackend: KvBackend = {
  async loadAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k === null || k.startsWith(CREDENTIAL_PREFIX)) continue;
      const v = localStorage.getItem(k);
      if (v !== null) out.set(k, v);
    }
    return out;
  },
  async write(key, text) {
    localStorage.setItem(key, text);
  },
  async delete(key) {
    localStorage.removeItem(key);
  },
};
