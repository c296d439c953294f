import { CREDENTIAL_PREFIX } from './kv_store';

/**
 * Storage for secrets (the signed-in user record with its token). In the
 * packaged app this is the system's protected store (keychain / keystore).
 * A browser has no protected store: the web implementation keeps the text in
 * the page's local storage, readable by anything that runs on this origin.
 */
export interface Credentials {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `onChange` with the new text (null once removed) whenever another
   * window of the app changes the entry; absent where no other window shares
   * the store. Returns the unsubscribe.
   */
  watch?(key: string, onChange: (text: string | null) => void): () => void;
}

export const webCredentials: Credentials = {
  async get(key) {
    return localStorage.getItem(CREDENTIAL_PREFIX + key);
  },
  async put(key, value) {
    localStorage.setItem(CREDENTIAL_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(CREDENTIAL_PREFIX + key);
  },
  // The tabs of one browser share its local storage: a "storage" event tells of another tab's write
  // (a key of null: the whole storage was cleared).
  watch(key, onChange) {
    const full = CREDENTIAL_PREFIX + key;
    const heard = (e: StorageEvent) => {
      if (e.storageArea !== localStorage || (e.key !== null && e.key !== full)) return;
      onChange(localStorage.getItem(full));
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};
