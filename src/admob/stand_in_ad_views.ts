import { returnFocus } from '../platform/focus';
import type { BannerSize } from './ads_sdk';
import type { ConsentFormKind, FullScreenKind, StandInScreen } from './browser_ads_sdk';
import { fullScreenCovers, fullScreenLeft } from './stand_in_page';

// The drawing of the stand-in's test ads, fetched only when one is to show.

const kindNames: Record<FullScreenKind, string> = { interstitial: 'Interstitial', appOpen: 'App open ad' };

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
  children: readonly HTMLElement[] = [],
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  // Text goes in before the children, since setting `textContent` later would remove them.
  if (text !== undefined) made.textContent = text;
  made.append(...children);
  return made;
}

export const standInViews: Pick<StandInScreen, 'drawBanner' | 'showFullScreen' | 'showConsentForm'> = {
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
    // As the role is img, assistive technology reads this label in place of the size text inside.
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
    // The caller owns the banner from here: it stays in the box until this function is called.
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
    // `coverScreen` has already put the cover in the document, which an element must be in before
    // it can take focus.
    close.focus();
  },

  showConsentForm(kind: ConsentFormKind, onAnswer: (consents: boolean) => void): void {
    const title = kind === 'consent' ? 'Test consent form' : 'Test privacy options';
    // Read when `leave` runs, not when the form opens, so the callback gets the value set by the
    // button pressed.
    let answer = false;
    const { cover, leave } = coverScreen(title, () => onAnswer(answer));
    const choices = [button('Consent', {}), button('Do not consent', {})];
    choices.forEach((choice, index) =>
      choice.addEventListener('click', () => {
        // Set before `leave`, which reports the answer at once: 'Consent' is index 0 and gives
        // true, 'Do not consent' is index 1 and gives false.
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

/**
 * Declared below the views that use it, which works because they read it when called, after the
 * module has finished loading.
 */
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
  // A button is a submit button by default and would send a form it stood in.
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
  // Taken before the page is made inert, because an element that turns inert loses the focus.
  const opener = document.activeElement;
  // Parts already inert are left out, so `leave` does not wake what something else had disabled.
  // If a second cover opens over a first, it finds just the first one active, and leaving it
  // revives that one alone. The list is made before the new cover is added, which therefore stays
  // usable.
  const beneath = [...document.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const part of beneath) part.inert = true;
  // Counts this cover as open, which holds Escape and Back away from the app. `leave` counts it
  // down again, so it must run once per cover.
  fullScreenCovers();
  document.body.append(cover);
  // The focus goes back before the cover goes: a screen reader that lost its
  // place with it would say nothing of where the focus went.
  const leave = () => {
    fullScreenLeft();
    // The page has to be active again before `returnFocus`, as an inert element cannot be focused.
    for (const part of beneath) part.inert = false;
    returnFocus(opener, cover);
    cover.remove();
    onLeft();
  };
  return { cover, leave };
}
