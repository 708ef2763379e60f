/*
 * Wraps one Playwright browser and its page as an EnginePage, so the screenshot walk can drive
 * Chromium through the same calls as the other engines. The caller owns the browser, which runs
 * until close is called.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../tests/e2e/chromium';
import type { EnginePage } from '../../tests/e2e/engines/engine_page';

/** Debian's Chromium through Playwright, beside the other engines. */
export async function openChromium(width: number, height: number): Promise<EnginePage> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width, height }, locale: 'en-US' });
  return {
    engine: `Chromium ${browser.version()}`,
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    // The text becomes the body of an async function, so it needs its own return to hand back a
    // value.
    run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
    click: (selector) => page.click(selector),
    keys: (text) => (text === 'Escape' ? page.keyboard.press('Escape') : page.keyboard.type(text)),
    screenshot: () => page.screenshot(),
    close: () => browser.close(),
  };
}
