import { logcat } from './print_log';
import type { KeyValueStore, StoredTexts, Writes } from './key_value_store';

// The browser's store: one IndexedDB table that every tab of the app reads and
// writes. IndexedDB runs the transactions on one table one after another
// across tabs, so each step is one transaction and needs no lock.

/** The database the earlier builds kept their copy of the records in; its values are the same texts. */
const databaseName = 'fruit-buddies-store';
const table = 'values';

const noAnswer = (what: string, waitMs: number) => new Error(`${what}: no answer within ${waitMs} ms`);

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

/** One transaction under way: its end, and the call that aborts it. */
interface Transaction {
  done: Promise<StoredTexts>;
  abort(reason: Error): void;
}

/** One transaction: reads `keys`, then writes what `edit` answers. An aborted one wrote nothing. */
function transact(
  db: IDBDatabase,
  keys: readonly string[],
  edit?: (held: StoredTexts) => Writes,
): Transaction {
  const transaction = db.transaction(table, edit ? 'readwrite' : 'readonly');
  const values = transaction.objectStore(table);
  const held = new Map<string, string>();
  let failure: unknown;
  const abort = (reason: unknown) => {
    failure ??= reason;
    try {
      transaction.abort();
    } catch {
      // Already committing: its end is on its way.
    }
  };
  const done = new Promise<StoredTexts>((resolve, reject) => {
    transaction.oncomplete = () => resolve(held);
    transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error('the transaction was aborted'));
  });
  const write = () => {
    if (!edit) return;
    try {
      for (const [key, value] of Object.entries(edit(held))) {
        if (value === null) values.delete(key);
        else values.put(value, key);
      }
    } catch (error) {
      abort(error);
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
  return { done, abort };
}

/** The opening every step waits for, and the attempts under way to make it. */
interface Opening {
  db: Promise<IDBDatabase>;
  resolve(db: IDBDatabase): void;
  reject(error: unknown): void;
  attempts: number;
}

/**
 * The store in this origin's IndexedDB, opened at the first step and again
 * after it closed. An open that answers late is kept: the steps that did not
 * give up on it go on. One that a bounded step gave up on is tried once more,
 * beside it, at the next step.
 */
export function indexedDbStore(
  factory: () => IDBFactory = () => indexedDB,
  name = databaseName,
): KeyValueStore {
  let open: IDBDatabase | undefined;
  let opening: Opening | undefined;
  let tryAgain = false;

  const attempt = (into: Opening) => {
    into.attempts++;
    openDatabase(factory, name).then(
      (db) => {
        into.attempts--;
        if (opening !== into) return db.close();
        opening = undefined;
        open = db;
        const forget = () => {
          if (open === db) open = undefined;
        };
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
        into.resolve(db);
      },
      (error: unknown) => {
        if (--into.attempts > 0 || opening !== into) return;
        opening = undefined;
        into.reject(error);
      },
    );
  };

  const connect = (): Promise<IDBDatabase> => {
    if (open) return Promise.resolve(open);
    if (!opening) {
      let resolve!: (db: IDBDatabase) => void;
      let reject!: (error: unknown) => void;
      const db = new Promise<IDBDatabase>((yes, no) => {
        resolve = yes;
        reject = no;
      });
      opening = { db, resolve, reject, attempts: 0 };
      attempt(opening);
    } else if (tryAgain) attempt(opening);
    tryAgain = false;
    return opening.db;
  };

  /** One step, given up once `waitMs` is over when it has one. */
  const step = (keys: readonly string[], edit?: (held: StoredTexts) => Writes, waitMs?: number) => {
    if (waitMs === undefined) return connect().then((db) => transact(db, keys, edit).done);
    return new Promise<StoredTexts>((resolve, reject) => {
      let under: Transaction | undefined;
      let over = false;
      const timer = setTimeout(() => {
        over = true;
        if (under) return under.abort(noAnswer(edit ? 'writing' : 'reading', waitMs));
        tryAgain = opening !== undefined;
        reject(noAnswer('opening the store', waitMs));
      }, waitMs);
      connect().then(
        (db) => {
          if (over) return;
          try {
            under = transact(db, keys, edit);
          } catch (error) {
            clearTimeout(timer);
            return reject(error);
          }
          under.done.then(resolve, reject).finally(() => clearTimeout(timer));
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };

  return {
    read: (keys, waitMs) => step(keys, undefined, waitMs),
    change: async (keys, edit, waitMs) => {
      await step(keys, edit, waitMs);
    },
  };
}
