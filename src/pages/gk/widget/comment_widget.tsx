import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { reviewSwitch, sharedUserProvider, useUserProvider } from '@/entities/user';
import { EmptyWidget } from '@/widgets/empty_widget';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { ArticleCommentEntity } from '../entity/gk_entity';
import { appendCommentPage, commentPageHasMore, countText, isAuthorComment } from '../gk_rules';
import { ArticleCommentPresenter } from '../presenter/article_comment_presenter';
import type { CommentDone } from '../presenter/article_presenter';
import { CommentItem, type LocalState } from './comment_item';

/** A comment as the list shows it: from the server, or written here and still on its way (or refused). */
export interface ShownComment {
  key: string;
  comment: ArticleCommentEntity;
  /**
   * Written here: "sending" until the server answers; "failed" when it was
   * lost on the way (it can be sent again); "refused" when the server would
   * not take it, with its message in `refusal`.
   */
  local?: LocalState;
  refusal?: string;
  /** A delete of this comment is running. */
  deleting?: boolean;
}

export interface CommentWidgetProps {
  /** The article's id for its comments, the head comment's id for its replies. */
  id: string;
  replyMode: boolean;
  /** The article author's "memberId". */
  authorId: string;
  likeCount?: number | null;
  forwardCount?: number | null;
  onHasMore?: (hasMore: boolean) => void;
  onTotal?: (total: number) => void;
  /** Deletes a comment on the server; `done(true)` once it is gone there. */
  onDelete?: (id: number, done: (deleted: boolean) => void) => void;
  onHintTap?: () => void;
  /** Sends a comment written here; `done` when the server has answered. */
  send: (text: string, done: CommentDone) => void;
  /** Opens the reply view of a comment of the list. */
  onOpenDetail?: (comment: ArticleCommentEntity) => void;
}

export type CommentRow =
  | { kind: 'header' }
  | { kind: 'notice' }
  | { kind: 'hint' }
  | { kind: 'loading' }
  | { kind: 'failed'; title: string }
  | { kind: 'item'; shown: ShownComment };

/** The actions a row can start; the same functions for the list's life (while the same ones are given). */
export interface CommentRowActions {
  resend(key: string): void;
  deleteItem?: (id: number) => void;
  openDetail?: (comment: ArticleCommentEntity) => void;
  hintTap?: () => void;
  /** Asks for the first page again, after it failed. */
  retry(): void;
}

/** What the rows of a comment list draw besides their own row. */
export interface CommentRowsView {
  /** The thread's total; null until a page has told it. */
  total: number | null;
  likeCount?: number | null;
  forwardCount?: number | null;
  authorId: string;
  actions: CommentRowActions;
}

export interface CommentWidgetState {
  comments: readonly ShownComment[];
  hasMore: boolean;
  /** The last later page asked for failed: the list's footer offers it again, not a spinner. */
  moreFailed: boolean;
  /** The thread's total; null until a page has told it (a 0 then would say nobody commented). */
  total: number | null;
  /** The rows the holding list shows for this comment list, in order. */
  rows: readonly CommentRow[];
  /** What `CommentRowView` draws the rows with. */
  rowView: CommentRowsView;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  addItem(text: string): void;
  resend(key: string): void;
  removeItem(id: number): void;
  deleteItem(id: number): void;
}

let localKeys = 0;

/**
 * The comments of an article, or the replies of one comment, as rows of the
 * list that holds them (so a long thread stays inside one virtualised list).
 * Asks for page 1 when it starts; the no-comments hint waits for its answer.
 * A comment written here shows at once with today's date; one lost on the way is marked and can be sent again, one
 * the server refused shows why. A delete keeps the row, disabled, until the server has deleted it.
 */
export function useCommentWidget(props: CommentWidgetProps): CommentWidgetState {
  const { id, replyMode } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [comments, setComments] = useState<ShownComment[]>([]);
  const shownNow = useRef(comments);
  useEffect(() => {
    shownNow.current = comments;
  });
  const [hasMore, setHasMore] = useState(true);
  const [total, setTotal] = useState<number | null>(null);
  // "Nobody has commented" is an answer: until the first page comes back the list has none to give.
  const [answered, setAnswered] = useState(false);
  /** The first page did not come: the list says so and offers to ask again (a pull is a touch gesture only). */
  const [failed, setFailed] = useState(false);
  // Asked again after a failure: a spinner holds the failure's place until the answer.
  const [retried, setRetried] = useState(false);
  // A later page that failed: "loading" in the footer would never end, and with the footer already in
  // sight nothing would ask again.
  const [moreFailed, setMoreFailed] = useState(false);
  const config = useUserProvider().config;

  // The list a widget shows stays for its life.
  const { presenter } = useBasePage(() => new ArticleCommentPresenter({ replyMode, id }), {
    setCommentList(page: number, list: ArticleCommentEntity[] | null) {
      const more = commentPageHasMore(list);
      const fresh = (list ?? []).map((c, i) => ({ key: `s${c.id ?? `p${page}-${i}`}`, comment: c }));
      // A page of comments is drawn in slices, not in one task with the reply that brought it.
      startTransition(() => {
        setHasMore(more);
        setAnswered(true);
        setFailed(false);
        setMoreFailed(false);
        setComments((shown) => {
          if (page !== 1) return appendCommentPage(shown, fresh);
          // A refreshed list starts over; a comment that did not arrive is kept (with its text).
          return [...fresh, ...shown.filter((s) => s.local !== undefined && s.local !== 'sent')];
        });
        latest.current.onHasMore?.(more);
      });
    },
    // With the page it came with (the same task), in the same slices.
    setAllSize(size: number) {
      startTransition(() => {
        setTotal(size);
        latest.current.onTotal?.(size);
      });
    },
    setCommentListFailed: () => setFailed(true),
    setCommentMoreFailed: () => setMoreFailed(true),
  });

  // The comments on their way and those being deleted, read by the tap itself: a second tap in the
  // same task sees them before any redraw (a resend would post the comment twice).
  const posting = useRef(new Set<string>());
  const deleting = useRef(new Set<number>());

  const post = useCallback((key: string, text: string) => {
    posting.current.add(key);
    latest.current.send(text, (sent, refusal) => {
      posting.current.delete(key);
      const local: LocalState = sent ? 'sent' : refusal !== undefined ? 'refused' : 'failed';
      setComments((shown) => shown.map((s) => (s.key === key ? { ...s, local, refusal } : s)));
    });
  }, []);

  const resend = useCallback(
    (key: string) => {
      const shown = shownNow.current.find((s) => s.key === key);
      if (!shown || shown.local !== 'failed' || posting.current.has(key)) return;
      setComments((list) => list.map((s) => (s.key === key ? { ...s, local: 'sending' } : s)));
      post(key, shown.comment.commentContent ?? '');
    },
    [post],
  );
  const deleteItem = useCallback((commentId: number) => {
    const onDelete = latest.current.onDelete;
    if (!onDelete || deleting.current.has(commentId)) return;
    const mark = (on: boolean) =>
      setComments((shown) => shown.map((s) => (s.comment.id === commentId ? { ...s, deleting: on } : s)));
    deleting.current.add(commentId);
    mark(true);
    onDelete(commentId, (deleted) => {
      deleting.current.delete(commentId);
      if (deleted) setComments((shown) => shown.filter((s) => s.comment.id !== commentId));
      else mark(false);
    });
  }, []);
  // The rows' actions stay the same functions while the same kinds of callbacks are given: the
  // holding page makes its callbacks anew each render, and the rows would all be built again.
  const canDelete = props.onDelete !== undefined;
  const canOpen = props.onOpenDetail !== undefined;
  const canTapHint = props.onHintTap !== undefined;
  const retry = useCallback(() => {
    setFailed(false);
    setRetried(true);
    void presenter?.refresh(replyMode, id);
  }, [presenter, replyMode, id]);
  const actions = useMemo<CommentRowActions>(
    () => ({
      retry,
      resend,
      deleteItem: canDelete ? deleteItem : undefined,
      openDetail: canOpen ? (comment) => latest.current.onOpenDetail?.(comment) : undefined,
      hintTap: canTapHint ? () => latest.current.onHintTap?.() : undefined,
    }),
    [retry, resend, deleteItem, canDelete, canOpen, canTapHint],
  );

  const rows = useMemo<CommentRow[]>(() => {
    const out: CommentRow[] = [];
    if (!replyMode) out.push({ kind: 'header' });
    if (reviewSwitch(config) === '1') {
      out.push({ kind: 'notice' });
      return out;
    }
    for (const shown of comments) out.push({ kind: 'item', shown });
    if (comments.length === 0 && answered) out.push({ kind: 'hint' });
    if (!answered && failed) out.push({ kind: 'failed', title: replyMode ? '回复加载失败' : '评论加载失败' });
    // The reply view has nothing else to show while its first page comes (the article has its own
    // spinner, and its body, above its comments): without one it stood blank under 全部回复. Asked
    // again after a failure, the spinner takes the failure's place: the list losing that row's
    // height scrolled the user, who had reached it, back up into the article.
    else if (!answered && (replyMode || retried) && comments.length === 0) out.push({ kind: 'loading' });
    return out;
  }, [replyMode, config, comments, answered, failed, retried]);

  return {
    comments,
    hasMore,
    moreFailed,
    total,
    rows,
    rowView: {
      total,
      likeCount: props.likeCount,
      forwardCount: props.forwardCount,
      authorId: props.authorId,
      actions,
    },
    refresh: async () => {
      await presenter?.refresh(replyMode, id);
    },
    loadMore: async () => {
      setMoreFailed(false);
      await presenter?.loadMore(replyMode, id);
    },
    addItem(text) {
      const key = `l${++localKeys}`;
      const comment: ArticleCommentEntity = {
        commentContent: text,
        creatTime: Date.now(),
        ...(sharedUserProvider.user ? { userEntity: sharedUserProvider.user } : {}),
      };
      setComments((shown) => [...shown, { key, comment, local: 'sending' }]);
      post(key, text);
    },
    resend,
    removeItem(commentId) {
      setComments((shown) => shown.filter((s) => s.comment.id !== commentId));
    },
    deleteItem,
  };
}

export interface CommentRowViewProps {
  row: CommentRow;
  /** The list's `rowView`. */
  view: CommentRowsView;
}

/** Whether a row would draw the same: its comment, and of the rest only what that kind of row shows. */
function drawsTheSame({ row: a, view: va }: CommentRowViewProps, { row: b, view: vb }: CommentRowViewProps) {
  if (a.kind !== b.kind || va.actions !== vb.actions) return false;
  switch (a.kind) {
    case 'header':
      return va.total === vb.total && va.likeCount === vb.likeCount && va.forwardCount === vb.forwardCount;
    case 'item':
      return a.shown === (b as typeof a).shown && va.authorId === vb.authorId;
    default:
      return true;
  }
}

/**
 * One row of a comment list: the header, the review notice, the no-comments hint or a comment.
 * The list draws its rows again each time it measures them (a row that grew, a picture that came
 * in), and its page renders again for a like, a count or a page of comments; a row whose own
 * inputs are unchanged is not built again then.
 */
export const CommentRowView = memo(function CommentRowView({ row, view }: CommentRowViewProps) {
  switch (row.kind) {
    case 'header':
      return (
        <div className="comment-header">
          <span className="comment-header__total">
            {view.total === null ? '评论' : `评论  ${view.total}`}
          </span>
          <span className="comment-header__counts">
            {countText(view.likeCount)} 赞 | {countText(view.forwardCount)} 转发
          </span>
        </div>
      );
    case 'notice':
      return (
        <EmptyWidget
          title="基于最新法律法规，暂不支持评论！"
          buttonText="合规进行中，静待花开..."
          onPressed={view.actions.hintTap}
        />
      );
    case 'loading':
      return <StateLayout state={StateType.loading} />;
    case 'failed':
      return <EmptyWidget title={row.title} buttonText="重新加载" onPressed={view.actions.retry} />;
    case 'hint':
      return (
        <EmptyWidget
          title="暂时没有人评论，快点抢占高位吧！"
          buttonText="我有话说..."
          onPressed={view.actions.hintTap}
        />
      );
    case 'item':
      return <CommentItemRow shown={row.shown} authorId={view.authorId} actions={view.actions} />;
  }
}, drawsTheSame);

/** Comments drawn once already: a row that mounts again (scrolled back into view) draws at once. */
const drawnComments = new WeakSet<ArticleCommentEntity>();

/**
 * A comment's row. Its first draw is a box of about a row's height, the comment a render later in
 * slices of its own: the holding list mounts the rows that come into view in one pass it starts
 * from its own update, which would otherwise build a whole page of comments in one task.
 */
function CommentItemRow({
  shown,
  authorId,
  actions,
}: {
  shown: ShownComment;
  authorId: string;
  actions: CommentRowActions;
}) {
  const [ready, setReady] = useState(() => drawnComments.has(shown.comment));
  useEffect(() => {
    if (ready) drawnComments.add(shown.comment);
    else startTransition(() => setReady(true));
  }, [ready, shown.comment]);
  if (!ready) return <div className="comment-item comment-item--pending" />;
  return (
    <CommentItem
      comment={shown.comment}
      head={false}
      isAuthor={isAuthorComment(shown.comment, authorId)}
      hideReply={false}
      authorId={authorId}
      local={shown.local}
      refusal={shown.refusal}
      deleting={shown.deleting === true}
      onResend={() => actions.resend(shown.key)}
      onDelete={actions.deleteItem}
      onOpenDetail={actions.openDetail}
    />
  );
}
