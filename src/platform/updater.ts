import type { VersionChannel } from './version_channel';

/**
 * How this platform gets a newer version: "download" (the package is
 * fetched, verified and handed to the installer), "store" (the app store's
 * page opens), "reload" (a browser loads the newest served build).
 */
export type UpdateMode = 'download' | 'store' | 'reload';

export interface AppInfo {
  /** The display name as the platform reports it. */
  name: string;
  /** The version name ("5.0.2"). */
  version: string;
  /** The build number ("502"). */
  build: string;
}

export interface Updater {
  readonly mode: UpdateMode;
  /**
   * Whether a forced update may keep its dialog against the back key. A browser
   * tab must never be trapped, so there it may not.
   */
  readonly forcedDialogHoldsBack: boolean;
  appInfo(): Promise<AppInfo>;
  /**
   * Downloads the package into the app's private cache and verifies it.
   * `onProgress` gets (received, total), total −1 when unknown. Resolves with the
   * package's path; rejects on any failure, on a failed check and when `signal` aborts.
   */
  download(
    url: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<string>;
  /** Hands a verified package to the installer. */
  install(path: string): Promise<void>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
  /** Loads the newest build, bypassing cached copies. */
  reload(): Promise<void>;
}

/** The version and build this build was made as. */
export const BUILT_VERSION = { version: '5.0.2', build: '502' };

async function manifestName(): Promise<string> {
  const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!link) return '';
  try {
    const doc = (await (await fetch(link.href)).json()) as { name?: unknown };
    return typeof doc.name === 'string' ? doc.name : '';
  } catch {
    return '';
  }
}

/** A browser always runs the served build: it never downloads a package; an update is a reload. */
export function createWebUpdater(version: () => VersionChannel): Updater {
  return {
    mode: 'reload',
    forcedDialogHoldsBack: false,
    async appInfo() {
      return { name: await manifestName(), ...BUILT_VERSION };
    },
    async download() {
      throw new Error('a browser does not download packages');
    },
    install: (path) => version().install(path),
    openStore: () => version().jumpAppStore(),
    async reload() {
      // Hashed assets change names with every build and the page itself is never
      // cached, so a reload after dropping cached copies loads the new build.
      if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name);
      location.reload();
    },
  };
}

/** Tests drive each download: `progress`, `finish`, `fail`; every call is recorded. */
export class FakeUpdater implements Updater {
  mode: UpdateMode = 'download';
  forcedDialogHoldsBack = true;
  info: AppInfo = { name: '览途通', ...BUILT_VERSION };
  downloads: { url: string; signal: AbortSignal }[] = [];
  installed: string[] = [];
  storeOpened = 0;
  reloads = 0;
  private _pending: {
    onProgress: (r: number, t: number) => void;
    resolve: (path: string) => void;
    reject: (e: unknown) => void;
  } | null = null;

  async appInfo() {
    return this.info;
  }
  download(url: string, onProgress: (r: number, t: number) => void, signal: AbortSignal) {
    this.downloads.push({ url, signal });
    return new Promise<string>((resolve, reject) => {
      this._pending = { onProgress, resolve, reject };
      signal.addEventListener('abort', () => reject(new Error('cancelled')));
    });
  }
  progress(received: number, total: number) {
    this._pending?.onProgress(received, total);
  }
  finish(path = '/cache/update/deer.apk') {
    this._pending?.resolve(path);
  }
  fail(error: unknown = new Error('network')) {
    this._pending?.reject(error);
  }
  async install(path: string) {
    this.installed.push(path);
  }
  async openStore() {
    this.storeOpened++;
  }
  async reload() {
    this.reloads++;
  }
}
