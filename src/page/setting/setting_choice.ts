// What choosing an option of the settings screen does, step by step. Each
// store is awaited and then checked against what the store now gives back: a
// store that failed leaves the option showing the stored value, the music
// playing as that value says, and the rest of that choice does not run.

/** Setting indexes, in screen order. */
export const music = 0;
export const sfx = 1;
export const language = 2;
export type SettingIndex = typeof music | typeof sfx | typeof language;

export interface SettingParts {
  saveMusicOn(value: boolean): Promise<void>;
  getMusicOn(): Promise<boolean>;
  saveSfxOn(value: boolean): Promise<void>;
  getSfxOn(): Promise<boolean>;
  saveLanguageCode(code: string): Promise<void>;
  getLanguageCode(): Promise<string | undefined>;
  playNextBgm(): void;
  stopBgm(): void;
  playTwinkle(): void;
  config: { musicOn: boolean; sfxOn: boolean; languageCode: string };
}

/** The option values: true is the first option (on, en), false the second (off, ko). */
export type GroupValues = readonly [boolean, boolean, boolean];

/** The first language option (en) shows chosen for "en" only; any other code shows ko. */
export const isEnglishChosen = (languageCode: string | undefined) => languageCode === 'en';

export function groupValuesOf(config: SettingParts['config']): GroupValues {
  return [config.musicOn, config.sfxOn, isEnglishChosen(config.languageCode)];
}

export function withValue(values: GroupValues, index: SettingIndex, value: boolean): GroupValues {
  const next: [boolean, boolean, boolean] = [...values];
  next[index] = value;
  return next;
}

/**
 * Runs the steps of choosing `value` for setting `index`. `show` draws the
 * option as chosen; it is called at once, and again with the stored value if
 * the store failed.
 */
export async function chooseOption(
  parts: SettingParts,
  index: SettingIndex,
  value: boolean,
  show: (value: boolean) => void,
): Promise<void> {
  show(value);
  /** True when the store now holds the choice; else shows what it holds. */
  const holds = (storedValue: boolean) => {
    if (storedValue === value) return true;
    show(storedValue);
    return false;
  };
  switch (index) {
    case music:
      if (!value) parts.stopBgm();
      await parts.saveMusicOn(value);
      if (!holds(await parts.getMusicOn())) {
        // The off was not kept, so the option shows on again: so must the music be.
        if (!value) parts.playNextBgm();
        return;
      }
      if (value) parts.playNextBgm();
      parts.config.musicOn = value;
      return;
    case sfx:
      await parts.saveSfxOn(value);
      if (!holds(await parts.getSfxOn())) return;
      // A sample of the sound, heard before the setting takes effect.
      if (value) parts.playTwinkle();
      parts.config.sfxOn = value;
      return;
    case language: {
      const code = value ? 'en' : 'ko';
      await parts.saveLanguageCode(code);
      const storedCode = await parts.getLanguageCode();
      if (storedCode !== code) {
        // Not kept: the option goes back to the language that still holds.
        show(isEnglishChosen(storedCode ?? parts.config.languageCode));
        return;
      }
      parts.config.languageCode = code;
      return;
    }
  }
}
