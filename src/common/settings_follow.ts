import { followSoundSettings } from '../admob/ads';
import { onOtherPageChange } from '../platform/store_events';
import { AppConfig } from './app_config';
import { LocalStorage, type StoredSettings } from './local_storage';
import { BackgroundMusicPlayer } from './music_player';
import { PlayConfig } from './play_config';
import { logcat } from '../platform/print_log';
import { Strings } from './strings_language';

/**
 * Makes this run use the settings the store holds: the music and the ads'
 * sound follow at once. The texts change only with `texts`, for a start-up
 * that heard from the store late; a language chosen later applies at the next start.
 */
export function takeInSettings(stored: StoredSettings, { texts = false } = {}): void {
  const config = AppConfig.instance;
  const musicWasOn = config.musicOn;
  config.musicOn = stored.musicOn;
  config.sfxOn = stored.sfxOn;
  config.languageCode = stored.languageCode ?? config.systemLanguageCode;
  if (texts) Strings.instance.setLanguageCode(config.languageCode);
  if (musicWasOn && !config.musicOn) BackgroundMusicPlayer.instance.stop();
  else if (!musicWasOn && config.musicOn) BackgroundMusicPlayer.instance.playNextBgm();
  followSoundSettings(config);
}

/**
 * From start-up on: what a store that answered the start-up late holds, and
 * the settings another tab stores, are this run's too.
 */
export function followStoredSettings(storage = LocalStorage.instance): void {
  storage.onLateStartUp(({ settings, appLunchCount, leaderboard }) => {
    takeInSettings(settings, { texts: true });
    const config = AppConfig.instance;
    config.appLaunchCount = appLunchCount;
    PlayConfig.instance.setTopRecord(leaderboard);
    logcat(
      `storage answered late: musicOn: ${config.musicOn}, sfxOn: ${config.sfxOn}, language: ${config.languageCode} appLaunchCount: ${appLunchCount}`,
    );
  });
  onOtherPageChange('settings', () => {
    void storage.getSettings().then((stored) => stored && takeInSettings(stored));
  });
}
