import { vi } from 'vitest';

/** localStorage as a browser keeps it, in memory. */
export class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/**
 * Puts the storage where the browser build of @capacitor/preferences looks for
 * it, and gives the stored items by key name (without the plugin's prefix).
 */
export function useBrowserStorage(storage: Storage = new MemoryStorage()) {
  vi.stubGlobal('localStorage', storage);
  vi.stubGlobal('window', globalThis);
  const prefix = 'CapacitorStorage.';
  return {
    storage,
    seed(items: Record<string, string>): void {
      for (const [key, value] of Object.entries(items)) storage.setItem(prefix + key, value);
    },
    raw(key: string): string | null {
      return storage.getItem(prefix + key);
    },
    keys(): string[] {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) names.push(key.slice(prefix.length));
      }
      return names.sort();
    },
  };
}

/** Lets un-awaited store calls finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
