import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { ReqZanEntity, ZoneListResponseEntity, type ZoneEntity } from '../entity/zone_entity';
import { SQUARE_PAGE_SIZE } from '../zone_rules';
import type { ZoneIMvpView } from '../iviews/zone_i_mvp_view';

/**
 * The square's pages and likes. A refresh starts a new generation: a page
 * asked for before it is dropped when it arrives, so page 1 shows alone.
 */
export class ZonePresenter extends BasePagePresenter<ZoneIMvpView> {
  private _generation = 0;

  getZoneList(page: number): Promise<unknown> {
    if (page === 1) this._generation++;
    const generation = this._generation;
    const current = () => generation === this._generation;
    return this.requestNetwork<ZoneListResponseEntity>(
      Method.post,
      false,
      'app/schoolmateCircle/list?sign=1',
      {
        params: {
          pages: { allPage: -1, allSize: 0, currentPage: page, pageSize: SQUARE_PAGE_SIZE },
          type: '0',
          userId: '1342',
          zoneId: '',
        },
        type: ZoneListResponseEntity,
        onSuccess: (reply) => {
          if (current()) this.view.setZoneList(reply, page);
        },
        onError: (code) => {
          if (!current()) return;
          if (code === 1000 || code === 1002) this.view.setNoNetwork();
          else this.view.setZoneList(null, page);
        },
      },
    );
  }

  /** Likes a post (with the loading dialog); `done` only on success. */
  zan(post: ZoneEntity, done: () => void): Promise<unknown> {
    return this.requestNetwork(Method.post, true, 'app/schoolmateCircle/addZan?sign=1', {
      params: ReqZanEntity.toJson(ReqZanEntity.create({ schoolmateCircleId: post.schoolmateCircleId })),
      onSuccess: () => done(),
    });
  }
}
