import { describe, expect, it } from 'vitest';
import { homeLayout } from './home_layout';

describe('homeLayout', () => {
  it.each([
    // width, play button, label, icon side, icon, margin
    [360, 180, 22.5, 40, 24, 0],
    [450, 225, 28.125, 50, 30, 0],
    [600, 225, 28.125, 50, 30, 75],
  ])('at width %d', (width, play, label, side, icon, margin) => {
    const layout = homeLayout(width, 800);
    expect(layout.playButtonWidth).toBeCloseTo(play);
    expect(layout.playLabelSize).toBeCloseTo(label);
    expect(layout.iconButtonSide).toBeCloseTo(side);
    expect(layout.iconSize).toBeCloseTo(icon);
    expect(layout.rowMargin).toBeCloseTo(margin);
    // The four buttons, the five gaps and the two margins fill the width.
    expect(4 * layout.iconButtonSide + 5 * layout.rowGap + 2 * layout.rowMargin).toBeCloseTo(width);
  });

  it.each([
    // The logo follows the width on tall screens and the height on short ones.
    [360, 800, 172.8],
    [400, 500, 150],
  ])('logo at %d × %d is %s high', (width, height, logo) => {
    expect(homeLayout(width, height).logoHeight).toBeCloseTo(logo);
  });
});
