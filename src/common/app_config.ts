import { audience } from '../admob/admob_id';
import { MyAppOpenAd } from '../admob/my_app_open_ad';
import { preferredLanguageCode } from '../platform/locale';
import { homeDrawn } from './home_drawn';
import type { Licenses } from './licenses';
import { LocalStorage } from './local_storage';
import { PlayConfig } from './play_config';
import { logcat } from '../platform/print_log';
import { Strings } from './strings_language';

/** The settings of this run. Assigning a field neither stores it nor changes anything else. */
export class AppConfig {
  private static shared: AppConfig | undefined;

  static get instance(): AppConfig {
    return (AppConfig.shared ??= new AppConfig());
  }

  systemLanguageCode = '';
  musicOn = false;
  sfxOn = false;
  /** Launches so far, this one included (stored as `appLunchCount`). */
  appLaunchCount = 0;
  /** "ko" for Korean; any other code means English. */
  languageCode = '';
  appOpenAdEnabled = false;

  /** Back to the settings of a first start; the launch count and the ad decision stay. */
  reset(): void {
    this.musicOn = true;
    this.sfxOn = true;
    this.languageCode = this.systemLanguageCode;
  }
}

/** The notices' code comes with their registry, once the home screen is drawn and shown. */
const licensesAfterHome: Pick<Licenses, 'init'> = {
  async init() {
    await homeDrawn;
    const { Licenses } = await import('./licenses');
    await Licenses.instance.init();
  },
};

/** From this launch on the app-open ad is shown. */
const firstLaunchWithAppOpenAd = 21;

export interface StartUpServices {
  config: AppConfig;
  storage: LocalStorage;
  strings: Strings;
  playConfig: PlayConfig;
  licenses: Pick<Licenses, 'init'>;
  deviceLanguage: () => string;
  loadAppOpenAd: () => void;
  /** False when the build turns the app-open ad off. */
  appOpenAdAllowed: boolean;
}

/**
 * The settings start-up step: fills `AppConfig` from storage and the device,
 * chooses the language, counts the launch, decides on the app-open ad, and
 * starts the leaderboard copy and the licence notices. Storage failures give
 * defaults (see `LocalStorage`), so start-up always goes on.
 */
export async function init(services: Partial<StartUpServices> = {}): Promise<void> {
  const {
    config = AppConfig.instance,
    storage = LocalStorage.instance,
    strings = Strings.instance,
    playConfig = PlayConfig.instance,
    licenses = licensesAfterHome,
    deviceLanguage = preferredLanguageCode,
    loadAppOpenAd = () => MyAppOpenAd.instance.loadAppOpenAd(),
    appOpenAdAllowed = audience.appOpenAd,
  } = services;

  logcat('init settings');
  config.systemLanguageCode = deviceLanguage();
  await storage.init();
  config.musicOn = await storage.getMusicOn();
  config.sfxOn = await storage.getSfxOn();
  config.languageCode = (await storage.getLanguageCode()) ?? config.systemLanguageCode;
  strings.setLanguageCode(config.languageCode);
  // The start-up step counted this launch; a store that gave no answer in time still has it counted later.
  config.appLaunchCount = Math.max(1, await storage.getAppLunchCount());
  if (appOpenAdAllowed && config.appLaunchCount >= firstLaunchWithAppOpenAd) {
    config.appOpenAdEnabled = true;
    try {
      loadAppOpenAd();
    } catch (error) {
      logcat(`app-open ad not loaded: ${error}`);
    }
  }
  playConfig.setTopRecord(await storage.getLeaderboard());
  storage.finishStartUp();
  // Another tab's save or erase is the board this one judges against from then on.
  storage.onLeaderboardChange((board) => playConfig.setTopRecord(board));
  licenses.init().catch((error: unknown) => logcat(`licence notices not collected: ${error}`));
  logcat(
    'init musicOn: ' +
      config.musicOn +
      ', sfxOn: ' +
      config.sfxOn +
      ', language: ' +
      config.languageCode +
      ' appLaunchCount: ' +
      config.appLaunchCount,
  );
}
