import type { LeaderboardEntry } from './local_storage';

/** The leaderboard in memory, so the result dialog can judge a total at once. */
export class PlayConfig {
  private static shared: PlayConfig | undefined;

  static get instance(): PlayConfig {
    return (PlayConfig.shared ??= new PlayConfig());
  }

  private readonly topRecord: LeaderboardEntry[] = [];

  /** Replaces the list; the entries themselves are shared, not copied. */
  setTopRecord(entries: readonly LeaderboardEntry[]): void {
    this.topRecord.splice(0, this.topRecord.length, ...entries);
  }

  /** A frozen copy: changing it throws. */
  getTopRecord(): readonly LeaderboardEntry[] {
    return Object.freeze([...this.topRecord]);
  }
}
