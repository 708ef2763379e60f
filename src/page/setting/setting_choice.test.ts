import { describe, expect, it } from 'vitest';
import {
  chooseOption,
  groupValuesOf,
  language,
  music,
  sfx,
  type SettingIndex,
  type SettingParts,
} from './setting_choice';

/** A store that keeps values, refuses writes to the keys named, or gives no answer to reads too. */
function parts(refused: string[] = [], stored: Record<string, string> = {}, { readsFail = false } = {}) {
  const events: string[] = [];
  const config = {
    musicOn: stored.musicOn !== 'false',
    sfxOn: stored.sfxOn !== 'false',
    languageCode: stored.languageCode ?? 'en',
  };
  const save = (key: string) => async (value: boolean | string) => {
    events.push(`store ${key} ${value}`);
    if (refused.includes(key)) return false;
    stored[key] = String(value);
    return true;
  };
  const fake: SettingParts = {
    saveMusicOn: save('musicOn'),
    saveSfxOn: save('sfxOn'),
    saveLanguageCode: save('languageCode'),
    getSettings: async () =>
      readsFail
        ? undefined
        : {
            musicOn: stored.musicOn !== 'false',
            sfxOn: stored.sfxOn !== 'false',
            languageCode: stored.languageCode,
          },
    playNextBgm: () => events.push(`music starts (config ${config.musicOn})`),
    stopBgm: () => events.push('music stops'),
    playTwinkle: () => events.push(`twinkle (config ${config.sfxOn})`),
    config,
  };
  return { fake, events, config, stored };
}

async function choose(p: ReturnType<typeof parts>, index: SettingIndex, value: boolean) {
  // A kept choice leaves one entry here; a refused one leaves two, the choice and then the stored
  // value.
  const shown: boolean[] = [];
  await chooseOption(p.fake, index, value, (v) => shown.push(v));
  return shown;
}

/** What is stored while the other option of the setting is chosen. */
const otherOption: Record<SettingIndex, (value: boolean) => Record<string, string>> = {
  // Starting from the opposite value makes each choice a real change, and gives a refused write
  // something different to fall back to.
  [music]: (value) => ({ musicOn: String(!value) }),
  [sfx]: (value) => ({ sfxOn: String(!value) }),
  [language]: (value) => ({ languageCode: value ? 'ko' : 'en' }),
};

describe('choosing a setting', () => {
  it.each([
    ['music on', music, true, ['store musicOn true', 'music starts (config false)'], { musicOn: true }],
    ['music off', music, false, ['music stops', 'store musicOn false'], { musicOn: false }],
    ['effects on', sfx, true, ['store sfxOn true', 'twinkle (config false)'], { sfxOn: true }],
    ['effects off', sfx, false, ['store sfxOn false'], { sfxOn: false }],
    ['English', language, true, ['store languageCode en'], { languageCode: 'en' }],
    ['Korean', language, false, ['store languageCode ko'], { languageCode: 'ko' }],
  ] as const)('%s stores, then plays, then sets the config', async (_name, index, value, events, config) => {
    const p = parts([], otherOption[index](value));
    const shown = await choose(p, index, value);
    expect(shown).toEqual([value]);
    expect(p.events).toEqual(events);
    expect(p.config).toMatchObject(config);
  });

  // A refused store: the option goes back and the later steps do not run. The option
  // shows what the store reads back, or, when that read fails too, what this run uses:
  // a failed read is never taken as the default.
  for (const [readsFail, shows] of [
    [false, 'the stored value'],
    [true, 'what this run uses, a read that failed too'],
  ] as const)
    it.each([
      ['music on', 'musicOn', music, true, ['store musicOn true']],
      // Shown as on again, the music plays again.
      [
        'music off',
        'musicOn',
        music,
        false,
        ['music stops', 'store musicOn false', 'music starts (config true)'],
      ],
      ['effects on', 'sfxOn', sfx, true, ['store sfxOn true']],
      ['Korean', 'languageCode', language, false, ['store languageCode ko']],
    ] as const)(`%s with a failing store shows ${shows}`, async (_name, key, index, value, events) => {
      const p = parts([key], otherOption[index](value), { readsFail });
      const configBefore = { ...p.config };
      expect(await choose(p, index, value)).toEqual([value, !value]);
      expect(p.events).toEqual(events);
      expect(p.config).toEqual(configBefore);
    });

  it('English refused with no language stored goes back to ko, as a third device language shows', async () => {
    const p = parts(['languageCode']);
    p.config.languageCode = 'ja';
    expect(await choose(p, language, true)).toEqual([true, false]);
    expect(p.config.languageCode).toBe('ja');
  });
});

describe('groupValuesOf', () => {
  it.each([
    ['en', true],
    ['ko', false],
    // Any other code shows ko, although the texts are English.
    ['ja', false],
    ['', false],
  ])('language %s shows the first option: %s', (languageCode, english) => {
    expect(groupValuesOf({ musicOn: false, sfxOn: true, languageCode })).toEqual([false, true, english]);
  });
});
