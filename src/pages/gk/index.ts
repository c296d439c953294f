import { lazyScreen } from '@/routers/lazy_screen';

/** What the exam-news feature offers the app layer. */
export { GKRouter, preloadArticleScreen } from './router/gk_router';
export { warmUpArticleText } from './article_text_styles';

/** The exam-news page of the home tab's content pager. */
export const ExamPage = lazyScreen(() => import('./exam_page').then((m) => m.ExamPage));
