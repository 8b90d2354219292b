import { deferredComponentsOf } from '@/core/loading/deferredComponent';
import { WebViewSheetRoom } from './WebViewSheetRoom';

// the web views' code comes once the start has settled, or with the first one drawn
const webView = deferredComponentsOf(() => import('./webViews'));

/** The app's web view, drawn once its code is in. */
export const AppWebView = webView((module) => module.AppWebView);

/** The app's document view, drawn once its code is in. */
export const AppDocumentView = webView((module) => module.AppDocumentView);

/** The web-view sheet's content; the sheet keeps the web view's room while the code comes. */
export const WebViewSheetContent = webView(
  (module) => module.WebViewSheetContent,
  () => <WebViewSheetRoom />,
);
