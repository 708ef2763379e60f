/*
 * Launches a headless Firefox, opens one page in it and wraps that page as an EnginePage whose
 * methods pass straight to puppeteer. Each call starts a browser of its own, which closing the
 * wrapper ends.
 */
import puppeteer from 'puppeteer-core';
import type { EnginePage } from './engine_page';
import { findProgram } from './find_program';

// Debian's Firefox ESR, driven over WebDriver BiDi by puppeteer-core, which
// never downloads a browser of its own.

export async function openFirefox(width: number, height: number): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findProgram(['firefox-esr', 'firefox'], 'FIREFOX_PATH', 'firefox-esr'),
    headless: true,
    args: [`--width=${width}`, `--height=${height}`],
    // In English, whatever the machine's own language.
    extraPrefsFirefox: { 'intl.accept_languages': 'en-US', 'intl.locale.requested': 'en-US' },
  });
  const page = await browser.newPage();
  await page.setViewport({ width, height });
  return {
    engine: `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    // The body becomes that of an async function, so `return 2;` runs as `(async () => { return 2;
    // })()` and evaluate awaits its promise.
    run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
    click: (selector) => page.click(selector),
    // Typing "Escape" would enter six letters, so that word is pressed as a key.
    keys: (text) => (text === 'Escape' ? page.keyboard.press('Escape') : page.keyboard.type(text)),
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    close: () => browser.close(),
  };
}
