/*
 * Checks the leaderboard's sizes on both sides of the 450 column cap, then the spacing of drawn
 * names.
 */
import { describe, expect, it } from 'vitest';
import { leaderboardLayout, spacedName } from './leaderboard_layout';

describe('leaderboardLayout', () => {
  // At 600 the column stops at 450 and the cell at 112.5. The red badge, 600 / 4 = 150, is cut to
  // the cell, while 600 / 5.5 and 600 / 7 fit and keep following the full width.
  it.each([
    // width, column, text, cell, red, yellow, green
    [360, 360, 25.714, 90, 90, 65.455, 51.429],
    [600, 450, 32.143, 112.5, 112.5, 109.091, 85.714],
  ])('at width %d', (width, column, text, cell, red, yellow, green) => {
    const layout = leaderboardLayout(width, 800);
    expect(layout.contentWidth).toBe(column);
    expect(layout.textSize).toBeCloseTo(text, 2);
    expect(layout.rankCellWidth).toBeCloseTo(cell);
    const [r, y, g] = layout.badgeWidths;
    expect(r).toBeCloseTo(red, 2);
    expect(y).toBeCloseTo(yellow, 2);
    expect(g).toBeCloseTo(green, 2);
  });

  it('insets the board by a twentieth of the column and a thirtieth of the height', () => {
    const layout = leaderboardLayout(600, 900);
    expect(layout.boardInsetX).toBeCloseTo(22.5);
    expect(layout.boardInsetY).toBeCloseTo(30);
  });
});

describe('spacedName', () => {
  it('puts one blank between the letters', () => {
    expect(spacedName('ABC')).toBe('A B C');
  });
});
