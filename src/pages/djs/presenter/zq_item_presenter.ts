import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { networkToast } from '../djs_rules';
import type { ZQItemView } from '../iviews/djs_i_mvp_view';

/** The like of one early riser's check-in. */
export class ZqItemPresenter extends BasePagePresenter<ZQItemView> {
  /** `done(true)` after the server took the like. */
  zanDK(id: number | null | undefined, done: (liked: boolean) => void): void {
    this.asyncRequestNetwork(Method.post, true, '/app/dk/zqZan?sign=1', () => done(true), {
      params: { zqId: id ?? null },
      onError: (code, msg) => {
        if (code === 1000 || code === 1002) this.view.showToast(networkToast(code, msg));
        done(false);
      },
      told: true,
    });
  }
}
