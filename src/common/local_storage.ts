import { Capacitor } from '@capacitor/core';
import { earlierBrowserData, type EarlierData } from '../platform/earlier_browser_data';
import { indexedDbStore } from '../platform/indexed_db_store';
import type { KeyValueStore, StoredTexts, Writes } from '../platform/key_value_store';
import { preferencesStore } from '../platform/preferences_store';
import { onOtherPageChange, tellOtherPages } from '../platform/store_events';
import { mergeEarlierData } from './earlier_data_merge';
import { logcat } from '../platform/print_log';
import {
  decodeFlag,
  decodeLanguage,
  decodeLeaderboard,
  decodeWhole,
  leaderboardSize,
  type LeaderboardEntry,
} from './stored_texts';

/** A finished game about to be listed; `saveNewScore` sets its `order`. */
export type NewLeaderboardEntry = Pick<LeaderboardEntry, 'name' | 'score'> & { order?: number };

/** What a save of a new score came to. */
export interface SaveOutcome {
  /** The store holds a board with the new entry on it. */
  saved: boolean;
  /** The board the store now holds; undefined when nothing was stored. */
  board: LeaderboardEntry[] | undefined;
}

const allKeys = [
  'musicOn',
  'sfxOn',
  'languageCode',
  'appLunchCount',
  'leaderboard',
  'maxScore',
  'maxTime',
  'playCount',
] as const;

type Key = (typeof allKeys)[number];

/** Everything but the launch count, in the order the data reset removes it. */
const resetKeys: readonly Key[] = allKeys.filter((key) => key !== 'appLunchCount');

/** The Android app's Preferences; in a browser, IndexedDB, which every tab reads from one source. */
const platformStore = (): KeyValueStore =>
  Capacitor.isNativePlatform() ? preferencesStore() : indexedDbStore();

/** Where the browser builds kept their data before; the Android app's data never moved. */
const platformEarlierData = (): EarlierData | null =>
  Capacitor.isNativePlatform() ? null : earlierBrowserData;

/** Where the new entry goes: after every higher or equal score; its `order` counts the equal ones. */
function placeOf(board: readonly LeaderboardEntry[], score: number): { position: number; order: number } {
  let order = 1;
  for (const [index, listed] of board.entries()) {
    if (score === listed.score) order++;
    else if (score > listed.score) return { position: index, order };
  }
  return { position: board.length, order };
}

/**
 * The only place that touches persistent storage. Failures never reach the
 * caller: a read the store refuses gives the key's default, a refused write is
 * skipped, and both leave a line in the debug log. Every read-then-write is
 * one step of the store, as the web app may be open twice.
 */
export class LocalStorage {
  private static shared: LocalStorage | undefined;

  static get instance(): LocalStorage {
    return (LocalStorage.shared ??= new LocalStorage());
  }

  /** Absent until `init`: reads give defaults and writes do nothing. */
  private preferences: KeyValueStore | undefined;
  /**
   * What `init` read, for the start-up step's reads until `finishStartUp`:
   * one transaction in place of one for each key, and a store that did not
   * open costs the start-up one wait rather than one for each read and write.
   */
  private startUp: { texts: StoredTexts; opened: boolean } | undefined;

  constructor(
    private readonly openStore: () => KeyValueStore = platformStore,
    private readonly earlier: EarlierData | null = platformEarlierData(),
  ) {}

  /** Opens the store and takes in what the earlier builds left in their old place. */
  async init(): Promise<void> {
    const store = this.openStore();
    this.preferences = store;
    const earlier = this.earlier;
    if (earlier) {
      const texts = new Map<string, string>();
      try {
        await store.change(allKeys, (held) => {
          const writes = mergeEarlierData(held, earlier.read(allKeys));
          texts.clear();
          for (const [key, value] of held) texts.set(key, value);
          for (const [key, value] of Object.entries(writes)) if (value !== null) texts.set(key, value);
          const taken = Object.keys(writes);
          if (taken.length) logcat(`storage: taken from the earlier data: ${taken.join(', ')}`);
          return writes;
        });
        this.startUp = { texts, opened: true };
      } catch (error) {
        logcat(`storage: not opened: ${error}`);
        this.startUp = { texts: new Map(), opened: false };
      }
    }
    logcat('storage opened');
  }

  /** From now on every read goes to the store, and a store that did not open is tried again. */
  finishStartUp(): void {
    this.startUp = undefined;
  }

  async getMusicOn(): Promise<boolean> {
    return decodeFlag('musicOn', await this.readText('musicOn')) ?? true;
  }

  async getSfxOn(): Promise<boolean> {
    return decodeFlag('sfxOn', await this.readText('sfxOn')) ?? true;
  }

  /** "en" or "ko"; no value when none of them is stored. */
  async getLanguageCode(): Promise<string | undefined> {
    return decodeLanguage(await this.readText('languageCode'));
  }

  async getAppLunchCount(): Promise<number> {
    return this.readCount('appLunchCount');
  }

  async getMaxScore(): Promise<number> {
    return this.readCount('maxScore');
  }

  async getMaxTime(): Promise<number> {
    return this.readCount('maxTime');
  }

  async getPlayCount(): Promise<number> {
    return this.readCount('playCount');
  }

  async getLeaderboard(): Promise<LeaderboardEntry[]> {
    return decodeLeaderboard(await this.readText('leaderboard'));
  }

  async saveMusicOn(value: boolean): Promise<void> {
    await this.write('musicOn', String(value));
  }

  async saveSfxOn(value: boolean): Promise<void> {
    await this.write('sfxOn', String(value));
  }

  async saveLanguageCode(value: string): Promise<void> {
    await this.write('languageCode', value);
  }

  async saveAppLunchCount(value: number): Promise<void> {
    await this.write('appLunchCount', String(value));
  }

  async savePlayCount(): Promise<void> {
    await this.change('playCount', (held) => {
      const count = (decodeWhole('playCount', held) ?? 0) + 1;
      logcat('play count: ' + count);
      return String(count);
    });
  }

  async saveMaxScore(value: number): Promise<void> {
    await this.raise('maxScore', value);
  }

  async saveMaxTime(value: number): Promise<void> {
    await this.raise('maxTime', value);
  }

  /**
   * Lists the entry after every higher or equal score and keeps the best ten,
   * in one step: the save counts once the store holds a board with the entry on it.
   */
  async saveNewScore(entry: NewLeaderboardEntry): Promise<SaveOutcome> {
    let board: LeaderboardEntry[] = [];
    let added: LeaderboardEntry | undefined;
    const written = await this.change('leaderboard', (held) => {
      const stored = decodeLeaderboard(held);
      const { position, order } = placeOf(stored, entry.score);
      entry.order = order;
      // A fresh object, so the stored members always come as name, score, order.
      const listed: LeaderboardEntry = { name: entry.name, score: entry.score, order };
      added = listed;
      const list = [...stored];
      list.splice(position, 0, listed);
      board = list.slice(0, leaderboardSize);
      return JSON.stringify(board);
    });
    if (!written) {
      logcat('storage: new score not saved');
      return { saved: false, board: undefined };
    }
    tellOtherPages('leaderboard');
    return { saved: added !== undefined && board.includes(added), board };
  }

  /** True once the store holds the list. */
  saveLeaderboard(list: readonly LeaderboardEntry[]): Promise<boolean> {
    return this.write('leaderboard', JSON.stringify(list));
  }

  /** Calls `listener` with the board each time another page of the app changes it. */
  onLeaderboardChange(listener: (board: LeaderboardEntry[]) => void): () => void {
    return onOtherPageChange('leaderboard', () => {
      void this.getLeaderboard().then(listener);
    });
  }

  /** Removes all but the launch count, in one step; the caller need not wait for it. */
  async resetAllLocalData(): Promise<void> {
    if (!this.preferences) return;
    const removals = Object.fromEntries(resetKeys.map((key) => [key, null]));
    // What the earlier builds left must not come back at the next start.
    this.earlier?.remove(resetKeys);
    if (await this.step(resetKeys, () => removals, 'erasing')) tellOtherPages('leaderboard');
  }

  /** The stored text; undefined when the key holds none or the store gave no answer. */
  private async readText(key: Key): Promise<string | undefined> {
    if (this.startUp) return this.startUp.texts.get(key);
    const store = this.preferences;
    if (!store) return undefined;
    try {
      return (await store.read([key])).get(key);
    } catch (error) {
      logcat(`storage: reading ${key} failed: ${error}`);
      return undefined;
    }
  }

  private async readCount(key: Key): Promise<number> {
    return decodeWhole(key, await this.readText(key)) ?? 0;
  }

  /** Writes the value only if it beats the stored record. */
  private async raise(key: Key, value: number): Promise<void> {
    await this.change(key, (held) => {
      const stored = decodeWhole(key, held) ?? 0;
      return value > stored ? String(value) : undefined;
    });
  }

  /** True once the store has taken the value. */
  private write(key: Key, value: string): Promise<boolean> {
    return this.step([], () => ({ [key]: value }), `writing ${key}`);
  }

  /** One read-then-write of `key`; `edit` answers the new text, or undefined to leave it. True once stored. */
  private change(key: Key, edit: (held: string | undefined) => string | undefined): Promise<boolean> {
    return this.step(
      [key],
      (held): Writes => {
        const value = edit(held.get(key));
        return value === undefined ? {} : { [key]: value };
      },
      `writing ${key}`,
    );
  }

  private async step(
    keys: readonly Key[],
    edit: (held: StoredTexts) => Writes,
    what: string,
  ): Promise<boolean> {
    const store = this.preferences;
    // Before init, and at start-up when the store did not open, writes do nothing.
    if (!store || this.startUp?.opened === false) return false;
    try {
      await store.change(keys, edit);
      return true;
    } catch (error) {
      logcat(`storage: ${what} failed: ${error}`);
      return false;
    }
  }
}
