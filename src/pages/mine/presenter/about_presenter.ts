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

  async checkVersion(manual: boolean): Promise<void> {
    const { build } = await platform.updater.appInfo();
    await this.requestNetwork<ResUpdateEntity>(Method.post, manual, '/app/homepage/appVersion?sign=1', {
      params: { appVersionName: build },
      type: ResUpdateEntity,
      onSuccess: (data) => this.view.setUpdateInfo(data, manual),
    });
  }
}
