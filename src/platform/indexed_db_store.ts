import { logcat } from './print_log';
import type { KeyValueStore, StoredTexts, Writes } from './key_value_store';

// The browser's store: one IndexedDB table that every tab of the app reads and
// writes. IndexedDB runs the transactions on one table one after another
// across tabs, so each step is one transaction and needs no lock.

/** The database the earlier builds kept their copy of the records in; its values are the same texts. */
const databaseName = 'fruit-buddies-store';
const table = 'values';

/** How long opening the store, or one step on it, may take before it counts as failed. */
export const storeWaitMs = 3000;

const noAnswer = (what: string) => new Error(`${what}: no answer within ${storeWaitMs} ms`);

/** The database with the table in it: the current version, or a new one where the table is missing. */
function openDatabase(factory: () => IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = version === undefined ? factory().open(name) : factory().open(name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(table)) request.result.createObjectStore(table);
    };
    request.onblocked = () => logcat('storage: waiting for another tab to let the store change');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the store did not open'));
  }).then((db) => {
    if (db.objectStoreNames.contains(table)) return db;
    logcat(`storage: the store had no ${table} table, adding it`);
    const next = db.version + 1;
    db.close();
    return openDatabase(factory, name, next);
  });
}

/** Settles as `work` does, or rejects once the wait is over; `late` gets what comes after that. */
function bounded<T>(work: Promise<T>, what: string, late: (value: T) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      reject(noAnswer(what));
    }, storeWaitMs);
    work.then(
      (value) => {
        if (over) return late(value);
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One transaction: reads `keys`, then writes what `edit` answers. A
 * transaction that has not ended when the wait is over is aborted, so a
 * failure always means nothing was written.
 */
function transact(
  db: IDBDatabase,
  keys: readonly string[],
  edit?: (held: StoredTexts) => Writes,
): Promise<StoredTexts> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(table, edit ? 'readwrite' : 'readonly');
    const values = transaction.objectStore(table);
    const held = new Map<string, string>();
    let failure: unknown;
    const timer = setTimeout(() => {
      failure = noAnswer(edit ? 'writing' : 'reading');
      try {
        transaction.abort();
      } catch {
        // Already committing: its end is on its way.
      }
    }, storeWaitMs);
    transaction.oncomplete = () => {
      clearTimeout(timer);
      resolve(held);
    };
    transaction.onabort = () => {
      clearTimeout(timer);
      reject(failure ?? transaction.error ?? new Error('the transaction was aborted'));
    };
    const write = () => {
      if (!edit) return;
      try {
        for (const [key, value] of Object.entries(edit(held))) {
          if (value === null) values.delete(key);
          else values.put(value, key);
        }
      } catch (error) {
        failure = error;
        transaction.abort();
      }
    };
    let waiting = keys.length;
    for (const key of keys) {
      const request = values.get(key);
      request.onsuccess = () => {
        const value: unknown = request.result;
        if (typeof value === 'string') held.set(key, value);
        // The earlier builds' copy marked a removed key with null.
        else if (value !== undefined && value !== null)
          logcat(`storage: ${key} holds a ${typeof value}, not a text; read as absent`);
        if (--waiting === 0) write();
      };
    }
    if (keys.length === 0) write();
  });
}

/** The store in this origin's IndexedDB, opened at the first step and again after it closed. */
export function indexedDbStore(
  factory: () => IDBFactory = () => indexedDB,
  name = databaseName,
): KeyValueStore {
  let connection: Promise<IDBDatabase> | undefined;
  const connect = () => {
    if (connection) return connection;
    const attempt = bounded(openDatabase(factory, name), 'opening the store', (db) => db.close());
    connection = attempt;
    const forget = () => {
      if (connection === attempt) connection = undefined;
    };
    attempt.then((db) => {
      // A newer version of the app waits for this tab to let go of the store.
      db.onversionchange = () => {
        db.close();
        forget();
        logcat('storage: closed for a newer version of the store');
      };
      db.onclose = () => {
        forget();
        logcat('storage: the browser closed the store');
      };
    }, forget);
    return attempt;
  };
  return {
    read: async (keys) => transact(await connect(), keys),
    change: async (keys, edit) => {
      await transact(await connect(), keys, edit);
    },
  };
}
