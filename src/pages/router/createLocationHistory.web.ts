/*
 * Mirrors the app's moves into the browser's history and reports the browser's own moves back.
 * Each entry carries an index and a move kind in its state, and the returned methods share
 * `current` and `ownBacks`. `listen` must be active before `back` is used, because its handler
 * updates `current` and counts `ownBacks` down.
 */
import type { BrowserMove, HistoryMove, LocationHistory } from './LocationHistory';
import { browserPathOf } from './LocationHistory';

type EntryState = { index: number; move: HistoryMove };

const entryOf = (state: unknown): EntryState | null => {
  const entry = state as Partial<EntryState> | null;
  return entry && typeof entry.index === 'number' && (entry.move === 'push' || entry.move === 'go')
    ? { index: entry.index, move: entry.move }
    : null;
};

/** The browser's history, each entry marked with its index and how it was made. */
export function createLocationHistory(): LocationHistory {
  const { history, location } = window;
  // A reload keeps the entry's state, so counting resumes at its index; an unmarked entry counts
  // as 0.
  let current: EntryState = entryOf(history.state) ?? { index: 0, move: 'go' };
  // a back of the app's own, whose popstate is not a move of the browser's buttons
  let ownBacks = 0;

  return {
    initialLocation: location.pathname + location.search,
    record(target, move) {
      current = { index: current.index + 1, move };
      history.pushState(current, '', browserPathOf(target));
    },
    replace(target) {
      // Keeps index and kind, since the entry's position is unchanged.
      history.replaceState(current, '', browserPathOf(target));
    },
    back() {
      if (current.index === 0) return;
      ownBacks += 1;
      history.back();
    },
    listen(listener) {
      const onPopState = (event: PopStateEvent) => {
        const arrived = entryOf(event.state) ?? { index: 0, move: 'go' as const };
        const left = current;
        current = arrived;
        if (ownBacks > 0) {
          ownBacks -= 1;
          return;
        }
        // Going from index 3 to 2 is a back with the kind of entry 3; returning is a forward,
        // again with the kind of entry 3.
        const move: BrowserMove =
          arrived.index < left.index
            ? { direction: 'back', kind: left.move }
            : { direction: 'forward', kind: arrived.move };
        listener(window.location.pathname + window.location.search, move);
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
