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

/**
 * The sound players' code, howler's with it, fetched with the first sound,
 * after the home screen's first frame, so it weighs nothing on the start.
 */
export const soundPlayers = onDemand(() => import('./sound_players'));
