import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { storeForPages } from '../platform/cross_page_store';
import { onOtherPageChange } from '../platform/store_events';
import { withStoreLock } from '../platform/store_lock';
import { logcat } from './print_log';

/** One place on the leaderboard. */
export interface LeaderboardEntry {
  /** Three capital letters A–Z. */
  name: string;
  score: number;
  /** 1 + the number of equal scores already listed when this one was added. */
  order: number;
}

/** A finished game about to be listed; `saveNewScore` sets its `order`. */
export type NewLeaderboardEntry = Pick<LeaderboardEntry, 'name' | 'score'> & { order?: number };

/** What a save of a new score came to. */
export interface SaveOutcome {
  /** The new entry is on the board read back after the write. */
  saved: boolean;
  /** The board read back; undefined when the store could not be read. */
  board: LeaderboardEntry[] | undefined;
}

/** The part of the key-value store the game uses. */
export type KeyValueStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

type Key =
  | 'musicOn'
  | 'sfxOn'
  | 'languageCode'
  | 'appLunchCount'
  | 'leaderboard'
  | 'maxScore'
  | 'maxTime'
  | 'playCount';

/** Everything but the launch count, in the order the data reset removes it. */
const resetKeys: readonly Key[] = [
  'musicOn',
  'sfxOn',
  'languageCode',
  'leaderboard',
  'maxScore',
  'maxTime',
  'playCount',
];

/** The keys that are read, changed and written back under the store's lock. */
const lockedKeys: readonly Key[] = ['leaderboard', 'playCount', 'maxScore', 'maxTime'];

const leaderboardSize = 10;

/** The name under which the browser build of the store keeps a key in localStorage. */
const storedName = (key: Key) => `CapacitorStorage.${key}`;

/** Marks a read the store refused, as opposed to a key that is not stored. */
const unreadable = Symbol('unreadable');
type Read<T> = T | typeof unreadable;

function isEntry(value: unknown): value is LeaderboardEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { name, score, order } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    /^[A-Z]{3}$/.test(name) &&
    typeof score === 'number' &&
    Number.isSafeInteger(score) &&
    score >= 0 &&
    typeof order === 'number' &&
    Number.isSafeInteger(order) &&
    order >= 1
  );
}

/** The entry's own members, in their stored order; anything else it carries is left behind. */
function ownMembers(entry: LeaderboardEntry): LeaderboardEntry {
  const kept: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(entry))
    if (member === 'name' || member === 'score' || member === 'order') kept[member] = value;
  return kept as unknown as LeaderboardEntry;
}

/** Higher scores first; equal scores in the order they were added. */
const byRank = (a: LeaderboardEntry, b: LeaderboardEntry) => b.score - a.score || a.order - b.order;

/**
 * The stored list as a board: its valid entries in rank order, the best ten.
 * The program only ever stores such a list; anything else was put there by hand.
 */
function decodeLeaderboard(text: string): LeaderboardEntry[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    logcat('storage: leaderboard is not JSON, read as empty');
    return [];
  }
  if (!Array.isArray(decoded)) {
    logcat('storage: leaderboard is not a list, read as empty');
    return [];
  }
  const valid = decoded.filter((item: unknown, index) => {
    if (isEntry(item)) return true;
    logcat(`storage: leaderboard entry ${index} dropped: ${JSON.stringify(item)}`);
    return false;
  });
  const board = valid.map(ownMembers).sort(byRank);
  if (board.some((entry, i) => entry.score !== valid[i]?.score || entry.order !== valid[i]?.order))
    logcat('storage: leaderboard was not in score order, read sorted');
  if (board.length > leaderboardSize)
    logcat(`storage: leaderboard held ${board.length} entries, read the best ten`);
  return board.slice(0, leaderboardSize);
}

/**
 * The only place that touches persistent storage. Failures never reach the
 * caller: a read the store refuses gives the key's default, a refused write is
 * skipped, and both leave a line in the debug log. Every read-then-write runs
 * under the store's lock, as the web app may be open twice.
 */
export class LocalStorage {
  private static shared: LocalStorage | undefined;

  static get instance(): LocalStorage {
    return (LocalStorage.shared ??= new LocalStorage());
  }

  /** Absent until `init`: reads give defaults and writes do nothing. */
  private preferences: KeyValueStore | undefined;
  /** The store as every page of the app sees it: for all writes, and the reads of a read-then-write. */
  private shared: KeyValueStore | undefined;

  // The store is a plugin proxy that answers every property, `then` included,
  // so it must never pass through `await` or a promise's resolve.
  constructor(
    private readonly store: KeyValueStore = Preferences,
    private readonly locked: <T>(work: () => Promise<T>) => Promise<T> = withStoreLock,
  ) {}

  async init(): Promise<void> {
    this.preferences = this.store;
    this.shared = storeForPages(this.store, lockedKeys);
    logcat('storage opened');
  }

  async getMusicOn(): Promise<boolean> {
    return this.readFlag('musicOn', true);
  }

  async getSfxOn(): Promise<boolean> {
    return this.readFlag('sfxOn', true);
  }

  async getLanguageCode(): Promise<string | undefined> {
    const text = await this.readText('languageCode');
    return text === unreadable || text === null ? undefined : text;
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
    const list = await this.readLeaderboard();
    return list === unreadable ? [] : list;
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

  savePlayCount(): Promise<void> {
    return this.locked(async () => {
      const stored = await this.readWhole('playCount', true);
      // Writing 1 over a count the store would not give us would lose it.
      if (stored === unreadable) return;
      const count = (stored ?? 0) + 1;
      logcat('play count: ' + count);
      await this.write('playCount', String(count));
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
   * then reads the board back: the save counts only if the entry is on it.
   */
  saveNewScore(entry: NewLeaderboardEntry): Promise<SaveOutcome> {
    return this.locked(async () => {
      const stored = await this.readLeaderboard(true);
      if (stored === unreadable) {
        logcat('storage: leaderboard unreadable, new score not saved');
        return { saved: false, board: undefined };
      }
      const list = [...stored];
      let order = 1;
      let position = stored.length;
      for (const [index, listed] of stored.entries()) {
        if (entry.score === listed.score) {
          order++;
        } else if (entry.score > listed.score) {
          position = index;
          break;
        }
      }
      entry.order = order;
      // A fresh object, so the stored members always come as name, score, order.
      const added: LeaderboardEntry = { name: entry.name, score: entry.score, order };
      list.splice(position, 0, added);
      const written = await this.saveLeaderboard(list.slice(0, leaderboardSize));
      const readBack = await this.readLeaderboard(true);
      const board = readBack === unreadable ? undefined : readBack;
      const listed = board?.some(
        (e) => e.name === added.name && e.score === added.score && e.order === order,
      );
      return { saved: written && listed === true, board };
    });
  }

  /** True once the store holds the list. */
  saveLeaderboard(list: readonly LeaderboardEntry[]): Promise<boolean> {
    return this.write('leaderboard', JSON.stringify(list));
  }

  /** Calls `listener` with the board each time another page of the app changes it. */
  onLeaderboardChange(listener: (board: LeaderboardEntry[]) => void): () => void {
    return onOtherPageChange(storedName('leaderboard'), (text) =>
      listener(text === null ? [] : decodeLeaderboard(text)),
    );
  }

  /** Removes all but the launch count, without waiting for the store. */
  async resetAllLocalData(): Promise<void> {
    const store = this.shared;
    if (!store) return;
    for (const key of resetKeys) {
      store.remove({ key }).catch((error: unknown) => logcat(`storage: removing ${key} failed: ${error}`));
    }
  }

  /** The stored text: null when the key is not stored. */
  /** `latest`: as the other pages have left it, for a read-then-write under the lock. */
  private async readText(key: Key, latest = false): Promise<Read<string | null>> {
    const store = latest ? this.shared : this.preferences;
    if (!store) return null;
    try {
      return (await store.get({ key })).value;
    } catch (error) {
      logcat(`storage: reading ${key} failed: ${error}`);
      return unreadable;
    }
  }

  private async readFlag(key: Key, absent: boolean): Promise<boolean> {
    const text = await this.readText(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    if (typeof text === 'string') logcat(`storage: ${key} holds ${JSON.stringify(text)}, read as ${absent}`);
    return absent;
  }

  /** A stored whole number; undefined when absent or not a whole number. */
  private async readWhole(key: Key, latest = false): Promise<Read<number | undefined>> {
    const text = await this.readText(key, latest);
    if (text === unreadable) return unreadable;
    if (text === null) return undefined;
    const value = Number(text);
    // Counts and records are never negative; anything else was not written by the game.
    if (/^\d+$/.test(text) && Number.isSafeInteger(value)) return value;
    logcat(`storage: ${key} holds ${JSON.stringify(text)}, read as 0`);
    return undefined;
  }

  private async readCount(key: Key): Promise<number> {
    const value = await this.readWhole(key);
    return value === unreadable ? 0 : (value ?? 0);
  }

  private async readLeaderboard(latest = false): Promise<Read<LeaderboardEntry[]>> {
    const text = await this.readText('leaderboard', latest);
    if (text === unreadable) return unreadable;
    return text === null ? [] : decodeLeaderboard(text);
  }

  /** Writes the value only if it beats the stored record. */
  private raise(key: Key, value: number): Promise<void> {
    return this.locked(async () => {
      const stored = await this.readWhole(key, true);
      if (stored === unreadable || value <= (stored ?? 0)) return;
      await this.write(key, String(value));
    });
  }

  /** True once the store has taken the value. */
  private async write(key: Key, value: string): Promise<boolean> {
    const store = this.shared;
    if (!store) return false;
    try {
      await store.set({ key, value });
      return true;
    } catch (error) {
      logcat(`storage: writing ${key} failed: ${error}`);
      return false;
    }
  }
}
