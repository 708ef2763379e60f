import { logcat } from '../platform/print_log';
import { returnFocus } from '../platform/focus';
import type { BannerSize } from './ads_sdk';
import type { ConsentFormKind, FullScreenKind, StandInScreen, StandInSettings } from './browser_ads_sdk';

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

const kindNames: Record<FullScreenKind, string> = { interstitial: 'Interstitial', appOpen: 'App open ad' };

// On a phone a full-screen ad is a screen of its own: the back key and the
// browser's Back do not reach the app beneath it. At the window, listeners run
// in the order they were added, so these are added as this module loads,
// before the app starts its own.
let fullScreenShown = 0;
let stepBeforeAd: unknown = null;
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

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
  children: readonly HTMLElement[] = [],
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  made.append(...children);
  return made;
}

export const domStandInScreen: StandInScreen = {
  screenSides: () => [window.screen.width, window.screen.height],

  drawBanner(box: HTMLElement, size: BannerSize, personalised: boolean): () => void {
    const banner = element('div', {
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      border: '2px dashed #1a73e8',
      background: 'repeating-linear-gradient(45deg, #e8f0fe, #e8f0fe 10px, #d2e3fc 10px, #d2e3fc 20px)',
      color: '#174ea6',
      font: 'bold 16px sans-serif',
    });
    banner.setAttribute('role', 'img');
    banner.setAttribute('aria-label', 'Test ad');
    // The test ads speak English whatever the language of the game.
    banner.lang = 'en';
    banner.append(
      element('span', {}, 'Test ad'),
      element(
        'span',
        { fontWeight: 'normal', fontSize: '12px' },
        `banner ${size.width} × ${size.height}${personalised ? '' : nonPersonalised}`,
      ),
    );
    box.append(banner);
    return () => banner.remove();
  },

  showFullScreen(kind: FullScreenKind, personalised: boolean, onClose: () => void): void {
    const close = button('Close ad', {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 12px)',
      right: '12px',
    });
    const { cover, leave } = coverScreen('Test ad', onClose);
    close.addEventListener('click', leave);
    cover.append(
      element('span', {}, 'Test ad'),
      element('span', { fontSize: '18px' }, kindNames[kind] + (personalised ? '' : nonPersonalised)),
      close,
    );
    close.focus();
  },

  showConsentForm(kind: ConsentFormKind, onAnswer: (consents: boolean) => void): void {
    const title = kind === 'consent' ? 'Test consent form' : 'Test privacy options';
    let answer = false;
    const { cover, leave } = coverScreen(title, () => onAnswer(answer));
    const choices = [button('Consent', {}), button('Do not consent', {})];
    choices.forEach((choice, index) =>
      choice.addEventListener('click', () => {
        answer = index === 0;
        leave();
      }),
    );
    cover.append(
      element('span', {}, title),
      element('span', { fontSize: '18px' }, 'Personalised test ads?'),
      element(
        'div',
        { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' },
        undefined,
        choices,
      ),
    );
    choices[0]?.focus();
  },
};

const nonPersonalised = ' · non-personalised';

function button(text: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const made = element(
    'button',
    {
      padding: '8px 16px',
      font: 'bold 16px sans-serif',
      color: '#202124',
      background: '#fff',
      cursor: 'pointer',
      ...style,
    },
    text,
  );
  made.type = 'button';
  return made;
}

/**
 * A test screen over the page, modal like the SDK's own: the page beneath
 * takes neither focus nor taps until `leave`, which calls `onLeft`.
 */
function coverScreen(label: string, onLeft: () => void): { cover: HTMLElement; leave: () => void } {
  const cover = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '0 12px',
    textAlign: 'center',
    background: 'repeating-linear-gradient(45deg, #202124, #202124 24px, #303134 24px, #303134 48px)',
    color: '#fff',
    font: 'bold 32px sans-serif',
  });
  cover.setAttribute('role', 'dialog');
  cover.setAttribute('aria-modal', 'true');
  cover.setAttribute('aria-label', label);
  cover.lang = 'en';
  const opener = document.activeElement;
  const beneath = [...document.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const part of beneath) part.inert = true;
  if (fullScreenShown++ === 0) stepBeforeAd = history.state;
  document.body.append(cover);
  // The focus goes back before the cover goes: a screen reader that lost its
  // place with it would say nothing of where the focus went.
  const leave = () => {
    fullScreenShown--;
    for (const part of beneath) part.inert = false;
    returnFocus(opener, cover);
    cover.remove();
    onLeft();
  };
  return { cover, leave };
}
