/** True when the date lies strictly before the current time. */
export function isBeforeNow(date: Date, now: Date = new Date()): boolean {
  return date.getTime() < now.getTime();
}
