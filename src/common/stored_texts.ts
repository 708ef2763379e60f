import { logcat } from '../platform/print_log';

// What the stored texts mean. Only the game writes them, but a hand, another
// program or a broken write may have left anything there: what is not valid
// reads as absent, with a line in the debug log.

/** One place on the leaderboard. */
export interface LeaderboardEntry {
  /** Three capital letters A–Z. */
  name: string;
  score: number;
  /** 1 + the number of equal scores already listed when this one was added. */
  order: number;
}

export const leaderboardSize = 10;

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
export const byRank = (a: LeaderboardEntry, b: LeaderboardEntry) => b.score - a.score || a.order - b.order;

/** The stored list as a board: its valid entries in rank order, the best ten; empty when absent. */
export function decodeLeaderboard(text: string | undefined): LeaderboardEntry[] {
  if (text === undefined) return [];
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

/** A count or record: never negative; undefined when absent or not a whole number. */
export function decodeWhole(key: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (/^\d+$/.test(text) && Number.isSafeInteger(value)) return value;
  logcat(`storage: ${key} holds ${JSON.stringify(text)}, read as 0`);
  return undefined;
}

export function decodeFlag(key: string, text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text !== undefined) logcat(`storage: ${key} holds ${JSON.stringify(text)}, read as absent`);
  return undefined;
}

/** One of the two languages the settings offer; anything else reads as no choice. */
export function decodeLanguage(text: string | undefined): string | undefined {
  if (text === 'en' || text === 'ko') return text;
  if (text !== undefined) logcat(`storage: languageCode holds ${JSON.stringify(text)}, read as absent`);
  return undefined;
}
