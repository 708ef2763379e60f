import { logcat } from './print_log';
import type { StoredTexts } from './key_value_store';

// Every browser build before the store moved to IndexedDB kept its data in
// localStorage, under the names the Preferences plugin gives it; a tab of such
// a build, still open, goes on writing there.

const prefix = 'CapacitorStorage.';

export interface EarlierData {
  read(keys: readonly string[]): StoredTexts;
  remove(keys: readonly string[]): void;
}

export const earlierBrowserData: EarlierData = {
  read(keys) {
    const held = new Map<string, string>();
    try {
      for (const key of keys) {
        const value = localStorage.getItem(prefix + key);
        if (value !== null) held.set(key, value);
      }
    } catch (error) {
      logcat(`storage: the earlier data not read: ${error}`);
    }
    return held;
  },
  remove(keys) {
    try {
      for (const key of keys) localStorage.removeItem(prefix + key);
    } catch (error) {
      logcat(`storage: the earlier data not removed: ${error}`);
    }
  },
};
