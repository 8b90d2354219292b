import { isJsonMap } from '../model/json';
import type { JsonMap } from './ComponentAction';

/**
 * The first action of the list with this id, or nothing. An element before
 * the match that is not an object ends the search with nothing. Never fails.
 */
export function findActionById(actions: unknown, id: string): JsonMap | undefined {
  if (!Array.isArray(actions)) return undefined;
  for (const action of actions) {
    if (!isJsonMap(action)) return undefined;
    if (action.id === id) return action;
  }
  return undefined;
}
