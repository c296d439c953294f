import { BasePagePresenter } from '@/mvp';
import { ExceptionCode } from '@/net/exception_handle';
import { Method } from '@/net/http_utils';
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { pageHelperOf } from '@/json';
import { PagedQuery } from '@/widgets/paged_query';
import { ArticleCommentEntity } from '../entity/gk_entity';
import { COMMENT_PAGE_SIZE } from '../gk_rules';
import type { ArticleCommentIMvpView } from '../iviews/gk_i_mvp_view';
import { deleteComment, postComment, type CommentDone } from './article_presenter';

/**
 * The pages of one comment list (an article's comments, or one comment's
 * replies), and replies written or deleted in the reply view. A refresh
 * starts a new generation: a page asked for before it is dropped when it
 * arrives, so an older page never mixes into the refreshed list.
 */
/** One page of comments or replies: "list" the page's entries, "size" the thread's total. */
const ArticleCommentPage = pageHelperOf(ArticleCommentEntity);

export class ArticleCommentPresenter extends BasePagePresenter<ArticleCommentIMvpView> {
  /** The page to ask for next. */
  page = 1;
  private readonly _query = new PagedQuery();
  /** A page was handed over: until then an unreadable reply is told, or the list would say none in silence. */
  private _shown = false;

  /** @param _list the list the view shows (a thread's replies, or an article's comments): page 1 is asked for when it starts. */
  constructor(private readonly _list?: { replyMode: boolean; id: string }) {
    super();
  }

  override initState(): void {
    const list = this._list;
    if (list) this.startAfterPaint(() => void this.loadMore(list.replyMode, list.id));
  }

  refresh(replyMode: boolean, id: string): Promise<unknown> {
    this.page = 1;
    this._query.reset();
    return this.loadMore(replyMode, id);
  }

  /** The next page, unless one is still on its way. */
  loadMore(replyMode: boolean, id: string): Promise<unknown> {
    const page = this.page;
    const ticket = this._query.nextPage(page);
    if (!ticket) return Promise.resolve(null);
    const path = replyMode ? 'app/article/commentDetail?sign=1' : 'app/article/commentList?sign=1';
    const appPage = PageInfoEntity.toJson(
      PageInfoEntity.create({
        pageSize: COMMENT_PAGE_SIZE,
        currentPage: page,
        allPage: undefined,
        allSize: undefined,
      }),
    );
    return this.requestNetwork(Method.post, false, path, {
      params: { articleId: id, appPage },
      type: ArticleCommentPage,
      firstLoad: !this._shown,
      onSuccess: (reply) =>
        ticket.land(() => {
          this._shown = true;
          const list = reply?.list ?? null;
          this.view.setCommentList(page, list);
          this.view.setAllSize(reply?.size ?? 0);
          if (list && list.length > 0) this.page = page + 1;
        }),
      onError: (code) => {
        if (code === ExceptionCode.cancel || !ticket.live) return;
        if (this._shown) this.view.setCommentMoreFailed?.();
        else this.view.setCommentListFailed?.();
      },
    }).finally(ticket.settle);
  }

  comment(id: number | null | undefined, text: string, done?: CommentDone): Promise<unknown> {
    return postComment(this, 'app/article/addCComment?sign=1', id, text, done);
  }

  delComment(id: number, done?: (deleted: boolean) => void): Promise<unknown> {
    return deleteComment(this, id, done);
  }
}
