/**
 * A file of code fetched on demand: calls made while it is on its way share the one fetch, and a
 * fetch that failed (a phone gone offline) is made again by the next call rather than kept.
 */
export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
