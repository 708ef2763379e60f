// Sizes of the achievements screen from its body's width inside the safe area.

export const contentCap = 450;
export const rowMargin = 5;
export const rowHeight = 70;

export interface AchievementLayout {
  rowWidth: number;
  textSize: number;
}

/** `listWidth` is the width the list of rows is given (the body's full width). */
export function achievementLayout(screenWidth: number, listWidth: number = screenWidth): AchievementLayout {
  const contentWidth = Math.min(screenWidth, contentCap);
  return {
    rowWidth: Math.max(0, Math.min(contentWidth, listWidth - 2 * rowMargin)),
    textSize: screenWidth / 30,
  };
}
