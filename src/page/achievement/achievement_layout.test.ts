/*
 * Checks row width and text size on both sides of the 450 cap: 360 loses two margins of 5, while
 * 600 is capped.
 */
import { describe, expect, it } from 'vitest';
import { achievementLayout } from './achievement_layout';

describe('achievementLayout', () => {
  it.each([
    // width, row width, text size
    [360, 350, 12],
    [600, 450, 20],
  ])('at width %d rows are %d wide with text %d', (width, row, text) => {
    const layout = achievementLayout(width);
    expect(layout.rowWidth).toBeCloseTo(row);
    expect(layout.textSize).toBeCloseTo(text);
  });
});
