/**
 * One load shared by every caller while it runs or once it has succeeded. A failed load is
 * forgotten, so the next caller asks again rather than inheriting a dropped connection for the run.
 */
export function onceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
