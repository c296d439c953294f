/**
 * The app's cache: what "清除缓存" measures and removes. Only disposable
 * copies live there; the key-value store, the signed-in user and the token
 * are never part of it.
 */
export interface AppCache {
  /** Bytes that `clear` would remove. */
  size(): Promise<number>;
  clear(): Promise<void>;
}

async function bodyBytes(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > 0) return length;
  return (await response.clone().blob()).size;
}

/** A browser: the page's Cache Storage, nothing else (local storage holds the settings and the user). */
export const webAppCache: AppCache = {
  async size() {
    if (typeof caches === 'undefined') return 0;
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) total += await bodyBytes(await cache.match(request));
    }
    return total;
  },
  async clear() {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) await caches.delete(name);
  },
};

export class FakeAppCache implements AppCache {
  bytes = 0;
  clears = 0;
  failSize = false;
  failClear = false;
  async size() {
    if (this.failSize) throw new Error('cache unreadable');
    return this.bytes;
  }
  async clear() {
    this.clears++;
    if (this.failClear) throw new Error('cache not cleared');
    this.bytes = 0;
  }
}
