import type { EarlierData } from '../platform/earlier_browser_data';
import type { EraseMark } from '../platform/erase_mark';
import type { KeyValueStore, StoredTexts, Writes } from '../platform/key_value_store';

const pick = (items: ReadonlyMap<string, string>, keys: readonly string[]): StoredTexts =>
  new Map(keys.flatMap((key) => (items.has(key) ? [[key, items.get(key) ?? '']] : [])));

/**
 * A store in memory whose steps are whole, as the real ones; it refuses reads
 * or writes on demand, answers only once `gate` settles, or stops answering
 * after a number of steps, as a page that died.
 */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  refuseReads = false;
  refuseWrites = false;
  /** Every step waits for it; a bounded one gives up after its wait and writes nothing. */
  gate: Promise<void> | undefined;
  private stepsLeft = Infinity;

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

  /** The store takes `steps` more steps; after them it never answers again. */
  stopAfterSteps(steps: number): void {
    this.stepsLeft = steps;
  }

  async read(keys: readonly string[], waitMs?: number): Promise<StoredTexts> {
    await this.turn(waitMs);
    if (this.refuseReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    return pick(this.items, keys);
  }

  async change(keys: readonly string[], edit: (held: StoredTexts) => Writes, waitMs?: number): Promise<void> {
    if (this.stepsLeft-- <= 0) return new Promise(() => {});
    await this.turn(waitMs);
    if (this.refuseReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    const writes = edit(pick(this.items, keys));
    if (this.refuseWrites && Object.keys(writes).length)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    for (const [key, value] of Object.entries(writes)) {
      if (value === null) this.items.delete(key);
      else this.items.set(key, value);
    }
  }

  private turn(waitMs: number | undefined): Promise<void> {
    const gate = this.gate ?? Promise.resolve();
    if (waitMs === undefined) return gate;
    return new Promise((go, fail) => {
      const timer = setTimeout(() => fail(new Error(`no answer within ${waitMs} ms`)), waitMs);
      void gate.then(() => {
        clearTimeout(timer);
        go();
      });
    });
  }
}

/** The note of an erase not yet taken, in memory. */
export function eraseMarkIn(pending = false): EraseMark & { noted: () => boolean } {
  let noted = pending;
  return {
    noted: () => noted,
    pending: () => noted,
    set: (value) => (noted = value),
  };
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
