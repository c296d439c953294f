import type { TextStyle } from '@/util/text_warm_up';
import { warmUpTextInSteps } from '@/util/text_warm_up_steps';

/**
 * The text styles of an article's first view that the home tab does not use: the title, the
 * author's name and the body's headings.
 */
const ARTICLE_TEXT_STYLES: readonly TextStyle[] = [
  [14, 700],
  [12, 700],
  [16.38, 700],
];

/** Lays the article screen's text styles out once, so that its first frames find their fonts ready. */
export const warmUpArticleText = () => warmUpTextInSteps(ARTICLE_TEXT_STYLES);
