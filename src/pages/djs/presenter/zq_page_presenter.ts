import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { isNoNetwork, NO_NETWORK_TEXT } from '@/widgets/no_network';
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { MineZqEntity, ZqResponseEntity, type ZqResponseZqArrayList } from '../entity/djs_entity';
import type { ZQPageView } from '../iviews/djs_i_mvp_view';

/** The early-riser board: its pages of 20, accumulated, and the signed-in user's own record. */
export class ZQPagePresenter extends BasePagePresenter<ZQPageView> {
  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: ZQPagePresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  readonly rows: ZqResponseZqArrayList[] = [];

  loadData(page: number): Promise<unknown> {
    const pages = PageInfoEntity.toJson(PageInfoEntity.create({ pageSize: 20, currentPage: page }));
    return this.requestNetwork<ZqResponseEntity>(Method.post, false, '/app/dk/getZQList?sign=1', {
      params: { pages },
      type: ZqResponseEntity,
      // A first page that cannot be read is told, as its other failures are.
      firstLoad: page === 1,
      onSuccess: (reply) => {
        if (page === 1) this.rows.length = 0;
        this.rows.push(...(reply?.zqArrayList ?? []));
        this.view.setDKList([...this.rows], page);
      },
      onError: (code) => {
        if (isNoNetwork(code)) this.view.showToast(NO_NETWORK_TEXT);
        this.view.setLoadFailed();
      },
    });
  }

  loadMineDK(): Promise<unknown> {
    return this.requestNetwork<MineZqEntity>(Method.post, false, '/app/dk/getMineZQ?sign=1', {
      type: MineZqEntity,
      onSuccess: (mine) => this.view.setMineZq(mine),
      onError: (code) => {
        if (isNoNetwork(code)) this.view.showToast(NO_NETWORK_TEXT);
      },
    });
  }
}
