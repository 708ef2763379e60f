// The 24 goals of the achievements screen and the rows built from them.

export const playCountGoals = [2, 10, 20, 50, 100, 300, 500, 1000] as const;
export const scoreGoals = [3000, 10000, 30000, 50000, 70000, 100000, 150000, 200000] as const;
export const timeGoals = [40, 60, 120, 180, 240, 300, 420, 600] as const;

export const fruitImages = [1, 2, 3, 4, 5, 6, 7].map((n) => `assets/images/achievement_fruit_${n}.png`);
/** Row backgrounds used in turn: peach, mint, light green, light yellow. */
export const rowGradientCount = 4;

export interface StoredRecords {
  playCount: number;
  maxScore: number;
  maxTime: number;
}

export interface AchievedFlags {
  playCount: readonly boolean[];
  score: readonly boolean[];
  time: readonly boolean[];
}

export const noneAchieved: AchievedFlags = {
  playCount: playCountGoals.map(() => false),
  score: scoreGoals.map(() => false),
  time: timeGoals.map(() => false),
};

/** The texts around each goal's number, in the current language. */
export interface GoalTexts {
  playCount: readonly [string, string];
  score: readonly [string, string];
  time: readonly [string, string];
}

export interface AchievementRow {
  text: string;
  /** The running index across the three groups. */
  index: number;
  achieved: boolean;
  picture: string;
  gradient: number;
}

/** Marks the goals the records reach; a flag once set stays set. */
export function markAchieved(flags: AchievedFlags, records: StoredRecords): AchievedFlags {
  const mark = (goals: readonly number[], was: readonly boolean[], value: number) =>
    goals.map((goal, i) => (was[i] ?? false) || goal <= value);
  return {
    playCount: mark(playCountGoals, flags.playCount, records.playCount),
    score: mark(scoreGoals, flags.score, records.maxScore),
    time: mark(timeGoals, flags.time, records.maxTime),
  };
}

/** The 24 rows: games played, then best score, then longest time. */
export function achievementRows(flags: AchievedFlags, texts: GoalTexts): AchievementRow[] {
  const groups = [
    [playCountGoals, flags.playCount, texts.playCount],
    [scoreGoals, flags.score, texts.score],
    [timeGoals, flags.time, texts.time],
  ] as const;
  const rows: AchievementRow[] = [];
  for (const [goals, achieved, [before, after]] of groups) {
    goals.forEach((goal, i) => {
      const index = rows.length;
      rows.push({
        text: `${before}${goal}${after}`,
        index,
        achieved: achieved[i] ?? false,
        picture: fruitImages[index % fruitImages.length] ?? '',
        gradient: index % rowGradientCount,
      });
    });
  }
  return rows;
}
