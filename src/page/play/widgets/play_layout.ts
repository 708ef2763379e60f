// Every size of the play screen as a small function of the space it is given.

const contentCap = 450;

export interface ButtonBarLayout {
  buttonSize: number;
  sideMargin: number;
}

/** The button bar, from the screen's width and height. */
export function buttonBarLayout(width: number, height: number): ButtonBarLayout {
  const buttonSize = Math.min(width < contentCap ? (width * 0.8) / 3 : 120, height / 5);
  const sideMargin = width >= contentCap ? (width - contentCap) / 2 : 0;
  return { buttonSize, sideMargin };
}

export interface DisplayLayout {
  layoutWidth: number;
  circleSize: number;
  comboSize: number;
  /** Score and time texts. */
  fontSize: number;
  /** The combo texts, before any scaling down to fit. */
  comboFontSize: number;
  /**
   * The centred band that holds the score and time row and the combo: the
   * whole width, except in a wide window, where they stay near the rings.
   */
  bandWidth: number;
  /** Empty width at each side of the band. */
  bandInset: number;
}

/** Line height of the score and time texts, in font sizes. */
export const scoreTimeLineHeight = 1.2;
/** The least band: the score and time keep this near the rings in a wide window. */
const wideBand = 700;

/** The play display: ring squares, combo square and text sizes. */
export function displayLayout(width: number, height: number): DisplayLayout {
  const circleSize = width > height / 2 ? height / 2 : width;
  const bandWidth = Math.min(width, Math.max(2 * circleSize, wideBand));
  const comboSize = (bandWidth * bandWidth) / 2 / (circleSize + bandWidth);
  const fontSize = Math.min(bandWidth / 20, 30);
  return {
    layoutWidth: width,
    circleSize,
    comboSize,
    fontSize,
    comboFontSize: Math.min(comboSize / 4, 40),
    bandWidth,
    bandInset: (width - bandWidth) / 2,
  };
}

export interface PlacedPicture {
  left: number;
  bottom: number;
  /** Clockwise turn of the picture's box about its centre, in degrees. */
  turn: number;
}

export interface RingLayout {
  pictureWidth: number;
  radius: number;
  pictures: PlacedPicture[];
  centreColumnWidth: number;
  gaugeWidth: number;
  gaugeHeight: number;
}

function divisor(count: number): number {
  if (count === 4 || count === 5) return 3;
  if (count === 6 || count === 7) return 3.5;
  return 4;
}

/** Pictures on a circle in a square of side `size`: position 0 at 3 o'clock, then counter-clockwise. */
export function ringLayout(size: number, count: number): RingLayout {
  const pictureWidth = size / divisor(count);
  const radius = (size - pictureWidth) / 2;
  const pictures = Array.from({ length: count }, (_, i) => {
    const theta = (2 * Math.PI * i) / count;
    return {
      left: radius + radius * Math.cos(theta),
      bottom: radius + radius * Math.sin(theta),
      turn: ((Math.PI / 2 - theta) * 180) / Math.PI,
    };
  });
  return {
    pictureWidth,
    radius,
    pictures,
    centreColumnWidth: 0.95 * pictureWidth,
    gaugeWidth: 0.7 * pictureWidth,
    gaugeHeight: pictureWidth / 5,
  };
}

/** Which of the three frame pictures shows after `totalSec` seconds of play. */
export function borderIndex(totalSec: number, phase: number): number {
  return (((totalSec + phase) % 3) + 3) % 3;
}

export interface DialogLayout {
  dialogWidth: number;
  dialogHeight: number;
  sidePadding: number;
  topPadding: number;
  bottomPadding: number;
  /** Banners. */
  dialogFontSize: number;
  /** Dialog lines. */
  resultFontSize1: number;
  /** Button labels. */
  resultFontSize2: number;
}

/** The memo window of the banners and dialogs, within the play display. */
export function dialogLayout(width: number, height: number): DialogLayout {
  const dialogWidth = Math.min(width, contentCap);
  const dialogHeight = Math.min(height, 1.2 * dialogWidth);
  return {
    dialogWidth,
    dialogHeight,
    sidePadding: 0.1 * dialogWidth,
    topPadding: 0.2 * dialogHeight,
    bottomPadding: 0.05 * dialogHeight,
    dialogFontSize: dialogWidth / 8,
    resultFontSize1: dialogWidth / 14,
    resultFontSize2: dialogWidth / 13,
  };
}

/** The game's total: score plus 30 points per second played. */
export function resultTotal(score: number, totalSec: number): number {
  return score + 30 * totalSec;
}

/** Whether a total earns a place among the best ten; a tie with the tenth does not. */
export function qualifies(total: number, board: readonly { score: number }[]): boolean {
  const tenth = board[9];
  return board.length < 10 || (tenth !== undefined && tenth.score < total);
}
