import { followSoundSettings } from '../admob/ads';
import { onOtherPageChange } from '../platform/store_events';
import { AppConfig } from './app_config';
import { LocalStorage, type StoredSettings } from './local_storage';
import { BackgroundMusicPlayer } from './music_player';
import { PlayConfig } from './play_config';
import { logcat } from '../platform/print_log';
import { Strings } from './strings_language';

export interface RunParts {
  config: AppConfig;
  strings: Pick<Strings, 'setLanguageCode'>;
  music: Pick<BackgroundMusicPlayer, 'playNextBgm' | 'stop'>;
  playConfig: Pick<PlayConfig, 'setTopRecord'>;
  followSound: (config: AppConfig) => void;
}

const runParts = (): RunParts => ({
  config: AppConfig.instance,
  strings: Strings.instance,
  music: BackgroundMusicPlayer.instance,
  playConfig: PlayConfig.instance,
  followSound: (config) => followSoundSettings(config),
});

/**
 * Makes this run use the settings the store holds: the music and the ads'
 * sound follow at once. The texts change only with `texts`, for a start-up
 * that heard from the store late; a language chosen later applies at the next start.
 */
export function takeInSettings(stored: StoredSettings, { texts = false } = {}, parts = runParts()): void {
  const { config, music } = parts;
  const musicWasOn = config.musicOn;
  config.musicOn = stored.musicOn;
  config.sfxOn = stored.sfxOn;
  config.languageCode = stored.languageCode ?? config.systemLanguageCode;
  if (texts) parts.strings.setLanguageCode(config.languageCode);
  if (musicWasOn && !config.musicOn) music.stop();
  else if (!musicWasOn && config.musicOn) music.playNextBgm();
  parts.followSound(config);
}

/**
 * From start-up on: what a store that answered the start-up late holds, and
 * the settings another tab stores, are this run's too.
 */
export function followStoredSettings(storage = LocalStorage.instance, parts = runParts()): void {
  storage.onLateStartUp(({ settings, appLunchCount, leaderboard }) => {
    takeInSettings(settings, { texts: true }, parts);
    parts.config.appLaunchCount = appLunchCount;
    parts.playConfig.setTopRecord(leaderboard);
    const { config } = parts;
    logcat(
      `storage answered late: musicOn: ${config.musicOn}, sfxOn: ${config.sfxOn}, language: ${config.languageCode} appLaunchCount: ${appLunchCount}`,
    );
  });
  onOtherPageChange('settings', () => {
    void storage.getSettings().then((stored) => stored && takeInSettings(stored, {}, parts));
  });
}
