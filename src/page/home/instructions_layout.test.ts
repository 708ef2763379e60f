/*
 * Checks the dialog's sizes with plain numbers, without rendering anything. The cases cover a box
 * limited by either side of its space, the sizes derived from it, the least width, and the margins
 * taken off the display.
 */
import { describe, expect, it } from 'vitest';
import { dialogSpace, instructionsLayout } from './instructions_layout';

describe('instructionsLayout', () => {
  // 700 is under 2.5 × 360 = 900, so the height decides and the width is 700 / 2.5 = 280; 900 is
  // over 2.5 × 300 = 750, so the width decides.
  it.each([
    // space, box: limited by the height, then by the width
    [360, 700, 280, 700],
    [300, 900, 300, 750],
  ])('a space of %d × %d gives a box %d × %d', (w, h, boxW, boxH) => {
    const layout = instructionsLayout(w, h);
    expect(layout.dialogWidth).toBeCloseTo(boxW);
    expect(layout.dialogHeight).toBeCloseTo(boxH);
  });

  it('derives the inner sizes from a 280 × 700 box', () => {
    const layout = instructionsLayout(360, 700);
    expect(layout.closeSize).toBeCloseTo(28);
    expect(layout.buttonWidth).toBeCloseTo(70);
    expect(layout.buttonHeight).toBeCloseTo(46.667, 2);
    expect(layout.buttonSignSize).toBeCloseTo(17.5);
    expect(layout.pictureHeight).toBeCloseTo(420);
    expect(layout.titleSize).toBeCloseTo(22.4);
    expect(layout.subtitleSize).toBeCloseTo(19.6);
    expect(layout.gap).toBeCloseTo(7);
  });

  it('draws a small box at the least width but keeps its computed sizes', () => {
    const layout = instructionsLayout(300, 600);
    expect(layout.dialogWidth).toBeCloseTo(240);
    // Only the drawn width is raised to 280; the title stays at 0.08 × 240 = 19.2.
    expect(layout.boxWidth).toBe(280);
    expect(layout.titleSize).toBeCloseTo(19.2);
  });

  it('draws the box no wider than the space, where that is below the least width', () => {
    // 240 × 450 less the margins.
    const layout = instructionsLayout(160, 402);
    expect([layout.dialogWidth, layout.boxWidth, layout.dialogHeight]).toEqual([160, 160, 400]);
  });

  it('keeps the standard margins around a dialog', () => {
    expect(dialogSpace(400, 900)).toEqual([320, 852]);
  });
});
