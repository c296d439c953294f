import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { ResUpdateEntity } from '@/entities/user';
import type { AboutIMvpView } from '@/pages/mine/iviews/about_i_mvp_view';
import { platform } from '@/platform';

/** Asks the server whether a newer version exists; the server alone decides. */
export class AboutPresenter extends BasePagePresenter<AboutIMvpView> {
  /** The silent check on opening: a positive answer only sets the mark. */
  override initState(): void {
    void this.checkVersion(false);
  }

  private _checking = false;

  /** A manual check while one is on its way asks nothing: two would open the update dialog twice. */
  async checkVersion(manual: boolean): Promise<void> {
    if (manual && this._checking) return;
    if (manual) this._checking = true;
    try {
      const { build } = await platform.updater.appInfo();
      await this.requestNetwork<ResUpdateEntity>(Method.post, manual, '/app/homepage/appVersion?sign=1', {
        params: { appVersionName: build },
        type: ResUpdateEntity,
        // The user waits on a check they asked for: an unreadable reply ended it without a word.
        told: manual,
        onSuccess: (data) => this.view.setUpdateInfo(data, manual),
      });
    } finally {
      if (manual) this._checking = false;
    }
  }
}
