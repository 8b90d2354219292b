/** Adds `entry` to `list`, dropping the oldest past `limit`: a long session must not grow the heap. */
export function keepLatest<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}
