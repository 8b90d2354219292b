import { isAllowedWebViewAddress, isOutsideOpenable } from './webViewAddress';

/** A navigation the web view is about to make. */
export type WebViewRequest = {
  readonly url: string;
  /** The load of the action's own address when the view opens. */
  readonly isFirstLoad: boolean;
  /** The page itself, not a frame inside it. */
  readonly isTopFrame: boolean;
  /** The user's tap started it, not the page's script. */
  readonly userStarted: boolean;
};

/** What the view does with it: load it, drop it, or hand it to the phone's apps instead. */
export type WebViewDecision = 'navigate' | 'prevent' | 'openOutside';

export type WebViewSetting = {
  /** The view shows content that ships with the app, loaded through "about:blank". */
  readonly builtInContent: boolean;
  /** Links open in the phone's apps; only the view's own page stays inside. */
  readonly openLinksOutside: boolean;
  /** Origins the build allows besides https (the web build's sandbox); none on phones. */
  readonly extraOrigins?: readonly string[];
};

/**
 * The rule for every navigation of a web view; anything it does not name is refused. Inside, only
 * addresses a web view may load. With links opened outside, the action's own first load stays, and
 * a link the user tapped in the page itself goes to the phone's apps (web pages, mail, calls only);
 * frames stay inside and a script never sends anything out. Built-in content passes through
 * "about:blank".
 */
export function externalNavigationRule(
  request: WebViewRequest,
  setting: WebViewSetting,
): WebViewDecision {
  const { url } = request;
  if (setting.builtInContent && url === 'about:blank') return 'navigate';
  const loadable = isAllowedWebViewAddress(url, setting.extraOrigins);
  if (!setting.openLinksOutside || request.isFirstLoad || !request.isTopFrame) {
    return loadable ? 'navigate' : 'prevent';
  }
  return request.userStarted && isOutsideOpenable(url) ? 'openOutside' : 'prevent';
}

/** Opening outside failed: the view loads the address itself, when it is one it may load. */
export const afterOutsideFailure = (url: string, setting: WebViewSetting): WebViewDecision =>
  isAllowedWebViewAddress(url, setting.extraOrigins) ? 'navigate' : 'prevent';

/**
 * Applies the rule to one navigation: true lets the view load it. A link for outside goes to
 * `openOutside`; when nothing took it, `loadInside` gets the address if the view may load it.
 */
export function followNavigationRule(
  request: WebViewRequest,
  setting: WebViewSetting,
  openOutside: (url: string) => Promise<boolean>,
  loadInside: (url: string) => void,
): boolean {
  const decision = externalNavigationRule(request, setting);
  if (decision === 'openOutside') {
    const failed = () => {
      if (afterOutsideFailure(request.url, setting) === 'navigate') loadInside(request.url);
    };
    // no application for the address answers false
    openOutside(request.url).then((opened) => opened || failed(), failed);
  }
  return decision === 'navigate';
}
