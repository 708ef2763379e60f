import { expect, test, type Page } from '@playwright/test';
import { openHome } from './menus_support';

/**
 * The browser's rule for audio, as a phone keeps it (under the test driver every
 * context runs): a context made before the page's first activation (a key, a
 * mouse button's pointerdown, a touch's pointerup or touchend) is suspended, and
 * a resume asked for then waits until one asked for after it has started the
 * context, as every pending resume does.
 */
async function audioNeedsAPress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let activated = false;
    for (const type of ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'])
      window.addEventListener(type, (event) => (activated ||= event.isTrusted), true);
    const waiting: (() => void)[] = [];
    window.AudioContext = class extends window.AudioContext {
      constructor(options?: AudioContextOptions) {
        super(options);
        void super.suspend();
      }

      override resume(): Promise<void> {
        if (!activated) return new Promise((resolve) => waiting.push(resolve));
        return super.resume().then(() => {
          for (const resolve of waiting.splice(0)) resolve();
        });
      }
    };
  });
}

type HowlerState = { ctx: { state: string }; state: string; _howls: { _src: unknown }[] };

/** The audio context's state, and whether howler has started the music it held back. */
const audio = (page: Page) =>
  page.evaluate(() => {
    const howler = (window as unknown as { Howler?: HowlerState }).Howler;
    return { context: howler?.ctx.state, howler: howler?.state };
  });

const musicLoaded = (page: Page) =>
  page.evaluate(() => {
    const howls = (window as unknown as { Howler?: HowlerState }).Howler?._howls ?? [];
    return howls.some((howl) => /audio_(play|home)/.test(String(howl._src)));
  });

/**
 * The app's own listeners for the mouse-button events that make Chromium call an
 * element clickable, on the window and on the home heading and each of its
 * ancestors (the browser's test driver has listeners of its own on the window).
 */
async function clickListeners(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const scripts = new Map<string, string>();
  cdp.on('Debugger.scriptParsed', ({ scriptId, url }) => scripts.set(scriptId, url));
  await cdp.send('Debugger.enable');
  const origin = new URL(page.url()).origin;
  const found: string[] = [];
  const targets = [
    'window',
    'document',
    ...['h1', 'main', '#app', 'body', 'html'].map((s) => `document.querySelector('${s}')`),
  ];
  for (const target of targets) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: target });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      depth: 0,
    });
    for (const { type, scriptId } of listeners)
      if (
        /^(click|mousedown|mouseup|dblclick|auxclick)$/.test(type) &&
        scripts.get(scriptId)?.startsWith(origin)
      )
        found.push(`${target} ${type}`);
  }
  await cdp.send('Debugger.disable');
  return found;
}

test.describe('the audio starts with the first press', () => {
  for (const { press, by } of [
    { press: 'a tap', by: (page: Page) => page.locator('.home-logo').click() },
    { press: 'a key', by: (page: Page) => page.keyboard.press('Tab') },
  ]) {
    test(`the home screen's music, held until ${press}, then plays`, async ({ page }) => {
      await audioNeedsAPress(page);
      await openHome(page);
      await expect.poll(() => musicLoaded(page), { timeout: 20_000 }).toBe(true);
      expect(await audio(page)).toEqual({ context: 'suspended', howler: 'suspended' });
      // Nothing listens for clicks before the first press, so no element is said to be clickable.
      expect(await clickListeners(page)).toEqual([]);
      await by(page);
      await expect.poll(() => audio(page)).toEqual({ context: 'running', howler: 'running' });
    });
  }
});
