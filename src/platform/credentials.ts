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
};
