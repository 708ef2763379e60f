import { logcat } from './print_log';

// An erase the store has not taken yet, noted beside the store, so that a
// start after the page was closed or reloaded still finishes it.

const key = 'fruit-buddies.erasePending';

export interface EraseMark {
  pending(): boolean;
  set(pending: boolean): void;
}

export const eraseMark: EraseMark = {
  pending() {
    try {
      return localStorage.getItem(key) === '1';
    } catch {
      return false;
    }
  },
  set(pending) {
    try {
      if (pending) localStorage.setItem(key, '1');
      else localStorage.removeItem(key);
    } catch (error) {
      logcat(`storage: the erase could not be noted: ${error}`);
    }
  },
};
