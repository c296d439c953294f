import { BasePagePresenter, isServerRefusal } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { ArticleCommentEntity, TermEntity } from '../entity/gk_entity';
import type { ArticleIMvpView } from '../iviews/gk_i_mvp_view';
import { TermProvider } from '../provider/term_provider';
import { sendLike } from './gkzl_presenter';

const CANCELLED = ExceptionCode.cancel;

/** The article, its like, and comments written or deleted on the article page. */
export class ArticlePresenter extends BasePagePresenter<ArticleIMvpView> {
  /** @param _articleId the article the page shows, asked for when it starts. */
  constructor(private readonly _articleId?: string) {
    super();
  }

  override initState(): void {
    const id = this._articleId;
    // Sent once the page's first frame is painted, a task of its own (the comments' page another).
    if (id !== undefined) this.startAfterPaint(() => void this.loadDetail(id));
  }

  loadDetail(articleId: string): Promise<unknown> {
    return this.requestNetwork<TermEntity>(Method.post, false, 'app/article/detail?sign=1', {
      params: { articleId },
      type: TermEntity,
      // An article without its id can be neither liked nor commented on.
      firstLoad: (article) => article.id != null,
      onSuccess: (article) => {
        if (article) this.view.setDetail(article);
      },
      onError: (code) => {
        if (code !== CANCELLED) this.view.setDetailFailed?.();
      },
    });
  }

  /** On success the category pages of the home tab reload. */
  likeOrCancel(
    article: TermEntity,
    liked: boolean,
    callback: (succeeded: boolean) => void,
  ): Promise<unknown> {
    return sendLike(this, article, liked, (succeeded) => {
      callback(succeeded);
      if (succeeded) TermProvider.termProvider.value = false;
    });
  }

  /** `done` hears whether the comment reached the server. */
  comment(articleId: number | null | undefined, text: string, done?: CommentDone): Promise<unknown> {
    return postComment(this, 'app/article/addComment?sign=1', articleId, text, done);
  }

  delComment(id: number, done?: (deleted: boolean) => void): Promise<unknown> {
    return deleteComment(this, id, done);
  }
}

/**
 * How a comment fared: sent, or not; `refusal` is the server's message when
 * it refused the comment itself (sending it again cannot help), absent when
 * it was lost on the way.
 */
export type CommentDone = (sent: boolean, refusal?: string) => void;

export function postComment(
  presenter: BasePagePresenter<any>,
  path: string,
  id: number | null | undefined,
  text: string,
  done?: CommentDone,
): Promise<unknown> {
  const body = ArticleCommentEntity.toJson(
    ArticleCommentEntity.create({ id: id ?? 0, commentContent: text }),
  );
  return presenter.requestNetwork(Method.post, false, path, {
    params: body,
    onSuccess: () => done?.(true),
    onError: (_code, msg, error) => (isServerRefusal(error) ? done?.(false, msg) : done?.(false)),
  });
}

export function deleteComment(
  presenter: BasePagePresenter<any>,
  id: number,
  done?: (deleted: boolean) => void,
): Promise<unknown> {
  return presenter.requestNetwork(Method.post, false, 'app/article/delComment?sign=1', {
    params: { id },
    onSuccess: () => done?.(true),
    onError: () => done?.(false),
    told: true,
  });
}
