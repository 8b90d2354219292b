// The web views and the web-view sheet's content, in a chunk of their own: no screen of the
// start has one.
export { AppDocumentView, AppWebView } from './AppWebView';
export { WebViewSheetContent } from './WebViewSheetContent';
