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

/**
 * `run` with the code `code` gives: a fetch of it that failed is the operation's own failure,
 * logged as `what` failed, and false; never a wait without end.
 */
export async function withFetched<C, T>(code: () => Promise<C>, what: string, run: (loaded: C) => Promise<T>): Promise<T | false> {
  let loaded: C;
  try {
    loaded = await code();
  } catch (error) {
    console.error(`${what} failed:`, String(error));
    return false;
  }
  return run(loaded);
}
