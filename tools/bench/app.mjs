// Opening the built app in a fresh browser context, as every run does, in one
// of the profiles: the server applies the profile's network, the page its CPU.

/** A phone-sized portrait viewport, as the browser tests use. */
export const viewport = { width: 400, height: 900 };

/** A new page of the context, its main thread slowed by the profile's factor. */
export async function newPage(context, profile) {
  const page = await context.newPage();
  if (profile.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return page;
}

/**
 * A new context (so an empty cache and empty storage) with the probes
 * installed and the test ads asked for. `serviceWorkers: 'block'` keeps the first visit's download of
 * the whole app for offline use out of the play figures.
 */
export async function openContext(browser, { profile, probes = [], serviceWorkers = 'allow', stored = {} }) {
  const context = await browser.newContext({ viewport, serviceWorkers });
  // The stand-in's test ads, as every earlier run had them: the built app draws them only when asked.
  await context.addInitScript(() => {
    window.adsStandIn ??= {};
  });
  for (const probe of probes) await context.addInitScript(probe);
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
  }
  return { context, page: await newPage(context, profile) };
}

/** Resolves on the page's first console message `bench:<name>`. */
export function consoleMessage(page, name, timeoutMs = 60_000) {
  return new Promise((resolve, reject) => {
    const listener = (message) => {
      if (message.text() !== `bench:${name}`) return;
      page.off('console', listener);
      resolve();
    };
    page.on('console', listener);
    setTimeout(
      () => reject(new Error(`${page.url()}: no bench:${name} within ${timeoutMs} ms`)),
      timeoutMs,
    ).unref();
  });
}

/** Waits until the service worker is activated, so the next visit is in its hands. */
export async function workerActivated(page, timeoutMs = 120_000) {
  const activated = page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active.state === 'activated') return;
    await new Promise((done) =>
      active.addEventListener('statechange', () => active.state === 'activated' && done()),
    );
  });
  const late = new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`no service worker within ${timeoutMs} ms`)), timeoutMs).unref(),
  );
  await Promise.race([activated, late]);
}

/** Waits for the home screen: the launch screen gone, the play button there. */
export async function homeShown(page) {
  await page.waitForFunction(() => !document.getElementById('launch'));
  await page.locator('.home-play').waitFor({ state: 'visible' });
}
