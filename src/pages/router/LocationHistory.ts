import { withoutControlCharacters } from '@/core/navigation/location';

/** How a history entry was made: a screen pushed over the last, or a new stack. */
export type HistoryMove = 'push' | 'go';

/** A move of the browser's own back or forward buttons. */
export type BrowserMove = {
  readonly direction: 'back' | 'forward';
  /** Going back, how the entry that was left had been made; forward, how the new one was. */
  readonly kind: HistoryMove;
};

/**
 * The address history of the platform: the browser's on the web, none on phones (their links
 * come through the deep-link handler alone).
 */
export interface LocationHistory {
  /** Where the app starts: the browser's address, "/" on phones. */
  readonly initialLocation: string;
  /** A new entry after the current one. */
  record(location: string, move: HistoryMove): void;
  /** The current entry shows this location instead. */
  replace(location: string): void;
  /** The app popped a screen: the entry before is current again. */
  back(): void;
  listen(listener: (location: string, move: BrowserMove) => void): () => void;
}

/** Phones: the app starts at "/" and keeps no addresses. */
export const noLocationHistory: LocationHistory = {
  initialLocation: '/',
  record: () => {},
  replace: () => {},
  back: () => {},
  listen: () => () => {},
};

/**
 * The address the browser is handed for a location: always a path of this origin, so that
 * "//host/x", "/\host" or "/<tab>/host" never leave it.
 */
export function browserPathOf(location: string): string {
  const path = withoutControlCharacters(location).replace(/\\/g, '%5C').replace(/^\/+/, '/');
  return path.startsWith('/') ? path : `/${path}`;
}
