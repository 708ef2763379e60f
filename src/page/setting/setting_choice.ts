import type { StoredSettings } from '../../common/local_storage';

// What choosing an option of the settings screen does, step by step. Each
// store is awaited: one the store did not take leaves the option showing what
// the store reads back, or what this run uses when that read fails too, the
// music playing as the option shows, and the rest of that choice does not run.

/** Setting indexes, in screen order. */
export const music = 0;
export const sfx = 1;
export const language = 2;
export type SettingIndex = typeof music | typeof sfx | typeof language;

export interface SettingParts {
  /** Each answers true once the store holds the value. */
  saveMusicOn(value: boolean): Promise<boolean>;
  saveSfxOn(value: boolean): Promise<boolean>;
  saveLanguageCode(code: string): Promise<boolean>;
  /** Undefined when the store gave no answer. */
  getSettings(): Promise<StoredSettings | undefined>;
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
  const config = parts.config;
  /**
   * True when the store holds the choice: it took it, or reads it back so.
   * Otherwise shows what it holds; a read that failed too is no value, and
   * the option shows what this run uses.
   */
  const holds = async (saved: boolean, shownOf: (stored: StoredSettings) => boolean, inUse: boolean) => {
    if (saved) return true;
    const stored = await parts.getSettings();
    const held = stored ? shownOf(stored) : inUse;
    if (held === value) return true;
    show(held);
    return false;
  };
  switch (index) {
    case music:
      if (!value) parts.stopBgm();
      if (!(await holds(await parts.saveMusicOn(value), (s) => s.musicOn, config.musicOn))) {
        // The off was not kept, so the option shows on again: so must the music be.
        if (!value) parts.playNextBgm();
        return;
      }
      if (value) parts.playNextBgm();
      config.musicOn = value;
      return;
    case sfx:
      if (!(await holds(await parts.saveSfxOn(value), (s) => s.sfxOn, config.sfxOn))) return;
      // A sample of the sound, heard before the setting takes effect.
      if (value) parts.playTwinkle();
      config.sfxOn = value;
      return;
    case language: {
      const code = value ? 'en' : 'ko';
      const inUse = config.languageCode;
      // Not kept: the option goes back to the language that still holds.
      const kept = await holds(
        await parts.saveLanguageCode(code),
        (s) => isEnglishChosen(s.languageCode ?? inUse),
        isEnglishChosen(inUse),
      );
      if (kept) config.languageCode = code;
      return;
    }
  }
}
