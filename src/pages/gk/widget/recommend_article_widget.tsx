import { useReducer, useRef } from 'react';
import { useBasePage } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { activateOnKey } from '@/widgets/key_activate';
import { LoadImage } from '@/widgets/load_image';
import type { TermEntity } from '../entity/gk_entity';
import { applyLikeOutcome, countText, coverLayout } from '../gk_rules';
import { GKZLPresenter } from '../presenter/gkzl_presenter';

function Covers({ article }: { article: TermEntity }) {
  const layout = coverLayout(article.coverList);
  if (layout.kind === 'none') return null;
  if (layout.kind === 'single') {
    return (
      <div className="article-card__covers">
        <LoadImage
          image={layout.covers[0]}
          width={120}
          height={75}
          fit="cover"
          className="article-card__cover"
        />
      </div>
    );
  }
  return (
    <div className="article-card__covers article-card__covers--row">
      {layout.covers.map((url, i) => (
        <LoadImage key={i} image={url} height={80} fit="cover" className="article-card__cover" />
      ))}
    </div>
  );
}

export interface RecommendArticleWidgetProps {
  article: TermEntity;
  embedded: boolean;
}

/**
 * One article card: title, snippet, covers, author, reads and likes. Server
 * texts are shown as plain text. The card changes its own record in place
 * (reads on open, likes), as the list it belongs to expects.
 */
export function RecommendArticleWidget({ article, embedded }: RecommendArticleWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useReducer((_: boolean, next: boolean) => next, false);
  // Read by the tap itself: a second tap in the same task sees it set before any redraw. A guard of
  // its own, not the screens' busy hook: the card is drawn on the first screen, which that hook's
  // code would otherwise join.
  const likeRunning = useRef(false);
  const { presenter } = useBasePage(() => new GKZLPresenter(), {});
  const layout = coverLayout(article.coverList);

  const open = () => {
    if (!embedded) return;
    article.viewCount = (article.viewCount ?? 0) + 1;
    redraw();
    NavigatorUtils.push(routeWith('/gk/articleDetail', { articleId: article.id }));
  };

  const like = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (!presenter || likeRunning.current) return;
    const liked = article.isLiked !== true;
    likeRunning.current = true;
    setBusy(true);
    void presenter.likeOrCancel(embedded, article, liked, (succeeded) => {
      applyLikeOutcome(article, liked, succeeded);
      likeRunning.current = false;
      setBusy(false);
      redraw();
    });
  };

  return (
    <article
      className="article-card"
      onClick={open}
      // A card that opens its article is reached from the keyboard too.
      tabIndex={embedded ? 0 : undefined}
      onKeyDown={embedded ? activateOnKey(open) : undefined}
      data-testid="article-card"
      data-article-id={article.id}
    >
      <h3 className="line-clamp-2 article-card__title">{article.question ?? ''}</h3>
      {layout.snippet && <p className="line-clamp-2 article-card__snippet">{article.answer ?? ''}</p>}
      <Covers article={article} />
      <div className="article-card__footer">
        <LoadImage
          image={article.user?.memberHeadImgUrl ?? ''}
          width={15}
          height={15}
          fit="cover"
          className="article-card__avatar"
        />
        <span>{article.user?.memberNickname ?? ''} · </span>
        <span>阅读{countText(article.viewCount)}次 · </span>
        <button
          type="button"
          className="text-button article-card__like"
          disabled={busy}
          aria-pressed={article.isLiked === true}
          onClick={like}
        >
          {countText(article.likeCount)}人点赞
        </button>
      </div>
    </article>
  );
}
