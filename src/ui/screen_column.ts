// A window wider than 3 : 4 (a computer's, a tablet's on its side) shows a menu
// screen as an upright column, as the home screen shows its picture.

/** The narrowest column, the content cap of the screens' lists and buttons. */
const narrowest = 450;

/** The width a menu screen lays itself out in, for a window of this size. */
export function screenColumnWidth(width: number, height: number): number {
  if (4 * width < 3 * height) return width;
  return Math.min(width, Math.max(narrowest, height / 2));
}
