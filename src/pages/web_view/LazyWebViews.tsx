import type { ComponentProps } from 'react';

import { lazyWidget } from '../registry/lazyWidget';
import type { AppDocumentView as DocumentViewType, AppWebView as WebViewType } from './AppWebView';

// the web views' code comes with the first one shown: no screen of the start has one
const code = () => import('./AppWebView');

/** The app's web view, its code fetched when first drawn. */
export const AppWebView = lazyWidget<ComponentProps<typeof WebViewType>>(() =>
  code().then((module) => module.AppWebView),
);

/** The app's document view, its code fetched when first drawn. */
export const AppDocumentView = lazyWidget<ComponentProps<typeof DocumentViewType>>(() =>
  code().then((module) => module.AppDocumentView),
);
