import { listOf } from '@/json';
import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { ReqLikeEntity, ReqTabListEntity, TermEntity } from '../entity/gk_entity';
import type { GKZLIMvpView } from '../iviews/gk_i_mvp_view';
import { TermProvider } from '../provider/term_provider';

/** Sends a like or unlike; `done(true)` on success, `done(false)` on failure. */
export function sendLike(
  presenter: BasePagePresenter<any>,
  article: TermEntity,
  liked: boolean,
  done: (succeeded: boolean) => void,
): Promise<unknown> {
  return presenter.requestNetwork(Method.post, false, 'app/gkzl/like?sign=1', {
    params: ReqLikeEntity.toJson(
      ReqLikeEntity.create({ entityId: article.id, entityType: article.type, liked }),
    ),
    onSuccess: () => done(true),
    onError: () => done(false),
    told: true,
    // A like sent just before the article was left still counts: the lists showing it hear of it.
    outlivesScreen: true,
  });
}

/** Categories, the articles of one category, and the like of a card. */
export class GKZLPresenter extends BasePagePresenter<GKZLIMvpView> {
  /** Asked for once; a reply that cannot be read is told, or the page would stay blank in silence. */
  loadAllTabs(): Promise<unknown> {
    return this.requestNetwork<TermEntity[]>(Method.post, false, 'app/gkzl/getAllTabs?sign=1', {
      type: listOf(TermEntity),
      firstLoad: true,
      onSuccess: (list) => this.view.setTabList?.(list ?? []),
      onError: (code) => {
        if (code !== ExceptionCode.cancel) this.view.setTabListFailed?.();
      },
    });
  }

  /**
   * `first`: the tab's own first load, whose unreadable reply is told (a reload's is not). Only the
   * latest load's reply is shown: an older one that comes late carries older counts and likes.
   */
  loadTabs(type: string, first = false): Promise<unknown> {
    const current = this.latest('tab');
    return this.requestNetwork<TermEntity[]>(Method.post, false, 'app/gkzl/getDesc?sign=1', {
      params: ReqTabListEntity.toJson(ReqTabListEntity.create({ type })),
      type: listOf(TermEntity),
      firstLoad: first,
      onSuccess: (list) => {
        if (current()) this.view.setTabListByItem?.(list ?? []);
      },
      onError: (code) => {
        if (code !== ExceptionCode.cancel && current()) this.view.setTabListByItemFailed?.();
      },
    });
  }

  /** On success the category pages of the other kind than `embedded` reload. */
  likeOrCancel(
    embedded: boolean,
    article: TermEntity,
    liked: boolean,
    callback: (succeeded: boolean) => void,
  ) {
    return sendLike(this, article, liked, (succeeded) => {
      callback(succeeded);
      if (succeeded) TermProvider.termProvider.value = embedded;
    });
  }
}
