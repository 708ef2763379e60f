/** The texts stored under some keys; a key that holds none is left out. */
export type StoredTexts = ReadonlyMap<string, string>;

/** What a step writes: a text for a key, or null to remove it. */
export type Writes = Readonly<Record<string, string | null>>;

/**
 * The device's key-value store. Each call is one step: no step of this page or
 * another page of the app comes between a step's reads and its writes.
 *
 * `waitMs` bounds a step someone waits for: one not ended by then fails and
 * writes nothing. Without it a step waits for the store as long as it takes.
 */
export interface KeyValueStore {
  /** Rejects when the store gave no answer. */
  read(keys: readonly string[], waitMs?: number): Promise<StoredTexts>;
  /**
   * Reads `keys`, hands them to `edit` and writes what it answers. Resolves
   * once the store holds every write; rejects when the store took none of them.
   */
  change(keys: readonly string[], edit: (held: StoredTexts) => Writes, waitMs?: number): Promise<void>;
}

/**
 * A store whose code is fetched at its first step and kept. A fetch that
 * failed fails every step, as a store that gives no answer does. Steps keep
 * the order they were asked in: each waits for the same fetch.
 */
export function deferredStore(load: () => Promise<KeyValueStore>): KeyValueStore {
  let loading: Promise<KeyValueStore> | undefined;
  const loaded = () => (loading ??= load());
  return {
    read: async (keys, waitMs) => (await loaded()).read(keys, waitMs),
    change: async (keys, edit, waitMs) => (await loaded()).change(keys, edit, waitMs),
  };
}
