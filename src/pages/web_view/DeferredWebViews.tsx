import type { ComponentProps } from 'react';

import { deferredCode } from '@/core/loading/deferredCode';
import { deferredComponent } from '@/core/loading/deferredComponent';
import type { AppDocumentView as DocumentViewType, AppWebView as WebViewType } from './AppWebView';

// no screen of the start has a web view: the code comes once the start has settled, or with the
// first one drawn
const code = () => import('./AppWebView');

/** The app's web view, drawn once its code is in. */
export const AppWebView = deferredComponent<ComponentProps<typeof WebViewType>>(
  deferredCode(() => code().then((module) => module.AppWebView)),
);

/** The app's document view, drawn once its code is in. */
export const AppDocumentView = deferredComponent<ComponentProps<typeof DocumentViewType>>(
  deferredCode(() => code().then((module) => module.AppDocumentView)),
);
