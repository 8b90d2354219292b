import type { WebViewSetting } from './externalNavigationRule';

export type AppWebViewProps = {
  /** An address, or the key of content that ships with the app ("contents." + name). */
  url: string;
  /** The HTML text of built-in content; none for an address. */
  html: string | null;
  setting: WebViewSetting;
  /** The background of the current theme's colour scheme, behind the page. */
  backgroundColor: string;
  /** Opens a link in the application that handles it. */
  openOutside: (url: string) => Promise<boolean>;
  testID?: string;
};
