// Sizes of the leaderboard screen from its body's width W and height H. The
// content column is C = min(W, 450) wide; the badges follow W but never
// overflow their cell of C / 4.

export const contentCap = 450;

/** How much narrower than the screen each rank badge is: 1st, 2nd, 3rd. */
const badgeDivisors = [4, 5.5, 7] as const;

export interface LeaderboardLayout {
  contentWidth: number;
  textSize: number;
  rankCellWidth: number;
  /** Widths of the red, yellow and green apples. */
  badgeWidths: readonly [number, number, number];
  boardInsetX: number;
  boardInsetY: number;
}

export function leaderboardLayout(width: number, height: number): LeaderboardLayout {
  const contentWidth = Math.min(width, contentCap);
  const rankCellWidth = contentWidth / 4;
  const [first, second, third] = badgeDivisors.map((d) => Math.min(width / d, rankCellWidth));
  return {
    contentWidth,
    textSize: contentWidth / 14,
    rankCellWidth,
    badgeWidths: [first ?? 0, second ?? 0, third ?? 0],
    boardInsetX: contentWidth / 20,
    boardInsetY: height / 30,
  };
}

/** The name as drawn: its letters with single blanks between them. */
export function spacedName(name: string): string {
  return [...name].join(' ');
}
