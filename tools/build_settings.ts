// The settings the web bundle was built with, written beside it as a small
// file: the Android build reads it from the synced bundle (android/app/build.gradle),
// so what it checks and what the manifest drops follow the bundle it ships,
// never a second copy of the settings.
import type { Plugin } from 'vite';
import { adAudience, type BuildSettings } from '../src/admob/ad_audience.ts';

export const buildSettingsFile = 'build-settings.json';

export interface BundleSettings {
  /** As set; empty where the build falls back on Google's sample unit. */
  adUnits: { banner: string; interstitial: string; opening: string | null };
  appOpenAd: boolean;
  childDirected: boolean;
  privacyPolicyUrl: string;
}

export function bundleSettings(env: BuildSettings): BundleSettings {
  const audience = adAudience(env, false);
  // As the app reads them: the ids whole, the address trimmed.
  return {
    adUnits: {
      banner: env.VITE_ADMOB_BANNER_ID ?? '',
      interstitial: env.VITE_ADMOB_INTERSTITIAL_ID ?? '',
      opening: audience.appOpenAd ? (env.VITE_ADMOB_OPENING_ID ?? '') : null,
    },
    appOpenAd: audience.appOpenAd,
    childDirected: audience.childDirected === true,
    privacyPolicyUrl: (env.VITE_PRIVACY_POLICY_URL ?? '').trim(),
  };
}

export function buildSettingsPlugin(): Plugin {
  let env: BuildSettings = {};
  return {
    name: 'fruit-buddies:build-settings',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const source = JSON.stringify(bundleSettings(env), null, 2) + '\n';
      this.emitFile({ type: 'asset', fileName: buildSettingsFile, source });
    },
  };
}
