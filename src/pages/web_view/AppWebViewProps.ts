import type { WebViewSetting } from './externalNavigationRule';
import type { WebViewDocument } from './webViewDocument';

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
} & GatewayViewProps;

/** What a payment gateway's page needs besides; other pages give none of it. */
export type GatewayViewProps = {
  /** The first address must lie on one of these origins; the web build trusts their messages. */
  gatewayOrigins?: readonly string[];
  /** Replaces the rule for the addresses after the first. */
  mayLoadLater?: (url: string) => boolean;
  /** Before a navigation: true when the app took the address, which then never loads. */
  onAddressAboutToLoad?: (url: string) => boolean;
  /** A load started (Android does not ask before every redirect): true stops it. */
  onLoadStarted?: (url: string) => boolean;
  zoom?: boolean;
  /** Swipes go back and forward in the page's history. */
  backForwardSwipes?: boolean;
};

/** A document from bytes: shown as it is, with no script, file access or navigation. */
export type AppDocumentViewProps = {
  document: WebViewDocument;
  /** Names the view for screen readers. */
  title: string;
  backgroundColor: string;
  testID?: string;
};
