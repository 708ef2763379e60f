/*
 * Tests the IndexedDB store against a fake database held in memory. Several stores over one
 * factory play the tabs of a browser, and `count` is the read-then-write they compete with. The
 * timeouts are faked, so a bound runs out only when a test moves the clock. Connections made
 * beside the store bring about what its own steps would not: foreign values, a held table, a newer
 * version.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logcat } from './print_log';
import { indexedDbStore } from './indexed_db_store';
import type { KeyValueStore } from './key_value_store';
import { connect as connectTo, holdTheTable as holdTableOf } from './testing';

// Vitest moves this call above the imports, so the store under test gets the mocked `logcat` too.
vi.mock('./print_log', () => ({ logcat: vi.fn() }));

/**
 * The first argument of each call since the last clearing, in order.
 */
const logged = () => vi.mocked(logcat).mock.calls.map(([line]) => line);

let factory: IDBFactory;

// A new factory holds no databases, so no test sees another's data.
beforeEach(() => {
  factory = new IDBFactory();
  // The store's waits run on the fake clock; the fake database's own tasks do not.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls, or the next test's `logged()` would begin with this one's lines.
  vi.mocked(logcat).mockClear();
});

/** A tab of the app: a store of its own over the one database. */
const tab = () => indexedDbStore(() => factory);

/** The bound of a step someone waits for. */
const waitMs = 3000;

/**
 * Adds one to the stored count, an absent one taken as 0. Two steps that started from the same
 * value would leave the total one short, so the total shows whether any was lost.
 */
const count = (store: KeyValueStore, bound?: number) =>
  store.change(
    ['playCount'],
    (held) => ({ playCount: String(Number(held.get('playCount') ?? 0) + 1) }),
    bound,
  );

const connect = (version?: number) => connectTo(factory, version);
const holdTheTable = () => holdTableOf(factory);

describe('the browser store', () => {
  it('keeps each of many counts made at once by two tabs', async () => {
    const tabs = [tab(), tab()];
    // Even turns go to the first tab and odd ones to the second, ten each, all started without
    // waiting for one another.
    await Promise.all(Array.from({ length: 20 }, (_, i) => count(tabs[i % 2] as KeyValueStore)));
    // Read through a third store, so the total comes from the database and not from something a
    // counting tab remembers.
    expect((await tab().read(['playCount'])).get('playCount')).toBe('20');
  });

  it('writes and removes in one step, and reads only texts', async () => {
    const store = tab();
    // The keys listed are those the edit is given to read; it may write others, here `b` and `c`.
    await store.change(['a'], () => ({ a: 'x', b: 'y', c: 'z' }));
    await store.change([], () => ({ b: null }));
    const db = await connect();
    // Put in directly, since the store's own steps write texts: a number under `c` and a null
    // under `d`.
    await new Promise((done) => {
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').put(57, 'c');
      transaction.objectStore('values').put(null, 'd');
      transaction.oncomplete = done;
    });
    expect([...(await store.read(['a', 'b', 'c', 'd']))]).toEqual([['a', 'x']]);
    // The null under `d` is read as absent too, but without a line in the log.
    expect(logged()).toEqual(['storage: c holds a number, not a text; read as absent']);
  });

  it('writes nothing of a step whose edit throws', async () => {
    const store = tab();
    await expect(
      store.change(['a'], () => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    await store.change(['a'], () => ({ a: 'kept' }));
    await expect(
      store.change(['a'], () => ({
        a: 'lost',
        // Throws while the store is going through the returned values, when `a` may already have
        // been put. That 'kept' is still there afterwards shows that the whole step was undone.
        get b(): string {
          throw new Error('half-way');
        },
      })),
    ).rejects.toThrow('half-way');
    expect((await store.read(['a'])).get('a')).toBe('kept');
  });

  it('adds its table to a database of its name that lacks it', async () => {
    (await connect()).close();
    const bare = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, a new database gets version 1 and no tables. A later open at
      // version 1 would run no upgrade, so the table can only come with a higher one.
      const request = factory.open('other');
      request.onsuccess = () => resolve(request.result);
    });
    // A connection left open here would block that upgrade.
    bare.close();
    const store = indexedDbStore(() => factory, 'other');
    await count(store);
    expect((await store.read(['playCount'])).get('playCount')).toBe('1');
  });

  it('fails a step that waits past the bound on another tab, writes nothing, and the next step goes through', async () => {
    const store = tab();
    await count(store);
    const letGo = await holdTheTable();
    const waiting = count(store, waitMs);
    // One no one waits for waits as long as the other tab holds on.
    const unbounded = count(store);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(waiting).rejects.toThrow(`writing: no answer within ${waitMs} ms`);
    // Three times the bound, which also shows that the step without one does not give up.
    await vi.advanceTimersByTimeAsync(waitMs * 3);
    await failed;
    letGo();
    await unbounded;
    await count(store, waitMs);
    // The first count, the unbounded one and the last make 3; the failed one added nothing.
    expect((await store.read(['playCount'])).get('playCount')).toBe('3');
  });

  it('fails an open that never answers once the bound is over, and opens at the next step', async () => {
    let opens = 0;
    // Gives a request on which no event ever fires. Only the first open gets it; later ones reach
    // the real factory.
    const silent = { open: () => ({}) } as unknown as IDBFactory;
    const store = indexedDbStore(() => (opens++ === 0 ? silent : factory));
    const waiting = store.read(['playCount'], waitMs);
    // One no one waits for goes through once an open answers.
    const unbounded = count(store);
    const failed = expect(waiting).rejects.toThrow(`opening the store: no answer within ${waitMs} ms`);
    await vi.advanceTimersByTimeAsync(waitMs);
    await failed;
    await count(store, waitMs);
    await unbounded;
    // The unbounded count and the later one; the step that failed was only a read.
    expect((await store.read(['playCount'])).get('playCount')).toBe('2');
  });

  it('keeps an open that answers late for the steps that waited on it', async () => {
    let answer!: () => void;
    const late = new Promise<void>((go) => (answer = go));
    const slow = {
      open: (name: string) => {
        const request = factory.open(name);
        // The request the store sees. It sets its handlers on this object, which gets the real
        // result and its success event only once `late` resolves.
        const shown = { onsuccess: null as null | (() => void) } as unknown as IDBOpenDBRequest;
        // The store's own upgrade handler sits on `shown` and is not called there, so the table is
        // made here.
        request.onupgradeneeded = () => request.result.createObjectStore('values');
        request.onsuccess = () =>
          void late.then(() =>
            Object.assign(shown, { result: request.result }).onsuccess?.(new Event('success')),
          );
        return shown;
      },
    } as unknown as IDBFactory;
    const store = indexedDbStore(() => slow);
    const counted = count(store);
    // Twice the bound passes with only an unbounded step waiting, and the open must not be given
    // up.
    await vi.advanceTimersByTimeAsync(waitMs * 2);
    answer();
    await counted;
    expect((await store.read(['playCount'], waitMs)).get('playCount')).toBe('1');
  });

  it('lets go of the database for a newer version, and opens that version at the next step', async () => {
    const store = tab();
    await count(store);
    // An open at a higher version cannot finish while an older connection stays open, so getting
    // past this line already shows that the store let go.
    const newer = await connect(2);
    expect(logged()).toContain('storage: closed for a newer version of the store');
    newer.close();
    await count(store);
    expect((await store.read(['playCount'])).get('playCount')).toBe('2');
  });
});
