/*
 * Pins the play screen's size formulas, the border step and the score rules to worked numbers. The
 * functions are pure, so the cases need no setup and can run in any order. Sizes that come from
 * thirds or from sine and cosine are compared by closeness, the others exactly.
 */
import { describe, expect, test } from 'vitest';
import {
  borderIndex,
  buttonBarLayout,
  dialogLayout,
  displayLayout,
  qualifies,
  resultTotal,
  ringLayout,
} from './play_layout';

test.each([
  // width, height, button size, side margin
  [400, 900, 106.667, 0],
  [600, 500, 100, 75],
  [450, 900, 120, 0],
  [360, 800, 96, 0],
  [449, 300, 60, 0],
])('button bar on %i × %i', (width, height, size, margin) => {
  const bar = buttonBarLayout(width, height);
  expect(bar.buttonSize).toBeCloseTo(size, 2);
  expect(bar.sideMargin).toBe(margin);
});

// At 800 × 1000 the circle is 500 and the band 800, so the combo is 800² / 2 / 1300 = 246.154, and
// the font stops at 30 instead of 40.
test.each([
  // width, height, circle size, combo size, font
  [400, 700, 350, 106.667, 20],
  [360, 800, 360, 90, 18],
  [300, 900, 300, 75, 15],
  [500, 600, 300, 156.25, 25],
  [800, 1000, 500, 246.154, 30],
])('play display on %i × %i', (width, height, circle, combo, font) => {
  const display = displayLayout(width, height);
  expect(display.circleSize).toBe(circle);
  expect(display.comboSize).toBeCloseTo(combo, 2);
  expect(display.fontSize).toBe(font);
  expect(display.comboFontSize).toBe(Math.min(display.comboSize / 4, 40));
});

// At 1280 × 580 two circles of 290 make 580, so the least band of 700 applies; at 1280 × 1200 two
// circles of 600 give 1200.
test.each([
  // width, height, band width: the score and time row and the combo keep near the rings in a wide window
  [400, 700, 400],
  [500, 600, 500],
  [800, 1000, 800],
  [1280, 580, 700],
  [1280, 1200, 1200],
])('play display on %i × %i lays score, time and combo in a band %i wide', (width, height, band) => {
  const display = displayLayout(width, height);
  expect(display.bandWidth).toBe(band);
  expect(display.bandInset).toBe((width - band) / 2);
});

describe('ring', () => {
  // Six pictures use divisor 3.5, so 350 gives width 100 and radius 125. Picture 1 sits at 60°:
  // left is 125 + 125 × 0.5 = 187.5 and the turn is 90 - 60 = 30.
  test('the worked example: side 350, six pictures', () => {
    const ring = ringLayout(350, 6);
    expect([ring.pictureWidth, ring.radius]).toEqual([100, 125]);
    const [p0, p1, , p3] = ring.pictures;
    expect(p0).toEqual({ left: 250, bottom: 125, turn: 90 });
    expect(p1?.left).toBeCloseTo(187.5, 6);
    expect(p1?.bottom).toBeCloseTo(233.25, 2);
    expect(p1?.turn).toBeCloseTo(30, 9);
    expect(p3?.left).toBeCloseTo(0, 9);
    expect(p3?.bottom).toBeCloseTo(125, 9);
    expect(p3?.turn).toBeCloseTo(-90, 9);
    expect([ring.centreColumnWidth, ring.gaugeWidth, ring.gaugeHeight]).toEqual([95, 70, 20]);
  });

  // Counts outside 4 to 7 take divisor 4, which is why 3 pictures come out smaller than 4 do.
  test.each([
    [4, 3],
    [5, 3],
    [6, 3.5],
    [7, 3.5],
    [8, 4],
    [3, 4],
  ])('%i pictures use divisor %d', (count, d) => {
    expect(ringLayout(420, count).pictureWidth).toBeCloseTo(420 / d, 9);
  });
});

test.each([
  [0, 0, 0],
  [0, 1, 1],
  [7, 0, 1],
  [7, 1, 2],
  [8, 1, 0],
])('frame at %i s with phase %i shows picture %i', (seconds, phase, index) => {
  expect(borderIndex(seconds, phase)).toBe(index);
});

// The height is 1.2 times the width unless the space is lower: 400 would give 480, so 420 cuts it.
test.each([
  // width, height, dialog width, dialog height, banner font, line font, label font
  [600, 900, 450, 540, 56.25, 32.14, 34.62],
  [300, 300, 300, 300, 37.5, 21.43, 23.08],
  [400, 420, 400, 420, 50, 28.57, 30.77],
])('dialog window in %i × %i', (width, height, dw, dh, banner, line, label) => {
  const d = dialogLayout(width, height);
  expect([d.dialogWidth, d.dialogHeight]).toEqual([dw, dh]);
  expect([d.sidePadding, d.topPadding, d.bottomPadding]).toEqual([0.1 * dw, 0.2 * dh, 0.05 * dh]);
  expect(d.dialogFontSize).toBeCloseTo(banner, 2);
  expect(d.resultFontSize1).toBeCloseTo(line, 2);
  expect(d.resultFontSize2).toBeCloseTo(label, 2);
});

describe('result', () => {
  test('the total adds 30 points a second', () => {
    expect(resultTotal(1250, 47)).toBe(2660);
  });

  // `qualifies` looks only at index 9 and the length, so the scores must be listed best first.
  const board = (scores: number[]) => scores.map((score) => ({ score }));
  test.each([
    ['an empty board takes 0', [], 0, true],
    ['nine entries take anything', [9, 8, 7, 6, 5, 4, 3, 2, 1], 0, true],
    [
      'a tie with the tenth does not qualify',
      [9e3, 8e3, 7e3, 6e3, 5e3, 4e3, 3.5e3, 3.4e3, 3.2e3, 3e3],
      3000,
      false,
    ],
    ['one more than the tenth does', [9e3, 8e3, 7e3, 6e3, 5e3, 4e3, 3.5e3, 3.4e3, 3.2e3, 3e3], 3001, true],
  ])('%s', (_, scores, total, expected) => {
    expect(qualifies(total, board(scores))).toBe(expected);
  });
});
