/*
 * Checks which goals given records reach, that reached goals stay reached, and how the 24 rows are
 * put together. The records go through `markAchieved` first, and its flags then feed
 * `achievementRows`.
 */
import { describe, expect, it } from 'vitest';
import { achievementRows, markAchieved, noneAchieved, type GoalTexts } from './achievement_data';

/**
 * The double space in the time text is carried into the expected rows unchanged.
 */
const english: GoalTexts = {
  playCount: ['Achieve ', ' games'],
  score: ['Score ', ' points'],
  time: ['Play for  ', ' seconds'],
};

/**
 * Gives row numbers counted from 1: games are 1 to 8, scores 9 to 16, times 17 to 24.
 */
const achievedRows = (playCount: number, maxScore: number, maxTime: number) =>
  achievementRows(markAchieved(noneAchieved, { playCount, maxScore, maxTime }), english)
    .filter((row) => row.achieved)
    .map((row) => row.index + 1);

describe('achievements', () => {
  // Goals are inclusive, so the cases sit on both sides of a limit: 2999 misses row 9 and 3000
  // reaches it, while 599 seconds lacks only row 24.
  it.each([
    ['nothing stored', 0, 0, 0, []],
    ['one game', 1, 0, 0, []],
    ['two games', 2, 0, 0, [1]],
    ['a thousand games', 1000, 0, 0, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a score of 2999', 0, 2999, 0, []],
    ['a score of exactly 3000', 0, 3000, 0, [9]],
    ['39 seconds', 0, 0, 39, []],
    ['40 seconds', 0, 0, 40, [17]],
    ['599 seconds', 0, 0, 599, [17, 18, 19, 20, 21, 22, 23]],
  ])('%s achieves rows %j', (_name, games, score, time, rows) => {
    expect(achievedRows(games, score, time)).toEqual(rows);
  });

  it('never takes back a goal once reached', () => {
    const reached = markAchieved(noneAchieved, { playCount: 50, maxScore: 0, maxTime: 0 });
    const later = markAchieved(reached, { playCount: 0, maxScore: 0, maxTime: 0 });
    // 50 games reach the goals 2, 10, 20 and 50, and a later record of 0 clears none of them.
    expect(later.playCount.filter(Boolean)).toHaveLength(4);
  });

  it('builds the rows in order with pictures and gradients in turn', () => {
    const rows = achievementRows(noneAchieved, english);
    expect(rows).toHaveLength(24);
    expect(rows.map((row) => row.text)).toEqual([
      ...[2, 10, 20, 50, 100, 300, 500, 1000].map((n) => `Achieve ${n} games`),
      ...[3000, 10000, 30000, 50000, 70000, 100000, 150000, 200000].map((n) => `Score ${n} points`),
      ...[40, 60, 120, 180, 240, 300, 420, 600].map((n) => `Play for  ${n} seconds`),
    ]);
    // Rows 8 and 15 start the pictures over; the gradients cycle by four.
    expect(rows[7]).toMatchObject({ picture: 'assets/images/achievement_fruit_1.png', gradient: 3 });
    // Index 14 gives 14 % 7 = 0, the first picture, and 14 % 4 = 2.
    expect(rows[14]).toMatchObject({ picture: 'assets/images/achievement_fruit_1.png', gradient: 2 });
    expect(rows[23]).toMatchObject({ picture: 'assets/images/achievement_fruit_3.png', gradient: 3 });
  });
});
