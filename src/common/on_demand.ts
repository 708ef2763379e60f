/**
 * What `fetch` gives, fetched with the first call: the calls made before it
 * came share that fetch; a fetch that failed fails them and is tried again
 * with the next call.
 */
export function onDemand<T>(fetch: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= fetch().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
