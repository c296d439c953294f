import { platform } from '@/platform';

/** The app-update channel. Calls are not awaited; their failures are not shown. */
export const VersionUtils = {
  install(path: string): void {
    platform.version.install(path).catch(() => {});
  },
  jumpAppStore(): void {
    platform.version.jumpAppStore().catch(() => {});
  },
};
