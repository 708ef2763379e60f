// Opening the built app in a fresh browser context, as every run does.

/** A phone-sized portrait viewport, as the browser tests use. */
export const viewport = { width: 400, height: 900 };

/**
 * A new context (so an empty cache and empty storage) with the probe
 * installed. `serviceWorkers: 'block'` keeps the first visit's download of
 * the whole app for offline use out of the play figures.
 */
export async function openContext(browser, { probe, serviceWorkers = 'allow', stored = {} }) {
  const context = await browser.newContext({ viewport, serviceWorkers });
  if (probe) await context.addInitScript(probe);
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
  }
  const page = await context.newPage();
  return { context, page };
}

/** Waits for the home screen: the launch screen gone, the play button there. */
export async function homeShown(page) {
  await page.waitForFunction(() => !document.getElementById('launch'));
  await page.locator('.home-play').waitFor({ state: 'visible' });
}

/** Taps the play button and waits through the stage start for the bar buttons. */
export async function startGame(page) {
  await page.locator('.home-play').click();
  await page.getByRole('button', { name: 'Check' }).waitFor({ state: 'visible', timeout: 15_000 });
}
