/*
 * Keeps key-value texts in memory so that code written against the store interfaces can run
 * without browser storage. Reads hand out a new Map with just the requested keys that exist, so
 * altering it leaves the store alone. A change gives such a Map to its edit function and applies
 * the writes that come back, null meaning delete.
 */
import type { EarlierData } from '../platform/earlier_browser_data';
import type { KeyValueStore, StoredTexts, Writes } from '../platform/key_value_store';

const pick = (items: ReadonlyMap<string, string>, keys: readonly string[]): StoredTexts =>
  new Map(keys.flatMap((key) => (items.has(key) ? [[key, items.get(key) ?? '']] : [])));

/** A store in memory whose steps are whole, as the real ones; it refuses reads or writes on demand. */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  refuseReads = false;
  refuseWrites = false;

  seed(items: Record<string, string>): this {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
    return this;
  }

  raw(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.items.keys()].sort();
  }

  async read(keys: readonly string[]): Promise<StoredTexts> {
    await Promise.resolve();
    // The flag is looked at after the await, so setting it right after the call still refuses that
    // read.
    if (this.refuseReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    return pick(this.items, keys);
  }

  async change(keys: readonly string[], edit: (held: StoredTexts) => Writes): Promise<void> {
    await Promise.resolve();
    if (this.refuseReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    // Nothing is awaited from here on, so overlapping changes cannot interleave.
    const writes = edit(pick(this.items, keys));
    // Refusal comes before the first write, so a failed change stores nothing; an edit without
    // writes still succeeds.
    if (this.refuseWrites && Object.keys(writes).length)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    for (const [key, value] of Object.entries(writes)) {
      if (value === null) this.items.delete(key);
      else this.items.set(key, value);
    }
  }
}

/** What an earlier build left in its old place, in memory. */
export function earlierData(
  items: Record<string, string> = {},
): EarlierData & { items: Map<string, string> } {
  const kept = new Map(Object.entries(items));
  return {
    items: kept,
    read: (keys) => pick(kept, keys),
    remove: (keys) => keys.forEach((key) => kept.delete(key)),
  };
}
