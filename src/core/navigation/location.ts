export type QueryMap = Record<string, string | number | boolean | null | undefined>;

/** RFC 3986 query component: letters, digits and - . _ ~ stay, every other UTF-8 byte is %XX. */
export const encodeQueryComponent = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** The present entries of a map as key=value joined by "&", keys and values percent-encoded. */
export function toQueryString(query: QueryMap): string {
  return Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`)
    .join('&');
}

/** "/" + screen id, and "?" + the query whenever a query map is given. */
export function screenPath(screenId: string, query?: QueryMap): string {
  return query === undefined ? `/${screenId}` : `/${screenId}?${toQueryString(query)}`;
}

export type ParsedLocation = { path: string; segments: string[]; query: Record<string, string> };

const decodeQueryComponent = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/**
 * A location without the control characters a browser would drop from it (tab, LF and CR
 * anywhere) or that no location has: what is left is what the browser would show.
 */
export const withoutControlCharacters = (location: string): string =>
  location.replace(/[\u0000-\u001f\u007f]/g, '');

/** The path before "?" and the query read into a map with standard query decoding. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = withoutControlCharacters(location).split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
    query[key] = equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
  }
  return { path, segments: path.split('/').filter(Boolean), query };
}

/** The first segment of the location's path; none for "/". */
export const pageIdOfLocation = (location: string): string | undefined =>
  parseLocation(location).segments[0];
