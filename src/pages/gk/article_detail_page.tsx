import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { adsEnabled, AdConfig } from '@/entities/ad';
import { reviewHidesOffIOS, sharedUserProvider, useSignedInKey, useUserProvider } from '@/entities/user';
import { useBasePage, useKeyChange, useBusy } from '@/mvp';
import { startWideTransition } from '@/mvp/wide_transition';
import { platform } from '@/platform';
import { Toast } from '@/util/toast';
import { DeerListView } from '@/widgets/deer_list_view';
import { HtmlContent, prepareHtml } from '@/widgets/html/html_content';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PanelButton } from '@/widgets/empty_widget';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { TermEntity } from './entity/gk_entity';
import { applyLikeOutcome } from './gk_rules';
import { ArticlePresenter } from './presenter/article_presenter';
import { showCommentDetail } from './widget/comment_detail_widget';
import { CommentRowView, useCommentWidget, type CommentWidgetProps } from './widget/comment_widget';
import { CommentIcon, HeartIcon, ShareIcon, StarIcon } from './widget/gk_icons';
import { UserInfoWidget } from './widget/user_info_widget';
import { openCommentBox, type CommentDraft } from './widget/write_comment_widget';
import './article_detail_page.css';

/** The rows before the comments: title, author, body. */
const LEAD_ROWS = 3;
/** A row's height as the list guesses it before measuring one: about a comment's. */
const ROW_GUESS = 80;

// The list draws its rows again each time it measures them (the body's later runs grow it); rows
// whose own inputs are unchanged are not built again then.
const LeadHtml = memo(HtmlContent);
const Author = memo(UserInfoWidget);

function BarCell({
  icon,
  text,
  onTap,
  label,
}: {
  icon: React.ReactNode;
  text: string;
  onTap: () => void;
  label: string;
}) {
  // The name holds the figure shown, so a voice command that reads the button finds it.
  const name = text === label ? label : `${label} ${text}`;
  return (
    <button type="button" className="text-button article-bar__cell" onClick={onTap} aria-label={name}>
      {icon}
      <span className="article-bar__text">{text}</span>
    </button>
  );
}

/** Why like, comment and follow cannot start on an article that did not load. */
export const ARTICLE_NOT_LOADED = '文章未能加载，请下拉刷新重试';
/** Why like and comment wait while the article is on its way (a comment then had no article to go to). */
export const ARTICLE_LOADING = '文章加载中，请稍候';

/**
 * One exam-news article: title and body (server HTML, sanitised), the author
 * with the follow button, the comments as rows of the same list, a feed
 * advertisement row, and the bar with share, comment, like and collect.
 */
export function ArticleDetailPage({ articleId }: { articleId: string }) {
  const [article, setArticle] = useState<TermEntity | null>(null);
  /** The article did not load: its rows say so, and what needs it says why it cannot start. */
  const [failed, setFailed] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  // A comment begun and not sent waits for the next box (a stray tap outside closed it, text and all).
  const draft = useRef<CommentDraft>({ text: '' });
  /** The comments' total; none until their first page has told it. */
  const [total, setTotal] = useState<number | null>(null);
  const [liking, runLike] = useBusy();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const adIds = useRef<number[]>([]);
  const config = useUserProvider().config;
  const latestArticle = useRef<TermEntity | null>(null);
  useEffect(() => {
    latestArticle.current = article;
  });

  // Only the latest reply is shown, however long an earlier one took to be made ready.
  const details = useRef(0);
  /** Ends the wide slices of the article's render on its way, if one is. */
  const endRender = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    endRender.current?.();
    endRender.current = null;
  }, [article]);
  useEffect(() => () => endRender.current?.(), []);
  const { presenter } = useBasePage(() => new ArticlePresenter(articleId), {
    // The title and the body are sanitised and parsed first, a task a step: the list draws its
    // rows in one pass of its own. Then drawn in slices, wide ones: the body and the comments are
    // one large render.
    setDetail: (a: TermEntity) => {
      const detail = ++details.current;
      const show = () => {
        if (detail !== details.current) return;
        endRender.current?.();
        endRender.current = startWideTransition(() => {
          setFailed(false);
          setArticle(a);
        });
      };
      void prepareHtml([a.question, a.answer]).then(show, show);
    },
    setDetailFailed: () => setFailed(true),
  });
  const unavailable = failed && !article ? ARTICLE_NOT_LOADED : undefined;
  const loading = !article && !failed;
  /** Why like and comment cannot start now, if they cannot. */
  const blocked = unavailable ?? (loading ? ARTICLE_LOADING : undefined);

  // The like and the follow are the signed-in user's: whoever signs in here (a like's sign-in, say)
  // gets the article as the server holds it for them, or their like would be sent again and counted.
  const userKey = useSignedInKey();
  useKeyChange(presenter, userKey, (p) => void p.loadDetail(articleId));

  useEffect(() => {
    if (!presenter) return;
    let alive = true;
    void platform.ads.loadFeed(AdConfig.getFeedId(), 375, 0, 1).then(
      (ids) => {
        if (alive) adIds.current = ids;
        else platform.ads.clearFeed(ids);
      },
      () => {},
    );
    return () => {
      alive = false;
      platform.ads.clearFeed(adIds.current);
    };
  }, [presenter, articleId]);

  const commentProps: CommentWidgetProps = {
    id: articleId,
    replyMode: false,
    authorId: article?.user?.memberId ?? '',
    likeCount: article?.likeCount ?? 0,
    forwardCount: 0,
    onHasMore: setHasMore,
    onTotal: setTotal,
    onDelete: (id, done) => void presenter?.delComment(id, done),
    onHintTap: () => Toast.show('暂不支持'),
    send: (text, done) => {
      if (!presenter) return done(false);
      void presenter.comment(latestArticle.current?.id ?? 0, text, done);
    },
    onOpenDetail: (comment) => showCommentDetail(comment, article?.user?.memberId ?? ''),
  };
  const comments = useCommentWidget(commentProps);

  /** The pull reloads the comments, and the article too when it did not load. */
  const refresh = async () => {
    if (unavailable && presenter) await presenter.loadDetail(articleId);
    await comments.refresh();
  };

  const like = () => {
    if (blocked) return Toast.show(blocked);
    sharedUserProvider.checkLogin(() => {
      if (!article || !presenter) return;
      const liked = article.isLiked !== true;
      runLike((done) =>
        presenter.likeOrCancel(article, liked, (succeeded) => {
          done();
          applyLikeOutcome(article, liked, succeeded);
          redraw();
        }),
      );
    });
  };

  const toComment = () => {
    if (blocked) return Toast.show(blocked);
    sharedUserProvider.checkLogin(() => openCommentBox((text) => comments.addItem(text), draft.current));
  };

  const commentRows = comments.rows;
  const count = LEAD_ROWS + commentRows.length + 1;
  const row = (i: number) => {
    // Until the article comes, its place says it loads: an empty body beside a 关注 and zero counts
    // looked like an article with nothing in it.
    if (loading && i < LEAD_ROWS) return i === 0 ? <StateLayout state={StateType.loading} /> : <div />;
    if (i === 0) return <LeadHtml className="line-clamp-2 article-title" html={article?.question ?? ''} />;
    if (i === 1) return <Author user={article?.user} unavailable={unavailable} />;
    if (i === 2)
      return unavailable ? (
        // The pull is a touch gesture only: the button asks again from a mouse or the keyboard.
        <div className="article-body article-body--failed">
          <p role="status">文章加载失败，下拉刷新重试</p>
          <PanelButton text="重新加载" onPressed={() => void refresh()} />
        </div>
      ) : (
        <LeadHtml className="article-body" html={article?.answer ?? ''} />
      );
    if (i < LEAD_ROWS + commentRows.length)
      return <CommentRowView row={commentRows[i - LEAD_ROWS]} view={comments.rowView} />;
    // The feed advertisement: only with ids and the advertising switch on (a browser never has ids).
    if (adIds.current.length > 0 && adsEnabled)
      return <div className="article-ad" data-ad-id={adIds.current[0]} />;
    return <div className="article-ad--none" />;
  };

  return (
    <div className="screen-column article-page" data-testid="article-page">
      <MyAppBar />
      <DeerListView
        className="article-page__list"
        itemCount={count}
        // The title, author, body and comments' header drawn in the list's first render, not one
        // measured first and the rest in passes after it. The screen's height bounds the list's
        // without reading the page's layout, which the new page has just changed.
        rowHeight={ROW_GUESS}
        viewportHeight={window.screen.height || undefined}
        pageSize={10}
        stateType={StateType.empty}
        hasMore={hasMore}
        moreFailed={comments.moreFailed}
        onRefresh={refresh}
        loadMore={comments.loadMore}
        itemBuilder={row}
      />
      <nav className="article-bar">
        <BarCell icon={<ShareIcon />} text="分享" label="分享" onTap={() => Toast.show('暂不支持')} />
        {!reviewHidesOffIOS(config) && (
          <BarCell
            icon={<CommentIcon />}
            text={total === null ? '评论' : String(total)}
            label="评论"
            onTap={toComment}
          />
        )}
        <button
          type="button"
          className="text-button article-bar__cell"
          onClick={like}
          disabled={liking}
          aria-label={article ? `${article.isLiked ? '取消点赞' : '点赞'} ${article.likeCount ?? 0}` : '点赞'}
          aria-pressed={article?.isLiked === true}
        >
          <HeartIcon filled={article?.isLiked === true} />
          {/* No count without the article (on its way, or failed): a 0 there reads as an article nobody liked. */}
          <span className="article-bar__text">{article ? String(article.likeCount ?? 0) : '点赞'}</span>
        </button>
        <BarCell
          icon={<StarIcon />}
          text={article ? String(article.collectionCount ?? 0) : '收藏'}
          label="收藏"
          onTap={() => Toast.show('暂不支持')}
        />
      </nav>
    </div>
  );
}
