import { BasePagePresenter } from '@/mvp';
import { Method } from '@/net/http_utils';
import type { UserEntity } from '@/net/models/user_entity';
import { ReqFollowEntity } from '../entity/gk_entity';
import type { UserInfoIMvpView } from '../iviews/gk_i_mvp_view';

/** Following the author of an article. */
export class UserInfoPresenter extends BasePagePresenter<UserInfoIMvpView> {
  /** `callback` gets the new follow state on success, null on failure. */
  follow(user: UserEntity, callback: (follow: boolean | null) => void): Promise<unknown> {
    const following = user.follow === true;
    const body = ReqFollowEntity.create({ userId: user.memberId, followStatus: following ? 0 : 1 });
    return this.requestNetwork(Method.post, false, 'app/account2/follow?sign=1', {
      params: ReqFollowEntity.toJson(body),
      onSuccess: () => callback(!following),
      onError: () => callback(null),
      told: true,
    });
  }
}
