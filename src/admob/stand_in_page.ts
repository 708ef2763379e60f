import { homeDrawn } from '../common/home_drawn';
import { onDemand } from '../common/on_demand';
import { logcat } from '../platform/print_log';
import type { StandInScreen, StandInSettings } from './browser_ads_sdk';

// The stand-in's test ads on the page, drawn only when asked for: always by
// the dev server, by a build setting (VITE_ADS_STAND_IN=on), by
// `window.adsStandIn` (tests set it before the app loads, even to {}, and may
// change it later), or else by the page address, e.g.
// ?adsStandIn={"failLoads":["banner"]}. Otherwise, as in the production web
// build, the ads never fill.

type StandInWindow = Window & { adsStandIn?: StandInSettings };

const neverFill: StandInSettings = { failLoads: ['banner', 'interstitial', 'appOpen'] };

const askedByBuild = import.meta.env.DEV || import.meta.env.VITE_ADS_STAND_IN === 'on';

export function pageStandInSettings(): StandInSettings {
  const page = window as StandInWindow;
  if (page.adsStandIn === undefined) {
    const asked = settingsFromAddress() ?? (askedByBuild ? {} : null);
    if (!asked) return neverFill;
    page.adsStandIn = asked;
  }
  return page.adsStandIn;
}

function settingsFromAddress(): StandInSettings | null {
  const text = new URLSearchParams(window.location.search).get('adsStandIn');
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') return parsed as StandInSettings;
  } catch {
    // reported below
  }
  logcat('adsStandIn in the address is not a JSON object; using the defaults');
  return {};
}

// On a phone a full-screen ad is a screen of its own: the back key and the
// browser's Back do not reach the app beneath it. At the window, listeners run
// in the order they were added, so these are added as this module loads,
// before the app starts its own.
let fullScreenShown = 0;
let stepBeforeAd: unknown = null;

/** A full-screen test ad or form covers the app from now until `fullScreenLeft`. */
export function fullScreenCovers(): void {
  if (fullScreenShown++ === 0) stepBeforeAd = history.state;
}

export function fullScreenLeft(): void {
  fullScreenShown--;
}

function keepBackFromTheApp(): void {
  window.addEventListener(
    'keydown',
    (event) => {
      if (fullScreenShown === 0 || event.key !== 'Escape') return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
  window.addEventListener('popstate', (event) => {
    if (fullScreenShown === 0) return;
    event.stopImmediatePropagation();
    history.pushState(stepBeforeAd, '');
  });
}
if (typeof window !== 'undefined') keepBackFromTheApp();

type Views = (typeof import('./stand_in_ad_views'))['standInViews'];
let views: Views | undefined;

const loadViews = onDemand(() =>
  import('./stand_in_ad_views').then((loaded) => {
    views = loaded.standInViews;
  }),
);

/** The views, which the stand-in draws with only once `ready` has settled. */
function drawing(): Views {
  if (!views) throw new Error('the test ad views are not in yet');
  return views;
}

/**
 * The stand-in's screen on the page. The drawing code comes apart from the
 * start's: at once for what shows before the home screen (the app-open ad,
 * the consent form), else once the home screen is drawn and shown; a test ad
 * "loads" until it has come.
 */
export const domStandInScreen: StandInScreen = {
  screenSides: () => [window.screen.width, window.screen.height],
  ready: (kind) => (kind === 'appOpen' || kind === 'consent' ? loadViews() : homeDrawn.then(loadViews)),
  drawBanner: (box, size, personalised) => drawing().drawBanner(box, size, personalised),
  showFullScreen: (kind, personalised, onClose) => drawing().showFullScreen(kind, personalised, onClose),
  showConsentForm: (kind, onAnswer) => drawing().showConsentForm(kind, onAnswer),
};
