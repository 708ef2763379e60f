import { Capacitor } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { logcat } from '../common/print_log';

// In a browser each page reads localStorage from a copy of its own, which hears
// of another page's writes only a moment later; a read-then-write under the
// store's lock can thus still start from a value another page has replaced
// (Chromium loses about one count in nine with two pages counting at once).
// IndexedDB answers every page from one source, so the values that such work
// changes are kept there too, and such work reads a key kept there from there.

type Store = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/** The copy of some keys: a text, null for a removed key, undefined for a key it does not hold. */
export interface PagesCopy {
  read(key: string): Promise<string | null | undefined>;
  write(key: string, value: string | null): Promise<void>;
}

/**
 * The store, with `keys` also kept in `copy` and read from it where it holds
 * them. The store is a plugin proxy that answers every property, `then`
 * included, so it is only ever called, never awaited or returned.
 */
export function sharedAcrossPages(store: Store, keys: readonly string[], copy: PagesCopy): Store {
  const shared = new Set(keys);
  const keep = async (key: string, value: string | null) => {
    try {
      await copy.write(key, value);
    } catch (error) {
      logcat(`storage: ${key} not kept for the other pages: ${error}`);
    }
  };
  return {
    async get(options) {
      if (shared.has(options.key)) {
        const kept = await copy.read(options.key).catch((error: unknown) => {
          logcat(`storage: the other pages' ${options.key} not read: ${error}`);
          return undefined;
        });
        if (kept !== undefined) return { value: kept };
      }
      return store.get(options);
    },
    async set(options) {
      await store.set(options);
      if (shared.has(options.key)) await keep(options.key, options.value);
    },
    async remove(options) {
      await store.remove(options);
      if (shared.has(options.key)) await keep(options.key, null);
    },
  };
}

/** The copy in this origin's IndexedDB; opened at the first use. */
export function indexedDbCopy(name = 'fruit-buddies-store'): PagesCopy {
  const table = 'values';
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(table);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  return {
    async read(key) {
      const db = await open();
      return new Promise((resolve, reject) => {
        const request = db.transaction(table).objectStore(table).get(key);
        request.onsuccess = () => resolve(request.result as string | null | undefined);
        request.onerror = () => reject(request.error);
      });
    },
    async write(key, value) {
      const db = await open();
      return new Promise((resolve, reject) => {
        const transaction = db.transaction(table, 'readwrite');
        transaction.objectStore(table).put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    },
  };
}

/**
 * The store as all of the game's pages see it: in a browser with IndexedDB,
 * `keys` are kept there too. Only the writes and the reads of a read-then-write
 * need it; other reads may take the page's own copy.
 */
export function storeForPages(store: Store, keys: readonly string[]): Store {
  // The Android app has one page; a browser without IndexedDB has no better source.
  if (Capacitor.isNativePlatform() || typeof indexedDB === 'undefined') return store;
  return sharedAcrossPages(store, keys, indexedDbCopy());
}
