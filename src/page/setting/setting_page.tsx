/*
 * Draws the settings screen: three two-way choices, the erase button, a privacy button while one
 * is required, and the way to the licenses. The drawn choices are booleans in the component's
 * state, first filled from AppConfig. A pick goes through `chooseOption`, which gets the store,
 * music and sound effects by way of `settingParts` and draws by way of a callback. Settings read
 * from the store take the other way, through `takeInSettings` and AppConfig into the same state.
 * Both ways share the `choices` counter, by which a read notices that a pick was made while it was
 * under way.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { MyBannerAdWidget } from '../../admob/admob_widgets';
import { followSoundSettings, privacyOptionsRequired, showPrivacyOptions } from '../../admob/ads';
import { AppConfig } from '../../common/app_config';
import { LocalStorage } from '../../common/local_storage';
import { BackgroundMusicPlayer } from '../../common/music_player';
import { takeInSettings } from '../../common/settings_follow';
import { SfxPlayer } from '../../common/sfx_player';
import { Strings } from '../../common/strings_language';
import { navigator } from '../../platform/navigator';
import { onOtherPageChange } from '../../platform/store_events';
import { controlName } from '../../common/control_names';
import { useSize } from '../../platform/use_size';
import { BackBar } from '../../ui/back_arrow';
import { ScreenHeading } from '../../ui/screen_heading';
import { FitText } from '../../ui/fit_text';
import { screenColumnWidth } from '../../ui/screen_column';
import { LicensesPage } from '../licenses/licenses_page';
import {
  chooseOption,
  groupValuesOf,
  language,
  type GroupValues,
  type SettingIndex,
  type SettingParts,
  withValue,
} from './setting_choice';
import { optionTextSize, settingLayout, type SettingLayout } from './setting_layout';
import { DialogResetAppData } from './widgets/reset_app_data';
import { Picture } from '../../ui/picture';
import './setting_page.css';

const storage = () => LocalStorage.instance;
/**
 * Each member looks its instance up when it is called, so loading this module touches none of
 * them.
 */
const settingParts: SettingParts = {
  saveMusicOn: (value) => storage().saveMusicOn(value),
  saveSfxOn: (value) => storage().saveSfxOn(value),
  saveLanguageCode: (code) => storage().saveLanguageCode(code),
  getSettings: () => storage().getSettings(),
  playNextBgm: () => BackgroundMusicPlayer.instance.playNextBgm(),
  stopBgm: () => BackgroundMusicPlayer.instance.stop(),
  playTwinkle: () => SfxPlayer.instance.playTwinkle(),
  // A getter, so that AppConfig is looked up at each use and not once while this object is built.
  get config() {
    return AppConfig.instance;
  },
};

/**
 * The place in the pair is the value: the first key stands for true, the second for false. For
 * index 2, 'en' is therefore true and 'ko' false. The keys are also the names under which the
 * drawn words are looked up.
 */
const options: Record<SettingIndex, readonly [string, string]> = {
  0: ['on', 'off'],
  1: ['on', 'off'],
  2: ['en', 'ko'],
};

const text = (key: string) => Strings.instance.getString(key);

/** Music, sound effects and language, the erase of all data and the about link. */
export function SettingPage() {
  const display = useRef<HTMLDivElement>(null);
  const size = useSize(display);
  // Taken once when the screen opens.
  const [settingLabels] = useState(() => [text('music'), text('sfx'), text('language')]);
  // AppConfig fills the first drawing, so the options have values before the store has answered.
  const [groupValues, setGroupValues] = useState<GroupValues>(() => groupValuesOf(AppConfig.instance));
  // A ref and not state: counting draws nothing, and a read still waiting sees the newest count
  // through the same object.
  const choices = useRef(0);
  useStoredSettings(choices, setGroupValues);

  // A pick of the value already drawn returns before it is counted, so it does not make a pending
  // read be dropped.
  const choose = (index: SettingIndex, value: boolean) => {
    if (groupValues[index] === value) return;
    // Counted before anything is stored. A read that began at count 0 finds 1 when it answers and
    // leaves the pick alone.
    choices.current++;
    // Starts from the state at the time of the update, not from this render's `groupValues`, so
    // two picks in quick succession do not undo each other.
    const show = (shown: boolean) => setGroupValues((was) => withValue(was, index, shown));
    // The ads' own sound follows the two sound settings.
    void chooseOption(settingParts, index, value, show).then(() => followSoundSettings(AppConfig.instance));
  };

  // A hidden screen measures 0 × 0; its content stays, so the focus can come back to it.
  const column = size ? screenColumnWidth(size.width, size.height) : 0;
  // Until a size is known there is no layout and the panel stays empty. A column of 600 and a
  // height of 720 give a font size of 20, a note size of 10, a reset size of 16 and options 180
  // wide.
  const layout = size && settingLayout(column, size.height);
  return (
    <div class="screen set" ref={display}>
      <ScreenHeading text={controlName('settings')} />
      <Picture class="screen-background" src="assets/images/setting_background.png" alt="" />
      <div class="safe-area">
        <div class="set-column" style={size && column < size.width ? { width: `${column}px` } : undefined}>
          <BackBar />
          <div class="set-panel scrolls">
            {layout && (
              <>
                {([0, 1, 2] as const).map((index) =>
                  radioButtonSetting(index, settingLabels[index] ?? '', groupValues[index], layout, choose),
                )}
                {panelButton(layout, 'set-reset', text('reset'), () => {
                  // The answer is not needed here: the dialog erases the data itself and then
                  // closes this screen as well.
                  void navigator.showDialog<boolean>(() => <DialogResetAppData />);
                })}
                {privacyOptionsRequired.value &&
                  panelButton(layout, 'set-privacy', text('privacyOptions'), () => showPrivacyOptions())}
                <div class="set-space" />
                {licenses(layout)}
              </>
            )}
          </div>
        </div>
        <MyBannerAdWidget />
      </div>
    </div>
  );
}

/**
 * The options show what the store holds: read as the screen opens and each
 * time another tab stores a setting. A read that a choice overtook is dropped.
 */
function useStoredSettings(choices: { readonly current: number }, show: (values: GroupValues) => void): void {
  // The ref and the state setter stay the same objects from render to render, so this runs once
  // per opening and not after each drawing.
  useEffect(() => {
    let open = true;
    const read = () => {
      // The count as the read starts, compared with the count when it answers.
      const before = choices.current;
      void storage()
        .getSettings()
        .then((stored) => {
          // Checked before `takeInSettings`, so that an overtaken or late read changes neither the
          // settings in use nor the drawing. With nothing stored, the values already drawn stay.
          if (!stored || !open || choices.current !== before) return;
          takeInSettings(stored);
          // Drawn from AppConfig and not from `stored`, so this has to come after
          // `takeInSettings`.
          show(groupValuesOf(AppConfig.instance));
        });
    };
    read();
    const stop = onOtherPageChange('settings', read);
    return () => {
      // A read under way cannot be called back; this makes its answer do nothing once the screen
      // is gone.
      open = false;
      stop();
    };
  }, [choices, show]);
}

/**
 * Called as a plain function during the page's render, not used as a component, so it must not use
 * hooks of its own. It keeps no state: `selected` decides which radio is checked, and a change
 * only reports to `choose`.
 */
function radioButtonSetting(
  index: SettingIndex,
  label: string,
  selected: boolean,
  layout: SettingLayout,
  choose: (index: SettingIndex, value: boolean) => void,
) {
  // Ties the radio group to its label for a screen reader; the index keeps the ids of the three
  // groups apart.
  const labelId = `set-label-${index}`;
  return (
    <div key={index} class="set-block">
      <div class="set-label-line">
        <span id={labelId} class="set-label pre" style={{ fontSize: `${layout.fontSize}px` }}>
          {label}
        </span>
        {index === language && (
          <span class="set-note pre" style={{ fontSize: `${layout.noteSize}px` }}>
            {text('restart')}
          </span>
        )}
      </div>
      <div class="set-options" role="radiogroup" aria-labelledby={labelId}>
        {options[index].map((key, i) => {
          // Picking 'ko', the second of its pair, thus calls `choose(2, false)`.
          const value = i === 0;
          return (
            <label
              key={key}
              class="set-option"
              style={{ width: `${layout.optionWidth}px`, fontSize: `${optionTextSize}px` }}
            >
              <input
                type="radio"
                // "en" and "ko" are drawn; a language is named in full.
                aria-label={index === language ? controlName(value ? 'english' : 'korean') : undefined}
                name={`setting-${index}`}
                checked={selected === value}
                onChange={() => choose(index, value)}
              />
              <span class="pre">{text(key)}</span>
            </label>
          );
        })}
      </div>
    </div>
  );
}

/** A text button of the panel, as wide as its text or the panel where that is narrower. */
function panelButton(layout: SettingLayout, kind: string, label: string, onClick: () => void) {
  return (
    <button type="button" class={`game-button ${kind}`} onClick={onClick}>
      <FitText size={layout.resetSize} align="start">
        <span class="game-button-label">{label}</span>
      </FitText>
    </button>
  );
}

/**
 * Opens the licenses page through the navigator. Its size is the labels' full font size, where the
 * panel's other buttons take the smaller `resetSize`.
 */
function licenses(layout: SettingLayout) {
  return (
    <button
      type="button"
      class="game-button set-about"
      // The angle brackets are drawn, not said.
      aria-label={text('about')}
      style={{ fontSize: `${layout.fontSize}px` }}
      onClick={() => void navigator.push(() => <LicensesPage />)}
    >
      <span class="game-button-label pre">{'< ' + text('about') + ' >'}</span>
    </button>
  );
}
