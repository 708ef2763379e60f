import type { Page } from '@playwright/test';
import { productionApp } from './ports';

// The browser build's store, as a tab of the app's origin reads and writes it:
// one IndexedDB table of texts by key.

type Texts = Record<string, string>;

type Step = { read: true } | { put: Record<string, unknown> } | { settle: true };

/**
 * One transaction of the test's own on the app's table in `page`: reads every
 * text, writes raw values (null removes), or only waits its turn. Null when the
 * app has made no store yet.
 */
function inStore(page: Page, step: Step): Promise<Texts | null> {
  return page.evaluate(async (step) => {
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const request = indexedDB.open('fruit-buddies-store');
      // An open made to never answer, on purpose: nothing to read or wait for.
      if (!(request instanceof IDBRequest)) return resolve(null);
      // Not the test's to make: a store it finds missing stays missing.
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    });
    if (!db) return null;
    try {
      if (!db.objectStoreNames.contains('values')) return null;
      const transaction = db.transaction('values', 'read' in step ? 'readonly' : 'readwrite');
      const values = transaction.objectStore('values');
      const texts: Record<string, string> = {};
      if ('read' in step) {
        const request = values.openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return;
          if (typeof cursor.value === 'string') texts[String(cursor.key)] = cursor.value;
          cursor.continue();
        };
      }
      if ('put' in step)
        for (const [key, value] of Object.entries(step.put)) {
          if (value === null) values.delete(key);
          else values.put(value, key);
        }
      await new Promise((done, fail) => {
        transaction.oncomplete = done;
        transaction.onabort = () => fail(transaction.error);
      });
      return texts;
    } finally {
      db.close();
    }
  }, step);
}

/** Every text the store holds, by key; empty when there is no store. */
export async function storedTexts(page: Page): Promise<Texts> {
  return (await inStore(page, { read: true })) ?? {};
}

/** The text stored under `key`; null when none. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return (await storedTexts(page))[key] ?? null;
}

/** Writes raw values into the store, as another program or tab might: null removes. */
export async function putStored(page: Page, values: Record<string, unknown>): Promise<void> {
  if ((await inStore(page, { put: values })) === null) throw new Error('the app has made no store yet');
}

/**
 * Waits until the store has ended every step the app began before this call:
 * IndexedDB runs a table's readwrite transactions in the order they began.
 * A page whose store is broken on purpose has nothing to wait for.
 */
export async function storeSettled(page: Page): Promise<void> {
  await inStore(page, { settle: true }).catch(() => null);
}

/**
 * From the first load on, the store refuses what `window.storeRefuses` names:
 * its reads of a key (`get`, which the app reads with), its writes (`put`,
 * `delete`) of all keys or of the keys listed. The test's own reads go through.
 */
export async function refusableStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Refusals = { reads?: boolean; writes?: boolean | string[] };
    const refused = (kind: 'reads' | 'writes', key: unknown) => {
      const refusals = (window as unknown as { storeRefuses?: Refusals }).storeRefuses ?? {};
      const what = refusals[kind];
      return what === true || (Array.isArray(what) && what.includes(String(key)));
    };
    const table = IDBObjectStore.prototype;
    const { get, put, delete: remove } = table;
    table.get = function (key: IDBValidKey | IDBKeyRange) {
      if (refused('reads', key)) throw new DOMException('The operation is insecure.', 'SecurityError');
      return get.call(this, key);
    };
    table.put = function (value: unknown, key?: IDBValidKey) {
      if (refused('writes', key))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
    table.delete = function (key: IDBValidKey | IDBKeyRange) {
      if (refused('writes', key))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return remove.call(this, key);
    };
  });
}

/** Sets what the store refuses from now on (see `refusableStore`). */
export const refuse = (page: Page, refusals: { reads?: boolean; writes?: boolean | string[] }) =>
  page.evaluate((r) => Object.assign(window, { storeRefuses: r }), refusals);

/** A page of the app's origin that is not the app, for what another program or tab does. */
export async function otherTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto(productionApp + 'manifest.webmanifest');
  return other;
}

/**
 * In `tab`, keeps a readwrite transaction on the store's table open, one
 * request after another, as a tab busy with it for ever would; gives the call
 * that lets go.
 */
export async function holdTheTable(tab: Page): Promise<() => Promise<void>> {
  await tab.evaluate(
    () =>
      new Promise<void>((held) => {
        Object.assign(window, { letGo: false });
        const request = indexedDB.open('fruit-buddies-store');
        request.onsuccess = () => {
          const values = request.result.transaction('values', 'readwrite').objectStore('values');
          const keep = () => {
            if (!(window as unknown as { letGo?: boolean }).letGo) values.get('playCount').onsuccess = keep;
          };
          keep();
          held();
        };
      }),
  );
  return async () => {
    await tab.evaluate(() => Object.assign(window, { letGo: true }));
  };
}
