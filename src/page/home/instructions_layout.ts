// Sizes of the instructions dialog: the box is 2.5 times as high as wide and
// as large as the space allows; everything inside derives from the box.

export const heightPerWidth = 2.5;
/** The space a dialog keeps from the display's edges, and its least width. */
export const dialogInsetX = 40;
export const dialogInsetY = 24;
export const dialogMinWidth = 280;

export interface InstructionsLayout {
  dialogWidth: number;
  dialogHeight: number;
  /**
   * The width the box is drawn at: never below the dialog's least width, nor
   * wider than the space, so the box keeps on a display too narrow for that width.
   */
  boxWidth: number;
  closeSize: number;
  buttonWidth: number;
  buttonHeight: number;
  buttonSignSize: number;
  pictureHeight: number;
  gap: number;
  titleSize: number;
  subtitleSize: number;
}

/** From the largest width and height the dialog may take. */
export function instructionsLayout(maxWidth: number, maxHeight: number): InstructionsLayout {
  const tall = maxHeight > heightPerWidth * maxWidth;
  const dialogWidth = tall ? maxWidth : maxHeight / heightPerWidth;
  const dialogHeight = tall ? heightPerWidth * maxWidth : maxHeight;
  return {
    dialogWidth,
    dialogHeight,
    boxWidth: Math.max(dialogWidth, Math.min(dialogMinWidth, maxWidth)),
    closeSize: 0.1 * dialogWidth,
    buttonWidth: dialogHeight / 10,
    buttonHeight: dialogHeight / 15,
    buttonSignSize: dialogHeight / 40,
    pictureHeight: dialogHeight * 0.6,
    gap: dialogHeight / 100,
    titleSize: 0.08 * dialogWidth,
    subtitleSize: 0.07 * dialogWidth,
  };
}

/** The space a dialog may take on a display of the given size. */
export function dialogSpace(displayWidth: number, displayHeight: number): [number, number] {
  return [Math.max(0, displayWidth - 2 * dialogInsetX), Math.max(0, displayHeight - 2 * dialogInsetY)];
}
