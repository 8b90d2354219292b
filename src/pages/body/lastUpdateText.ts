import { microsecondsPerMillisecond } from '../repository/Clock';
import type { Microseconds } from '../repository/Clock';

/** "Last update at " and the time as d/M/y, h:mm a, in local time. */
export function lastUpdateText(time: Microseconds): string {
  const date = new Date(Math.floor(time / microsecondsPerMillisecond));
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const marker = hours < 12 ? 'AM' : 'PM';
  const day = `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  return `Last update at ${day}, ${hour12}:${minutes} ${marker}`;
}
