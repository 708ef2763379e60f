import type { IDBFactory } from 'fake-indexeddb';

// The browser store's database as another tab of the app opens and holds it.

/** Opens the database, with its table, as a tab of the app does. */
export function connect(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request =
      version === undefined
        ? factory.open('fruit-buddies-store')
        : factory.open('fruit-buddies-store', version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains('values')) request.result.createObjectStore('values');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Keeps a readwrite transaction open, one request after another, until the call it gives is made. */
export async function holdTheTable(factory: IDBFactory): Promise<() => void> {
  const db = await connect(factory);
  const values = db.transaction('values', 'readwrite').objectStore('values');
  let holding = true;
  const keep = () => {
    if (holding) values.get('playCount').onsuccess = keep;
  };
  keep();
  return () => {
    holding = false;
  };
}
