import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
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

const leaderboardSize = 10;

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

/** The stored list, keeping every valid entry in its place and dropping the rest. */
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
  return decoded.filter((item: unknown, index) => {
    if (isEntry(item)) return true;
    logcat(`storage: leaderboard entry ${index} dropped: ${JSON.stringify(item)}`);
    return false;
  });
}

/**
 * The only place that touches persistent storage. Failures never reach the
 * caller: a read the store refuses gives the key's default, a refused write is
 * skipped, and both leave a line in the debug log.
 */
export class LocalStorage {
  private static shared: LocalStorage | undefined;

  static get instance(): LocalStorage {
    return (LocalStorage.shared ??= new LocalStorage());
  }

  /** Absent until `init`: reads give defaults and writes do nothing. */
  private preferences: KeyValueStore | undefined;

  // The store is a plugin proxy that answers every property, `then` included,
  // so it must never pass through `await` or a promise's resolve.
  constructor(private readonly store: KeyValueStore = Preferences) {}

  async init(): Promise<void> {
    this.preferences = this.store;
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

  async savePlayCount(): Promise<void> {
    const stored = await this.readWhole('playCount');
    // Writing 1 over a count the store would not give us would lose it.
    if (stored === unreadable) return;
    const count = (stored ?? 0) + 1;
    logcat('play count: ' + count);
    await this.write('playCount', String(count));
  }

  async saveMaxScore(value: number): Promise<void> {
    await this.raise('maxScore', value);
  }

  async saveMaxTime(value: number): Promise<void> {
    await this.raise('maxTime', value);
  }

  /** Lists the entry after every higher or equal score and keeps the best ten. */
  async saveNewScore(entry: NewLeaderboardEntry): Promise<void> {
    const stored = await this.readLeaderboard();
    if (stored === unreadable) {
      logcat('storage: leaderboard unreadable, new score not saved');
      return;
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
    list.splice(position, 0, { name: entry.name, score: entry.score, order });
    await this.saveLeaderboard(list.slice(0, leaderboardSize));
  }

  /** Completes without waiting for the store: later reads see the new list at once. */
  async saveLeaderboard(list: readonly LeaderboardEntry[]): Promise<void> {
    void this.write('leaderboard', JSON.stringify(list));
  }

  /** Removes all but the launch count, without waiting for the store. */
  async resetAllLocalData(): Promise<void> {
    const store = this.preferences;
    if (!store) return;
    for (const key of resetKeys) {
      store.remove({ key }).catch((error: unknown) => logcat(`storage: removing ${key} failed: ${error}`));
    }
  }

  /** The stored text: null when the key is not stored. */
  private async readText(key: Key): Promise<Read<string | null>> {
    const store = this.preferences;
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
  private async readWhole(key: Key): Promise<Read<number | undefined>> {
    const text = await this.readText(key);
    if (text === unreadable) return unreadable;
    if (text === null) return undefined;
    const value = Number(text);
    if (/^-?\d+$/.test(text) && Number.isSafeInteger(value)) return value;
    logcat(`storage: ${key} holds ${JSON.stringify(text)}, read as 0`);
    return undefined;
  }

  private async readCount(key: Key): Promise<number> {
    const value = await this.readWhole(key);
    return value === unreadable ? 0 : (value ?? 0);
  }

  private async readLeaderboard(): Promise<Read<LeaderboardEntry[]>> {
    const text = await this.readText('leaderboard');
    if (text === unreadable) return unreadable;
    return text === null ? [] : decodeLeaderboard(text);
  }

  /** Writes the value only if it beats the stored record. */
  private async raise(key: Key, value: number): Promise<void> {
    const stored = await this.readWhole(key);
    if (stored === unreadable || value <= (stored ?? 0)) return;
    await this.write(key, String(value));
  }

  private async write(key: Key, value: string): Promise<void> {
    const store = this.preferences;
    if (!store) return;
    try {
      await store.set({ key, value });
    } catch (error) {
      logcat(`storage: writing ${key} failed: ${error}`);
    }
  }
}
