/**
 * The packaged app's cache and update download: app-private cache storage
 * through the official file-system and file-transfer plug-ins. Loaded only
 * inside the native container.
 */
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { debugLog } from './debug_log';
import type { AppCache } from './app_cache';
import type { AppInfo, Updater } from './updater';
import type { VersionChannel } from './version_channel';

async function sizeOf(path: string): Promise<number> {
  const stat = await Filesystem.stat({ path, directory: Directory.Cache });
  if (stat.type !== 'directory') return stat.size;
  let total = 0;
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
  for (const entry of files) total += await sizeOf(path === '' ? entry.name : `${path}/${entry.name}`);
  return total;
}

/** The cache directory's contents; the app's data and documents are never touched. */
export const nativeAppCache: AppCache = {
  size: () => sizeOf(''),
  async clear() {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    for (const entry of files) {
      if (entry.type === 'directory')
        await Filesystem.rmdir({ path: entry.name, directory: Directory.Cache, recursive: true });
      else await Filesystem.deleteFile({ path: entry.name, directory: Directory.Cache });
    }
  },
};

const PACKAGE_PATH = 'update/deer.apk';

/** The host checks that the package is complete, readable and signed like the running app. */
const PackageCheck = registerPlugin<{ verifyPackage(args: { path: string }): Promise<{ valid?: boolean }> }>(
  'Version',
);

async function verified(path: string): Promise<boolean> {
  try {
    return (await PackageCheck.verifyPackage({ path })).valid === true;
  } catch (e) {
    // A host without the check installs nothing: an unchecked package is never run.
    debugLog('update: the host cannot verify packages', e);
    return false;
  }
}

export function createNativeUpdater(version: () => VersionChannel): Updater {
  const ios = Capacitor.getPlatform() === 'ios';
  return {
    mode: ios ? 'store' : 'download',
    forcedDialogHoldsBack: true,
    async appInfo(): Promise<AppInfo> {
      const info = await App.getInfo();
      return { name: info.name, version: info.version, build: info.build };
    },
    async download(url, onProgress, signal) {
      if (!/^https:\/\//i.test(url)) throw new Error('update packages come over https only');
      await Filesystem.mkdir({ path: 'update', directory: Directory.Cache, recursive: true }).catch(() => {});
      const { uri } = await Filesystem.getUri({ path: PACKAGE_PATH, directory: Directory.Cache });
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.url === url) onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
      });
      const remove = () =>
        Filesystem.deleteFile({ path: PACKAGE_PATH, directory: Directory.Cache }).catch(() => {});
      try {
        // The transfer itself cannot be stopped: a cancel abandons it and drops the file.
        const transfer = FileTransfer.downloadFile({ url, path: uri, progress: true });
        const aborted = new Promise<never>((_, reject) => {
          if (signal.aborted) reject(new Error('cancelled'));
          signal.addEventListener('abort', () => reject(new Error('cancelled')));
        });
        const result = await Promise.race([transfer, aborted]);
        const path = result.path ?? uri;
        if (!(await verified(path))) {
          await remove();
          throw new Error('the package failed its check');
        }
        return path;
      } catch (e) {
        if (signal.aborted) void remove();
        throw e;
      } finally {
        await listener.remove();
      }
    },
    install: (path) => version().install(path),
    openStore: () => version().jumpAppStore(),
    async reload() {
      location.reload();
    },
  };
}
