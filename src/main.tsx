import { render } from 'preact';
import { followSoundSettings, startAds } from './admob/ads';
import { AppConfig, init } from './common/app_config';
import { followStoredSettings } from './common/settings_follow';
import { logcat } from './platform/print_log';
import { MyApp } from './my_app';
import { wakeAudioOutput } from './platform/audio_output';
import { markBlurKind } from './platform/blur_kind';
import { navigator } from './platform/navigator';
import { showStartFailure } from './platform/start_failure';
import './styles.css';

async function main(): Promise<void> {
  // The browser needs no binding step; the platform listeners start here.
  navigator.start();
  markBlurKind();
  wakeAudioOutput();
  // Consent, then the ads SDK's initialisation, each within its bound.
  await startAds();
  // The launch screen stays up until the home screen removes it.
  try {
    await init();
  } catch (error) {
    // The settings keep their defaults; the game goes on.
    logcat(`settings start-up failed: ${error}`);
  }
  followSoundSettings(AppConfig.instance);
  followStoredSettings();
  // A task of its own for the first drawing: the script's start-up and the
  // home screen's render together would hold the main thread too long on a phone.
  await new Promise((next) => setTimeout(next, 0));
  const root = document.getElementById('app');
  if (!root) throw new Error('index.html has no #app');
  render(<MyApp />, root);
}

main().catch((error: unknown) => {
  logcat(`start-up failed: ${error}`);
  showStartFailure();
});
