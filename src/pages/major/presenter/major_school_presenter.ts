import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { PagedQuery } from '@/widgets/paged_query';
import { SchoolListResponseEntity } from '@/entities/school';
import type { MajorSchoolIMvpView } from '../iviews/major_i_mvp_view';

/**
 * The schools that offer a major, page by page. A request for page 1 (a refresh, another major)
 * starts a new query: a page of an older one that comes late is dropped, or it would be appended
 * after the new first page and asked for again after it. Within a query one page is asked for at a time.
 */
export class MajorSchoolPresenter extends BasePagePresenter<MajorSchoolIMvpView> {
  private readonly _query = new PagedQuery();

  /**
   * `onReply` hears the reply (null after a failure) while its query is current; the page decides
   * whether it is still for the major it shows. Null when nothing was asked (a page is on its way).
   */
  schoolList(
    page: number,
    id: string,
    onReply: (reply: SchoolListResponseEntity | null) => void,
  ): Promise<unknown> | null {
    const ticket = this._query.ask(page);
    if (!ticket) return null;
    return this.requestNetwork(Method.post, false, '/app/v2/major/schoolListMajor?sign=1', {
      params: { id, page },
      type: SchoolListResponseEntity,
      onSuccess: (reply) => ticket.land(() => onReply(reply)),
      onError: () => ticket.land(() => onReply(null)),
    }).finally(ticket.settle);
  }
}
