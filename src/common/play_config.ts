import { signal } from '@preact/signals';
import type { LeaderboardEntry } from './stored_texts';

/** The leaderboard in memory, so the result dialog can judge a total at once. */
export class PlayConfig {
  private static shared: PlayConfig | undefined;

  static get instance(): PlayConfig {
    return (PlayConfig.shared ??= new PlayConfig());
  }

  /** A signal, so a result dialog on screen judges its total again when the board changes. */
  private readonly topRecord = signal<readonly LeaderboardEntry[]>([]);

  /** Replaces the list; the entries themselves are shared, not copied. */
  setTopRecord(entries: readonly LeaderboardEntry[]): void {
    this.topRecord.value = [...entries];
  }

  /** A frozen copy: changing it throws. */
  getTopRecord(): readonly LeaderboardEntry[] {
    return Object.freeze([...this.topRecord.value]);
  }
}
