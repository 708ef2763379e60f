/*
 * Runs sharedAcrossPages over two in-memory maps, one for the page's own store and one for the
 * copy all pages read. The tests change either map directly to make the two disagree, then look at
 * which one a read answers from. They cover a stale page, keys outside the list or not yet in the
 * copy, and a failure on either side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logcat } from '../common/print_log';
import { sharedAcrossPages, type PagesCopy } from './cross_page_store';

vi.mock('../common/print_log', () => ({ logcat: vi.fn() }));

// The mock lives as long as the module, so calls logged in one test would otherwise still count in
// the next.
afterEach(() => vi.mocked(logcat).mockClear());

/** Two views of one store: this page's copy, which may lag, and the copy all pages read. */
function pages() {
  const local = new Map<string, string>();
  const kept = new Map<string, string | null>();
  const store = {
    get: async ({ key }: { key: string }) => ({ value: local.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void local.set(key, value),
    remove: async ({ key }: { key: string }) => void local.delete(key),
  };
  const copy: PagesCopy = {
    // A key never written gives undefined, which sends the read on to the store; a null is a kept
    // removal and is itself the answer.
    read: async (key) => kept.get(key),
    write: async (key, value) => void kept.set(key, value),
  };
  return { local, kept, store, copy, shared: sharedAcrossPages(store, ['playCount'], copy) };
}

describe('a store shared by the pages', () => {
  it('reads a kept key from the copy all pages read, though this page still holds an older value', async () => {
    const { local, kept, shared } = pages();
    await shared.set({ key: 'playCount', value: '3' });
    expect(kept.get('playCount')).toBe('3');
    // Another page has counted on; this page has not heard of it yet.
    kept.set('playCount', '4');
    expect(await shared.get({ key: 'playCount' })).toEqual({ value: '4' });
    // A removal is kept too, so the older value does not come back.
    await shared.remove({ key: 'playCount' });
    // The removal deleted the key here as well, so the old value is put back by hand: the store
    // says 4, the copy says null, and null must win.
    local.set('playCount', '4');
    expect(await shared.get({ key: 'playCount' })).toEqual({ value: null });
  });

  it('reads other keys, and kept keys the copy does not hold, from the store', async () => {
    const { local, kept, shared } = pages();
    local.set('playCount', '7');
    await shared.set({ key: 'musicOn', value: 'false' });
    expect(await shared.get({ key: 'playCount' })).toEqual({ value: '7' });
    expect(await shared.get({ key: 'musicOn' })).toEqual({ value: 'false' });
    expect([...kept.keys()]).toEqual([]);
  });

  it('keeps nothing the store refused, and reads the store when the copy fails', async () => {
    const { local, kept, store, copy } = pages();
    const refusing = {
      ...store,
      // Throws before the copy is written, so the copy must still hold 2, not 3.
      set: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    kept.set('playCount', '2');
    const shared = sharedAcrossPages(refusing, ['playCount'], {
      ...copy,
      read: async () => {
        throw new Error('closed');
      },
    });
    await expect(shared.set({ key: 'playCount', value: '3' })).rejects.toThrow('full');
    expect(kept.get('playCount')).toBe('2');
    local.set('playCount', '2');
    expect(await shared.get({ key: 'playCount' })).toEqual({ value: '2' });
    expect(vi.mocked(logcat)).toHaveBeenCalledWith(
      expect.stringContaining("other pages' playCount not read"),
    );
  });
});
