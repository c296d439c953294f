/** What the in-app web page offers the app layer. */
export { WebViewRouter } from './router/webview_router';
