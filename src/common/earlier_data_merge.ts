import type { StoredTexts, Writes } from '../platform/key_value_store';
import {
  byRank,
  decodeFlag,
  decodeLanguage,
  decodeLeaderboard,
  decodeWhole,
  leaderboardSize,
  type LeaderboardEntry,
} from './stored_texts';

// The data that an earlier build, or a tab of one still open, left in its old
// place, taken into the store without losing anything either side holds.

const counts = ['playCount', 'maxScore', 'maxTime', 'appLunchCount'] as const;
const flags = ['musicOn', 'sfxOn'] as const;

const sameEntry = (a: LeaderboardEntry, b: LeaderboardEntry) =>
  a.name === b.name && a.score === b.score && a.order === b.order;

/** The best ten of both boards, an entry that both hold counted once. */
function bothBoards(held: LeaderboardEntry[], earlier: LeaderboardEntry[]): LeaderboardEntry[] {
  const unmatched = [...held];
  const all = [...held];
  for (const entry of earlier) {
    const same = unmatched.findIndex((e) => sameEntry(e, entry));
    if (same >= 0) unmatched.splice(same, 1);
    else all.push(entry);
  }
  return all.sort(byRank).slice(0, leaderboardSize);
}

/**
 * What the store is to be given of `earlier`: the best ten of both boards, the
 * larger of each count and record, and a setting only where the store has none.
 */
export function mergeEarlierData(held: StoredTexts, earlier: StoredTexts): Writes {
  const writes: Record<string, string> = {};
  const earlierBoard = earlier.get('leaderboard');
  if (earlierBoard !== undefined) {
    const merged = JSON.stringify(
      bothBoards(decodeLeaderboard(held.get('leaderboard')), decodeLeaderboard(earlierBoard)),
    );
    if (merged !== held.get('leaderboard') && merged !== '[]') writes.leaderboard = merged;
  }
  for (const key of counts) {
    const theirs = decodeWhole(key, earlier.get(key));
    const mine = decodeWhole(key, held.get(key));
    if (theirs !== undefined && (mine === undefined || theirs > mine)) writes[key] = String(theirs);
  }
  for (const key of flags) {
    const theirs = earlier.get(key);
    if (
      theirs !== undefined &&
      decodeFlag(key, theirs) !== undefined &&
      decodeFlag(key, held.get(key)) === undefined
    )
      writes[key] = theirs;
  }
  const language = decodeLanguage(earlier.get('languageCode'));
  if (language !== undefined && decodeLanguage(held.get('languageCode')) === undefined)
    writes.languageCode = language;
  return writes;
}
