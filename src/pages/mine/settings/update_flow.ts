import type { ResUpdateAppVersion, ResUpdateEntity } from '@/entities/user';
import { debugLog } from '@/platform/debug_log';
import type { Updater } from '@/platform/updater';

/** What the About screen does with a version reply. */
export interface UpdateDecision {
  /** "有新的版本" and the red dot on "检查更新". */
  mark: boolean;
  dialog: boolean;
  toast: string | null;
}

/** The server alone decides: an absent record, "appVersion" or "needUpdate" means no update. */
export function decideUpdate(record: ResUpdateEntity | null, manual: boolean): UpdateDecision {
  const needUpdate = record?.appVersion?.needUpdate === true;
  return {
    mark: needUpdate,
    dialog: needUpdate && manual,
    toast: !needUpdate && manual ? '已经是最新版本了' : null,
  };
}

export interface UpdateFlowHost {
  /** Closes the update dialog. */
  close(): void;
  toast(message: string): void;
  /** The flow's state changed: redraw. */
  changed(): void;
}

/**
 * The update dialog's flow: idle (buttons) → downloading (progress) →
 * installed (dialog closed) or failed (toast, buttons again). Going away
 * cancels a running download.
 */
export class UpdateFlow {
  downloading = false;
  /** 0.0 to 1.0; stays 0 while the size is unknown. */
  progress = 0;
  private readonly _abort = new AbortController();
  private _open = true;

  constructor(
    readonly version: ResUpdateAppVersion,
    private readonly _updater: Updater,
    private readonly _host: UpdateFlowHost,
  ) {}

  get forced(): boolean {
    return this.version.forceUpdate === true;
  }

  /** "暂不更新" is offered unless the update is forced. */
  get canDecline(): boolean {
    return !this.forced;
  }

  /** Whether the back key may close the dialog. */
  get backCloses(): boolean {
    return !(this.forced && this._updater.forcedDialogHoldsBack);
  }

  async updateNow(): Promise<void> {
    if (this.downloading) return;
    switch (this._updater.mode) {
      case 'store':
        this._host.close();
        await this._updater.openStore();
        return;
      case 'reload':
        this._host.close();
        await this._updater.reload();
        return;
      case 'download':
        await this._download();
    }
  }

  private async _download(): Promise<void> {
    this.downloading = true;
    this.progress = 0;
    this._host.changed();
    try {
      const path = await this._updater.download(
        this.version.downloadAPKUrl ?? '',
        (received, total) => {
          if (total === -1 || total <= 0 || !this._open) return;
          this.progress = Math.min(1, received / total);
          this._host.changed();
        },
        this._abort.signal,
      );
      if (!this._open) return;
      this._host.close();
      await this._updater.install(path);
    } catch (e) {
      debugLog('update download failed', e instanceof Error ? e.message : String(e));
      this._host.toast('下载失败!');
      if (!this._open) return;
      this.downloading = false;
      this._host.changed();
    }
  }

  /** The dialog went away: a running download is cancelled. */
  dispose(): void {
    this._open = false;
    this._abort.abort();
  }
}
