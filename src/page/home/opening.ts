// The home screen's opening finishes the app's start: the app-open ad for
// frequent players, then the launch screen goes, and once the home screen is
// drawn, the music and the silent warm-up of the effects.

import { wait } from '../../get/wait';

export const firstAdWaitMs = 1000;
export const adPollWaitMs = 500;
export const adPolls = 4;

export interface OpeningParts {
  appOpenAdEnabled: () => boolean;
  musicOn: () => boolean;
  ad: { readonly isLoaded: { readonly value: boolean }; showAd(): void; readonly isClosed: Promise<unknown> };
  hideLaunchScreen: () => Promise<void>;
  playNextBgm: () => void;
  /** Calls back once the home screen, its pictures too, has been drawn. */
  afterHomeDrawn: (callback: () => void) => void;
  dummyPlaySfx: () => void;
}

/** Waits up to 3 seconds for the app-open ad; shows it if it came and waits until it closes. */
export async function showOpenAd(ad: OpeningParts['ad']): Promise<void> {
  await wait(firstAdWaitMs);
  for (let i = 0; i < adPolls; i++) {
    if (!ad.isLoaded.value) await wait(adPollWaitMs);
  }
  if (!ad.isLoaded.value) return;
  ad.showAd();
  await ad.isClosed;
}

/** Runs once per app start, when the home screen is created. */
export async function initialization(parts: OpeningParts): Promise<void> {
  if (parts.appOpenAdEnabled()) await showOpenAd(parts.ad);
  await parts.hideLaunchScreen();
  // Nothing of the app was seen before the launch screen went, so the
  // warm-up waits for the home screen to be drawn. The music waits too:
  // setting up audio holds the main thread for tens of milliseconds (a phone's
  // first audio context), and its files would share the network with the
  // home screen's pictures.
  parts.afterHomeDrawn(() => {
    if (parts.musicOn()) parts.playNextBgm();
    parts.dummyPlaySfx();
  });
}
