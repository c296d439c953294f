import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { isNoNetwork } from '@/widgets/no_network';
import { PagedQuery } from '@/widgets/paged_query';
import { ReqZanEntity, ZoneListResponseEntity, type ZoneEntity } from '../entity/zone_entity';
import { SQUARE_PAGE_SIZE } from '../zone_rules';
import type { ZoneIMvpView } from '../iviews/zone_i_mvp_view';

/**
 * The square's pages and likes. A refresh starts a new generation: a page
 * asked for before it is dropped when it arrives, so page 1 shows alone.
 */
export class ZonePresenter extends BasePagePresenter<ZoneIMvpView> {
  private readonly _query = new PagedQuery();

  /** @param _start the screen's first requests, sent once the presenter has started. */
  constructor(private readonly _start?: (presenter: ZonePresenter) => void) {
    super();
  }

  override initState(): void {
    this._start?.(this);
  }

  /** Page 1 starts the feed again; a later page is not asked for while another is on its way. */
  getZoneList(page: number): Promise<unknown> {
    const ticket = this._query.ask(page);
    if (!ticket) return Promise.resolve(null);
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
        // A first page the square cannot read leaves it blank: say so, as for any other failure.
        firstLoad: page === 1,
        onSuccess: (reply) => ticket.land(() => this.view.setZoneList(reply, page)),
        onError: (code) =>
          ticket.land(() => {
            if (isNoNetwork(code)) this.view.setNoNetwork();
            else this.view.setZoneList(null, page);
          }),
      },
    ).finally(ticket.settle);
  }

  /** Likes a post (with the loading dialog); `done` only on success. */
  zan(post: ZoneEntity, done: () => void): Promise<unknown> {
    return this.requestNetwork(Method.post, true, 'app/schoolmateCircle/addZan?sign=1', {
      params: ReqZanEntity.toJson(ReqZanEntity.create({ schoolmateCircleId: post.schoolmateCircleId })),
      onSuccess: () => done(),
      told: true,
    });
  }
}
