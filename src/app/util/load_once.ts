/**
 * A loader that fetches once and keeps what it got, so that every later call, and one
 * made while the first is under way, gets the same promise: an import() of a module
 * already loaded still resolves only a task later. A failed fetch is forgotten, so the
 * next call tries again (a page's code asked for offline, then online).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
