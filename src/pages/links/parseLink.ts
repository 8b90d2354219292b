import { parseLocation } from '@/core/navigation/location';

/** A link from outside the app, taken apart by the URI syntax, its query decoded. */
export type ParsedLink = {
  /** Lower case, without ":". */
  readonly scheme: string;
  /** The authority as written: user information, host and port; none without "//". */
  readonly authority: string | null;
  readonly segments: readonly string[];
  readonly query: Readonly<Record<string, string>>;
};

const uriPattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(?:#.*)?$/;

/** None for text that is not an absolute URI. */
export function parseLink(link: string): ParsedLink | null {
  const match = uriPattern.exec(link);
  if (!match) return null;
  const { segments, query } = parseLocation(`${match[3] || '/'}${match[4] ?? ''}`);
  return {
    scheme: match[1].toLowerCase(),
    authority: match[2] ?? null,
    segments,
    query,
  };
}
