/*
 * Hands each caller the same shared `noLocationHistory` object.
 */
import type { LocationHistory } from './LocationHistory';
import { noLocationHistory } from './LocationHistory';

export const createLocationHistory = (): LocationHistory => noLocationHistory;
