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
