export const builtInContentPrefix = 'contents.';

/** The url names content that ships with the app: the whole url is its key. */
export const isBuiltInContent = (url: string): boolean => url.startsWith(builtInContentPrefix);

const schemeOf = (url: string): string | null =>
  /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1].toLowerCase() ?? null;

/** An https address with a host, and nothing that could smuggle another one in front of it. */
const isHttpsAddress = (url: string): boolean =>
  schemeOf(url) === 'https' && /^https:\/\/[^/?#\\@\s]+(?:[/?#]\S*)?$/i.test(url);

/**
 * What a web view may load: an https address or the app's own content. `extraOrigins` lets
 * the web build add its sandbox origin; phones give none.
 */
export function isAllowedWebViewAddress(
  url: string,
  extraOrigins: readonly string[] = [],
): boolean {
  if (isBuiltInContent(url) || isHttpsAddress(url)) return true;
  return extraOrigins.some((origin) => url === origin || url.startsWith(`${origin}/`));
}

/** What a link may open in the phone's own apps: a web page, a mail or a call. */
export const isOutsideOpenable = (url: string): boolean => {
  const scheme = schemeOf(url);
  return scheme === 'https' ? isHttpsAddress(url) : scheme === 'mailto' || scheme === 'tel';
};
