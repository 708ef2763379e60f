// Sizes of the home screen, from the width W and height H inside the safe
// area. Up to 450 wide everything scales with the width; beyond, the buttons
// keep their size and the icon row is centred.

export const contentCap = 450;

export interface HomeLayout {
  logoHeight: number;
  playButtonWidth: number;
  playLabelSize: number;
  iconButtonSide: number;
  iconSize: number;
  /** Empty margin at each end of the icon row. */
  rowMargin: number;
  /** Each of the five equal gaps before, between and after the four icon buttons. */
  rowGap: number;
}

export function homeLayout(width: number, height: number): HomeLayout {
  const wide = width > contentCap;
  const playButtonWidth = wide ? 225 : width / 2;
  const iconButtonSide = wide ? 50 : width / 9;
  const rowMargin = wide ? (width - contentCap) / 2 : 0;
  return {
    logoHeight: Math.min(0.8 * 0.6 * width, 0.3 * height),
    playButtonWidth,
    playLabelSize: playButtonWidth / 8,
    iconButtonSide,
    iconSize: 0.6 * iconButtonSide,
    rowMargin,
    rowGap: (width - 2 * rowMargin - 4 * iconButtonSide) / 5,
  };
}
