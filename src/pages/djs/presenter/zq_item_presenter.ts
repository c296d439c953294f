import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { isNoNetwork, NO_NETWORK_TEXT } from '@/widgets/no_network';
import type { ZQItemView } from '../iviews/djs_i_mvp_view';

/** The like of one early riser's check-in. */
export class ZqItemPresenter extends BasePagePresenter<ZQItemView> {
  /** `done(true)` after the server took the like. */
  zanDK(id: number | null | undefined, done: (liked: boolean) => void): void {
    this.asyncRequestNetwork(Method.post, true, '/app/dk/zqZan?sign=1', () => done(true), {
      params: { zqId: id ?? null },
      onError: (code) => {
        if (isNoNetwork(code)) this.view.showToast(NO_NETWORK_TEXT);
        done(false);
      },
      told: true,
    });
  }
}
