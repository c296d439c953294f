import { useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { reviewHidesOffIOS, sharedUserProvider, useUserProvider } from '@/entities/user';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { DeerListView } from '@/widgets/deer_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateType } from '@/widgets/state_layout';
import type { ArticleCommentEntity } from '../entity/gk_entity';
import { ArticleCommentPresenter } from '../presenter/article_comment_presenter';
import { CommentItem } from './comment_item';
import { CommentRowView, useCommentWidget, type CommentWidgetProps } from './comment_widget';
import { BrokenHeartIcon, HeartIcon } from './gk_icons';
import { openCommentBox, type CommentDraft } from './write_comment_widget';

/** The reply view's title: how many replies its head comment has. */
const replyTitle = (head: ArticleCommentEntity) => `${head.subCommentCount ?? 0}条回复`;

export interface CommentDetailWidgetProps {
  head: ArticleCommentEntity;
  authorId: string;
  onClose: () => void;
}

/** The reply view of one comment: the comment, "全部回复" and its replies in one list, and the reply bar. */
export function CommentDetailWidget({ head, authorId, onClose }: CommentDetailWidgetProps) {
  const [hasMore, setHasMore] = useState(false);
  const { presenter } = useBasePage(() => new ArticleCommentPresenter(), {
    setCommentList: () => {},
    setAllSize: () => {},
  });
  const config = useUserProvider().config;
  const headId = head.id != null ? String(head.id) : '';
  const listProps: CommentWidgetProps = {
    id: headId,
    replyMode: true,
    authorId,
    onHasMore: setHasMore,
    onDelete: (id, done) => void presenter?.delComment(id, done),
    send: (text, done) => {
      if (!presenter) return done(false);
      void presenter.comment(head.id, text, done);
    },
    onOpenDetail: (comment) => showCommentDetail(comment, authorId),
  };
  const replies = useCommentWidget(listProps);

  const draft = useRef<CommentDraft>({ text: '' });
  const write = () =>
    sharedUserProvider.checkLogin(() => openCommentBox((text) => replies.addItem(text), draft.current));

  const count = 2 + replies.rows.length;
  return (
    <div className="screen-column comment-detail" data-testid="comment-detail">
      <div className="comment-detail__header">
        <MyAppBar
          backgroundColor="transparent"
          centerTitle={replyTitle(head)}
          backImg="assets/images/ic_close.png"
          onBack={onClose}
        />
      </div>
      <DeerListView
        className="comment-detail__list"
        itemCount={count}
        pageSize={10}
        stateType={StateType.empty}
        hasMore={hasMore}
        moreFailed={replies.moreFailed}
        onRefresh={replies.refresh}
        loadMore={replies.loadMore}
        itemBuilder={(i) => {
          if (i === 0)
            return <CommentItem comment={head} head isAuthor={false} hideReply authorId={authorId} />;
          if (i === 1) return <div className="comment-detail__all">全部回复</div>;
          return <CommentRowView row={replies.rows[i - 2]} view={replies.rowView} />;
        }}
      />
      {!reviewHidesOffIOS(config) && (
        // A tap anywhere on the bar but its two icons writes. For the keyboard and screen readers the
        // hint is the button: the whole bar as one would hold the icons' buttons inside a button.
        <div className="comment-detail__bar" onClick={write}>
          <button type="button" className="text-button comment-detail__bar-hint" data-testid="reply-bar">
            看了这么多，说点什么呢
          </button>
          <span className="comment-detail__bar-icons" onClick={(e) => e.stopPropagation()}>
            <button type="button" className="text-button" aria-label="喜欢">
              <HeartIcon />
            </button>
            <button type="button" className="text-button" aria-label="不喜欢">
              <BrokenHeartIcon />
            </button>
          </span>
        </div>
      )}
    </div>
  );
}

/** Opens the reply view of `head` in a panel 80 % of the screen high. */
export function showCommentDetail(head: ArticleCommentEntity, authorId: string): void {
  showBottomOverlayDialog(
    (close) => (
      <BottomSheet className="comment-detail-panel">
        <CommentDetailWidget head={head} authorId={authorId} onClose={() => close()} />
      </BottomSheet>
    ),
    // The panel's title is its bar's heading, which names no dialog: the sheet says it instead.
    replyTitle(head),
  );
}
