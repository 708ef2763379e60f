// The home screen's opening finishes the app's start: the app-open ad for
// frequent players, then the launch screen goes, the music starts, and after
// the first frame the silent warm-up of the effects and what waits for home.

import { wait } from '../../get/wait';

export const firstAdWaitMs = 1000;
export const adPollWaitMs = 500;
export const adPolls = 4;
/**
 * The longest the launch screen waits for the home screen's pictures: as long
 * as the app-open ad may keep it, so a slow link shows the launch picture no
 * longer than an ad that never comes.
 */
export const launchHoldMs = 3000;

export interface OpeningParts {
  appOpenAdEnabled: () => boolean;
  musicOn: () => boolean;
  ad: {
    readonly isLoaded: { readonly value: boolean };
    showAd(): void;
    readonly isClosed: Promise<unknown>;
    giveUp(): void;
  };
  /** Settles once the home screen, its pictures too, has been drawn beneath the launch screen. */
  picturesDrawn: Promise<unknown>;
  hideLaunchScreen: () => Promise<void>;
  /** Tells what waits for the home screen that it is drawn and shown. */
  setHomeDrawn: () => void;
  playNextBgm: () => void;
  /** Calls back once the next frame has been drawn. */
  afterNextFrame: (callback: () => void) => void;
  dummyPlaySfx: () => void;
}

/**
 * Waits up to 3 seconds for the app-open ad; shows it if it came and waits until it closes.
 * Otherwise the ad is given up: it is never shown later in the run.
 */
export async function showOpenAd(ad: OpeningParts['ad']): Promise<void> {
  await wait(firstAdWaitMs);
  for (let i = 0; i < adPolls; i++) {
    if (!ad.isLoaded.value) await wait(adPollWaitMs);
  }
  if (!ad.isLoaded.value) {
    ad.giveUp();
    return;
  }
  ad.showAd();
  await ad.isClosed;
}

/** Runs once per app start, when the home screen is created. */
export async function initialization(parts: OpeningParts): Promise<void> {
  if (parts.appOpenAdEnabled()) await showOpenAd(parts.ad);
  // Lifted onto a half-loaded screen, the launch screen would show the
  // buttons over an empty sky first; on a slow link it waits for the pictures.
  await Promise.race([parts.picturesDrawn, wait(launchHoldMs)]);
  await parts.hideLaunchScreen();
  // Read only now, in the task that lifted the launch screen: nothing could
  // have been tapped before, so the settings screen has not started music yet.
  if (parts.musicOn()) parts.playNextBgm();
  // Nothing of the app was seen before the launch screen went.
  parts.afterNextFrame(parts.dummyPlaySfx);
  // What waits for home stays out of the task that lifts the launch screen and
  // the frame that shows home; on a slow link it waits for the pictures too,
  // so as not to share the link with them.
  void parts.picturesDrawn.then(() => parts.afterNextFrame(parts.setHomeDrawn));
}
