import type { AxiosResponse } from 'axios';
import { AxiosHeaders } from 'axios';

import { notesIfAny, notesOf } from './exchangeNotes';

/** An answer's headers read once: as sent (to store them), by lower-case name, and their size. */
export type HeaderTable = {
  readonly values: Readonly<Record<string, string>>;
  readonly byName: ReadonlyMap<string, string>;
  readonly bytes: number;
};

/** Reads the text headers; lists (set-cookie) and unset ones are left out. */
export function readHeaders(headers: unknown): HeaderTable {
  const source =
    headers instanceof AxiosHeaders ? headers : AxiosHeaders.from(headers as AxiosHeaders);
  const values: Record<string, string> = {};
  const byName = new Map<string, string>();
  let bytes = 2;
  for (const name of Object.keys(source)) {
    const value: unknown = source[name];
    if (typeof value !== 'string') continue;
    values[name] = value;
    byName.set(name.toLowerCase(), value);
    // header texts are byte strings: one character, one byte
    bytes += name.length + value.length + 6;
  }
  return { values, byName, bytes };
}

/**
 * The answer's headers, read once and shared by every hook that looks at them; a hook that
 * changes them in place calls `forgetHeaders` so the next reader sees the change.
 */
export function headersOf(response: AxiosResponse): HeaderTable {
  if (!response.config) return readHeaders(response.headers);
  const notes = notesOf(response.config);
  if (notes.headerTable === undefined || notes.headersRead !== response.headers) {
    notes.headerTable = readHeaders(response.headers);
    notes.headersRead = response.headers;
  }
  return notes.headerTable;
}

export function forgetHeaders(response: AxiosResponse): void {
  const notes = response.config ? notesIfAny(response.config) : undefined;
  if (notes) notes.headerTable = undefined;
}

/** A header's text; an empty one counts as absent. */
export const header = (headers: HeaderTable, name: string): string | undefined => {
  const value = headers.byName.get(name);
  return value !== undefined && value !== '' ? value : undefined;
};
