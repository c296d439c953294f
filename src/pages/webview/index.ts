/** What the in-app web page offers the rest of the app. */
export { WebViewRouter } from './router/webview_router';
export { ArticleFrame, type ArticleFrameProps } from './article_frame';
