import { platform, type ShareOutcome } from '@/platform';
import { debugLog } from '@/platform/debug_log';
import { showToast } from '@/util/toast_utils';

/**
 * The mobile web site's page of an app route, as a shared link carries it: the site's address
 * (whatever slashes it ends in), then "/#" and the route.
 */
export function siteLink(siteBase: string, route: string): string {
  return `${siteBase.replace(/\/+$/, '')}/#${route}`;
}

const OUTCOME_TEXT: Record<string, string> = { success: '成功', fail: '失败', cancel: '取消' };

/**
 * Sharing a web page through the system share sheet. The share sheet needs no
 * per-platform registration, so `init` only keeps the once-per-run flag.
 */
export class ShareUtils {
  static _restored = false;

  static init(): void {
    if (ShareUtils._restored) return;
  }

  static share(title: string, text: string, url: string, imageUrl: string): void {
    ShareUtils.init();
    platform.share
      .share({ title, text, url, imageUrl })
      .then(ShareUtils._showAlert, (e: unknown) => debugLog('>>>>>>>>>>>>>>>>>>>>>>>>>>>onError:', e));
  }

  /** The outcome toast keeps the host's display time and leaves other toasts standing. */
  static _showAlert(outcome: ShareOutcome | string): void {
    showToast(`分享${OUTCOME_TEXT[outcome] ?? outcome}`);
  }
}
