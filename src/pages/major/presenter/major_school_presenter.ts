import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import { SchoolListResponseEntity } from '@/entities/school';
import type { MajorSchoolIMvpView } from '../iviews/major_i_mvp_view';

/** The schools that offer a major, page by page. */
export class MajorSchoolPresenter extends BasePagePresenter<MajorSchoolIMvpView> {
  /** `onReply` hears the reply (null after a failure); the page decides whether it is still current. */
  schoolList(
    page: number,
    id: string,
    onReply: (reply: SchoolListResponseEntity | null) => void,
  ): Promise<unknown> {
    return this.requestNetwork(Method.post, false, '/app/v2/major/schoolListMajor?sign=1', {
      params: { id, page },
      type: SchoolListResponseEntity,
      onSuccess: (reply) => onReply(reply),
      onError: () => onReply(null),
    });
  }
}
