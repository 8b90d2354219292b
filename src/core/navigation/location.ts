export type QueryValue = string | number | boolean | null | undefined;
/**
 * A query to write. A plain object orders integer-like keys first and cannot hold "__proto__":
 * a query read from a location is written back from its pairs, in their order.
 */
export type QueryMap =
  | Record<string, QueryValue>
  | ReadonlyMap<string, QueryValue>
  | readonly (readonly [string, QueryValue])[];

const entriesOf = (query: QueryMap): Iterable<readonly [string, QueryValue]> =>
  Array.isArray(query) || query instanceof Map
    ? (query as Iterable<readonly [string, QueryValue]>)
    : Object.entries(query);

/** RFC 3986 query component: letters, digits and - . _ ~ stay, every other UTF-8 byte is %XX. */
export const encodeQueryComponent = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** The present entries of a map as key=value joined by "&", keys and values percent-encoded. */
export function toQueryString(query: QueryMap): string {
  return [...entriesOf(query)]
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`)
    .join('&');
}

/** "/" + screen id, and "?" + the query whenever a query map is given. */
export function screenPath(screenId: string, query?: QueryMap): string {
  return query === undefined ? `/${screenId}` : `/${screenId}?${toQueryString(query)}`;
}

export type ParsedLocation = {
  path: string;
  segments: string[];
  /** Key to value, the last of a repeated key; "__proto__" is a key like any other. */
  query: Record<string, string>;
  /** Every pair in the location's order. */
  pairs: [string, string][];
};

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
  // no prototype: a "__proto__" key is kept as the value it is
  const query = Object.create(null) as Record<string, string>;
  const pairs: [string, string][] = [];
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
    query[key] = value;
    pairs.push([key, value]);
  }
  return { path, segments: path.split('/').filter(Boolean), query, pairs };
}

/** The first segment of the location's path; none for "/". */
export const pageIdOfLocation = (location: string): string | undefined =>
  parseLocation(location).segments[0];
