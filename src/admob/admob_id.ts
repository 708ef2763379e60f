import { isDebuggableApp } from '../platform/native_platform';
import { adAudience, type AdAudience } from './ad_audience';

// Ad unit ids are build settings (VITE_ADMOB_*). Without them the build uses
// Google's published sample units for Android, which only ever serve test ads,
// so a real id is never baked into the code. Each is read as a whole, so that
// a build with its own ids carries no sample id (the release build checks).
export const bannerId: string =
  import.meta.env.VITE_ADMOB_BANNER_ID || 'ca-app-pub-3940256099942544/9214589741';
export const interstitialId: string =
  import.meta.env.VITE_ADMOB_INTERSTITIAL_ID || 'ca-app-pub-3940256099942544/1033173712';

// With the app-open ad turned off (a child-directed build too), a build needs no unit for it.
// Spelt out in the settings, not read from the audience, so that the build folds it away.
export const openingId: string =
  import.meta.env.VITE_ADMOB_APP_OPEN_AD === 'off' || import.meta.env.VITE_ADMOB_CHILD_DIRECTED === 'true'
    ? ''
    : import.meta.env.VITE_ADMOB_OPENING_ID || 'ca-app-pub-3940256099942544/9257395921';

/** The audience settings of this build; test devices only in a debuggable app. */
export const audience: AdAudience = adAudience(import.meta.env, isDebuggableApp());
