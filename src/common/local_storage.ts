import { earlierBrowserData, type EarlierData } from '../platform/earlier_browser_data';
import { eraseMark, type EraseMark } from '../platform/erase_mark';
import { indexedDbStore } from '../platform/indexed_db_store';
import {
  deferredStore,
  type KeyValueStore,
  type StoredTexts,
  type Writes,
} from '../platform/key_value_store';
import { isNativePlatform } from '../platform/native_platform';
import { onOtherPageChange, tellOtherPages } from '../platform/store_events';
import { wait } from '../get/wait';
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
const removals: Writes = Object.fromEntries(resetKeys.map((key) => [key, null]));
const recordKeys = ['playCount', 'maxScore', 'maxTime'] as const;

/**
 * How long a step may take that someone waits for: the start-up behind the
 * launch screen, the name entry, a settings choice. A step that no one waits
 * for takes as long as the store does.
 */
export const storeWaitMs = 3000;

/** The first wait before an erase the store refused is tried again; it doubles up to the last. */
const eraseRetryMs = [1000, 60_000] as const;

/** The three settings as stored, absent ones at their defaults. */
export interface StoredSettings {
  musicOn: boolean;
  sfxOn: boolean;
  /** "en" or "ko"; undefined when none of them is stored. */
  languageCode: string | undefined;
}

/**
 * The Android app's Preferences, its code fetched at the first step from the
 * device, so the web's start carries none of it; in a browser, IndexedDB,
 * which every tab reads from one source.
 */
const platformStore = (): KeyValueStore =>
  isNativePlatform()
    ? deferredStore(async () => (await import('../platform/preferences_store')).preferencesStore())
    : indexedDbStore();

/** Where the browser builds kept their data before; the Android app's data never moved. */
const platformEarlierData = (): EarlierData | null => (isNativePlatform() ? null : earlierBrowserData);

/** What the start-up step read, as the start-up takes it in. */
export interface StartUpRead {
  settings: StoredSettings;
  /** Launches so far, this one included. */
  appLunchCount: number;
  leaderboard: LeaderboardEntry[];
}

function settingsOf(held: StoredTexts): StoredSettings {
  return {
    musicOn: decodeFlag('musicOn', held.get('musicOn')) ?? true,
    sfxOn: decodeFlag('sfxOn', held.get('sfxOn')) ?? true,
    languageCode: decodeLanguage(held.get('languageCode')),
  };
}

/** Where the new entry goes: after every higher or equal score; its `order` counts the equal ones. */
function placeOf(board: readonly LeaderboardEntry[], score: number): { position: number; order: number } {
  let order = 1;
  for (const [index, listed] of board.entries()) {
    if (score === listed.score) order++;
    else if (score > listed.score) return { position: index, order };
  }
  return { position: board.length, order };
}

/** The record written when `value` beats the one held; nothing otherwise. */
function raised(key: Key, value: number, held: StoredTexts): Writes {
  return value > (decodeWhole(key, held.get(key)) ?? 0) ? { [key]: String(value) } : {};
}

/** The held texts without those an erase removes. */
const withoutReset = (held: StoredTexts): StoredTexts =>
  new Map([...held].filter(([key]) => !resetKeys.includes(key as Key)));

/**
 * The only place that touches persistent storage. Failures never reach the
 * caller: a read the store refuses gives the key's default, a refused write is
 * skipped, and both leave a line in the debug log. Every read-then-write is
 * one step of the store, as the web app may be open twice. Only the steps
 * someone waits for have a bound; the others finish when the store answers.
 */
export class LocalStorage {
  private static shared: LocalStorage | undefined;

  static get instance(): LocalStorage {
    return (LocalStorage.shared ??= new LocalStorage());
  }

  /** Absent until `init`: reads give defaults and writes do nothing. */
  private preferences: KeyValueStore | undefined;
  /**
   * What the start-up step read, for the start-up's reads until
   * `finishStartUp`: one step in place of one for each key; empty when the
   * store gave no answer in time.
   */
  private startUp: StoredTexts | undefined;
  /** The start-up step, when the start-up stopped waiting for it: what it read, once the store took it. */
  private late: Promise<StartUpRead | undefined> | undefined;
  /** An erase the store has not taken yet: every step takes it first, and reads see it done. */
  private erasing = false;

  constructor(
    private readonly openStore: () => KeyValueStore = platformStore,
    private readonly earlier: EarlierData | null = platformEarlierData(),
    private readonly mark: EraseMark = eraseMark,
  ) {}

  /**
   * Opens the store and runs the start-up step, in one step: finishes an erase
   * an earlier run left, takes in what the earlier builds left in their old
   * place, counts this launch and reads every key. Waits for it at most
   * `storeWaitMs`; a step that ends later is taken in by `onLateStartUp`.
   */
  async init(): Promise<void> {
    this.preferences = this.openStore();
    this.erasing = this.mark.pending();
    const earlier = this.earlier;
    const texts = new Map<string, string>();
    const step = this.step(
      allKeys,
      (held) => {
        const writes: Record<string, string | null> = earlier
          ? { ...mergeEarlierData(held, earlier.read(allKeys)) }
          : {};
        const taken = Object.keys(writes);
        if (taken.length) logcat(`storage: taken from the earlier data: ${taken.join(', ')}`);
        const launches = decodeWhole('appLunchCount', writes.appLunchCount ?? held.get('appLunchCount')) ?? 0;
        writes.appLunchCount = String(launches + 1);
        texts.clear();
        for (const [key, value] of held) texts.set(key, value);
        for (const [key, value] of Object.entries(writes)) if (value !== null) texts.set(key, value);
        return writes;
      },
      'starting',
    );
    const inTime = await Promise.race([step, wait(storeWaitMs).then(() => undefined)]);
    if (inTime === undefined) {
      logcat(`storage: no answer within ${storeWaitMs} ms at start-up; taken in when it comes`);
      this.late = step.then((taken) =>
        taken
          ? {
              settings: settingsOf(texts),
              appLunchCount: decodeWhole('appLunchCount', texts.get('appLunchCount')) ?? 0,
              leaderboard: decodeLeaderboard(texts.get('leaderboard')),
            }
          : undefined,
      );
    }
    this.startUp = inTime ? texts : new Map();
    logcat('storage opened');
  }

  /** From now on every read goes to the store. */
  finishStartUp(): void {
    this.startUp = undefined;
  }

  /** Calls `listener` with what the start-up step read, once the store takes the step `init` stopped waiting for. */
  onLateStartUp(listener: (read: StartUpRead) => void): void {
    void this.late?.then((read) => read && listener(read));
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

  /** The three settings in one read, within the bound; undefined when the store gave no answer, which is no value. */
  async getSettings(): Promise<StoredSettings | undefined> {
    const held = await this.readTexts(['musicOn', 'sfxOn', 'languageCode'], storeWaitMs);
    return held && settingsOf(held);
  }

  /** Launches so far; after the start-up step, this one included. */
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

  /** True once the store holds the value; a choice waits for it within the bound. */
  saveMusicOn(value: boolean): Promise<boolean> {
    return this.saveSetting('musicOn', String(value));
  }

  saveSfxOn(value: boolean): Promise<boolean> {
    return this.saveSetting('sfxOn', String(value));
  }

  saveLanguageCode(value: string): Promise<boolean> {
    return this.saveSetting('languageCode', value);
  }

  /**
   * A finished game, in one step: counts it and raises the best total and the
   * longest game where it beats them. No one waits for it: it finishes when
   * the store answers.
   */
  async saveRecords(total: number, seconds: number): Promise<void> {
    await this.step(
      recordKeys,
      (held) => {
        const count = (decodeWhole('playCount', held.get('playCount')) ?? 0) + 1;
        logcat('play count: ' + count);
        return {
          playCount: String(count),
          ...raised('maxScore', total, held),
          ...raised('maxTime', seconds, held),
        };
      },
      'writing the records',
    );
  }

  /**
   * Lists the entry after every higher or equal score and keeps the best ten,
   * in one step: the save counts once the store holds a board with the entry on it.
   */
  async saveNewScore(entry: NewLeaderboardEntry): Promise<SaveOutcome> {
    let board: LeaderboardEntry[] = [];
    let added: LeaderboardEntry | undefined;
    const written = await this.step(
      ['leaderboard'],
      (held) => {
        const stored = decodeLeaderboard(held.get('leaderboard'));
        const { position, order } = placeOf(stored, entry.score);
        entry.order = order;
        // A fresh object, so the stored members always come as name, score, order.
        const listed: LeaderboardEntry = { name: entry.name, score: entry.score, order };
        added = listed;
        const list = [...stored];
        list.splice(position, 0, listed);
        board = list.slice(0, leaderboardSize);
        return { leaderboard: JSON.stringify(board) };
      },
      'writing leaderboard',
      storeWaitMs,
    );
    if (!written) {
      logcat('storage: new score not saved');
      return { saved: false, board: undefined };
    }
    tellOtherPages('leaderboard');
    return { saved: added !== undefined && board.includes(added), board };
  }

  /** True once the store holds the list. */
  saveLeaderboard(list: readonly LeaderboardEntry[]): Promise<boolean> {
    return this.step([], () => ({ leaderboard: JSON.stringify(list) }), 'writing leaderboard');
  }

  /** Calls `listener` with the board each time another page of the app changes it. */
  onLeaderboardChange(listener: (board: LeaderboardEntry[]) => void): () => void {
    return onOtherPageChange('leaderboard', () => {
      // A read that failed is no board: the one held stays.
      void this.readTexts(['leaderboard']).then(
        (held) => held && listener(decodeLeaderboard(held.get('leaderboard'))),
      );
    });
  }

  /**
   * Removes all but the launch count, in one step; the caller need not wait.
   * Until the store takes it, it is tried again, at the next start too, and
   * every read and step sees the data erased.
   */
  async resetAllLocalData(): Promise<void> {
    if (!this.preferences) return;
    // What the earlier builds left must not come back at the next start.
    this.earlier?.remove(resetKeys);
    this.mark.set(true);
    this.erasing = true;
    await this.takeErase(eraseRetryMs[0]);
  }

  /** A step of the erase alone; tried again after `retryMs` while the store refuses it. */
  private async takeErase(retryMs: number): Promise<void> {
    if (!this.erasing || (await this.step([], () => ({}), 'erasing'))) return;
    await wait(retryMs);
    await this.takeErase(Math.min(retryMs * 2, eraseRetryMs[1]));
  }

  /** The stored text; undefined when the key holds none or the store gave no answer. */
  private async readText(key: Key): Promise<string | undefined> {
    return (await this.readTexts([key]))?.get(key);
  }

  /**
   * The stored texts; undefined when the store gave no answer. Only a read
   * someone waits for has a bound: a screen shows what it reads when it comes.
   */
  private async readTexts(keys: readonly Key[], waitMs?: number): Promise<StoredTexts | undefined> {
    const erased = (held: StoredTexts): StoredTexts => (this.erasing ? withoutReset(held) : held);
    if (this.startUp) return erased(this.startUp);
    const store = this.preferences;
    if (!store) return new Map();
    try {
      return erased(await store.read(keys, waitMs));
    } catch (error) {
      logcat(`storage: reading ${keys.join(', ')} failed: ${error}`);
      return undefined;
    }
  }

  private async readCount(key: Key): Promise<number> {
    return decodeWhole(key, await this.readText(key)) ?? 0;
  }

  /** A choice's write, waited for within the bound; true once the store has taken the value, which the other tabs then hear of. */
  private async saveSetting(key: Key, value: string): Promise<boolean> {
    const saved = await this.step([], () => ({ [key]: value }), `writing ${key}`, storeWaitMs);
    if (saved) tellOtherPages('settings');
    return saved;
  }

  /**
   * One read-then-write of `keys`; true once stored. An erase not yet taken
   * goes first in the same step, and `edit` sees the data erased.
   */
  private async step(
    keys: readonly Key[],
    edit: (held: StoredTexts) => Writes,
    what: string,
    waitMs?: number,
  ): Promise<boolean> {
    const store = this.preferences;
    // Before init writes do nothing.
    if (!store) return false;
    let carried = false;
    try {
      await store.change(
        keys,
        (held) => {
          carried = this.erasing;
          if (!carried) return edit(held);
          const left = withoutReset(held);
          return { ...removals, ...edit(left) };
        },
        waitMs,
      );
    } catch (error) {
      logcat(`storage: ${what} failed: ${error}`);
      return false;
    }
    if (carried && this.erasing) {
      this.erasing = false;
      this.mark.set(false);
      logcat('storage: erased');
      tellOtherPages('leaderboard');
    }
    return true;
  }
}
