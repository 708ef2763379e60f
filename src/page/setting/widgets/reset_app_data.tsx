import { followSoundSettings } from '../../../admob/ads';
import { AppConfig } from '../../../common/app_config';
import { LocalStorage } from '../../../common/local_storage';
import { BackgroundMusicPlayer } from '../../../common/music_player';
import { PlayConfig } from '../../../common/play_config';
import { Strings } from '../../../common/strings_language';
import { navigator } from '../../../platform/navigator';
import './reset_app_data.css';

/** Erases the stored data and starts the settings afresh, in the device's language. */
function eraseAllData(): void {
  // Not awaited: the store shows the removals to later reads at once.
  void LocalStorage.instance.resetAllLocalData();
  const config = AppConfig.instance;
  const musicWasOn = config.musicOn;
  config.reset();
  // The settings now say music on; what they say is what plays.
  if (!musicWasOn) BackgroundMusicPlayer.instance.playNextBgm();
  followSoundSettings(config);
  Strings.instance.setLanguageCode(config.languageCode);
  // The next result is judged against the board as it now is: empty.
  PlayConfig.instance.setTopRecord([]);
}

/** Asks before erasing all data; answers whether it was erased. */
export function DialogResetAppData() {
  const text = (key: string) => Strings.instance.getString(key);
  const yes = () => {
    eraseAllData();
    navigator.pop(true);
    // The settings screen closes too, back to the home screen.
    navigator.pop();
  };
  return (
    <div
      class="memo-dialog reset-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="reset-title"
      aria-describedby="reset-body"
    >
      <h2 id="reset-title" class="memo-dialog-title">
        {text('resetTitle')}
      </h2>
      <div id="reset-body" class="reset-body scrolls">
        <p>{text('resetDescription1')}</p>
        <p>{text('resetDescription2')}</p>
        <p class="reset-warning">{text('resetDescription3')}</p>
      </div>
      <div class="reset-actions">
        <button type="button" class="game-button reset-action" onClick={yes}>
          <span class="game-button-label pre">{text('yes')}</span>
        </button>
        {/* The focus starts on the answer that erases nothing. */}
        <button
          type="button"
          class="game-button reset-action"
          data-autofocus
          onClick={() => navigator.pop(false)}
        >
          <span class="game-button-label pre">{text('no')}</span>
        </button>
      </div>
    </div>
  );
}
