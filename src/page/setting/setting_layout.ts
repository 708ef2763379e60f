// Sizes of the settings screen from the display's full width and height.

/** The toolkit's default text size, used by the option texts. */
export const optionTextSize = 14;

export interface SettingLayout {
  fontSize: number;
  noteSize: number;
  resetSize: number;
  optionWidth: number;
}

export function settingLayout(displayWidth: number, displayHeight: number): SettingLayout {
  const fontSize = displayHeight / 36;
  return {
    fontSize,
    noteSize: fontSize / 2,
    resetSize: 0.8 * fontSize,
    optionWidth: Math.max(0, displayWidth / 3 - 20),
  };
}
