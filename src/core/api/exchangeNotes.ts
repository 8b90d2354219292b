import type { RequestKeys } from './cacheKeyBuilder';
import type { HeaderTable } from './responseHeaders';

/**
 * What the client's hooks work out about one request and its answer, kept with the request's
 * options and read by the hooks after: one record per request rather than one table each.
 */
export type ExchangeNotes = {
  keys: RequestKeys | undefined;
  /** The answer's text as it arrived, before it was decoded. */
  receivedBody: string | undefined;
  /** The headers object `headerTable` was read from: headers put in its place are read again. */
  headersRead: object | undefined;
  headerTable: HeaderTable | undefined;
  servedFromCache: boolean;
  /** The HTTP cache's generation when the request went out. */
  cacheGeneration: number | undefined;
};

// beside the options rather than on them: a field added to the options changes their shape,
// and every hook reading them slows down
const notes = new WeakMap<object, ExchangeNotes>();

export function notesOf(config: object): ExchangeNotes {
  let found = notes.get(config);
  if (found === undefined) {
    found = {
      keys: undefined,
      receivedBody: undefined,
      headersRead: undefined,
      headerTable: undefined,
      servedFromCache: false,
      cacheGeneration: undefined,
    };
    notes.set(config, found);
  }
  return found;
}

/** The notes of a request that has them, without starting any. */
export const notesIfAny = (config: object): ExchangeNotes | undefined => notes.get(config);
