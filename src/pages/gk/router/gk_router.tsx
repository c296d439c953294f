import type { IRouterProvider } from '@/routers/i_router_provider';
import { lazyScreen } from '@/routers/lazy_screen';
import { queryValue } from '@/routers/query';
import type { AppRouter } from '@/routers/route_table';

const ExamPage = lazyScreen(() => import('../exam_page').then((m) => m.ExamPage));
const ArticleDetailPage = lazyScreen(() => import('../article_detail_page').then((m) => m.ArticleDetailPage));

/** Runs the article screen's code ahead of its first tap (its files are fetched ahead at start). */
export const preloadArticleScreen = (): Promise<void> => ArticleDetailPage.preload();

/** The standalone application guide and the article page. */
export class GKRouter implements IRouterProvider {
  static readonly termExplanation = '/gk/termExplanation';
  static readonly articleDetail = '/gk/articleDetail';

  initRouter(router: AppRouter): void {
    router.define(GKRouter.termExplanation, () => <ExamPage embedded={false} />);
    router.define(GKRouter.articleDetail, (params) => (
      <ArticleDetailPage articleId={queryValue(params, 'articleId')} />
    ));
  }
}
