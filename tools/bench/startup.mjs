// Start-up: navigation to the home screen's play button shown and enabled,
// against a blank page from the same server; and the JavaScript and CSS
// fetched until then.

import { openContext } from './app.mjs';
import { startupProbe } from './page_probes.mjs';

async function once(browser, url) {
  const { context, page } = await openContext(browser, { probe: startupProbe });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.benchShownAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => ({
      shownMs: window.benchShownAt,
      // Everything requested before the ready frame, by path.
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.benchShownAt)
        .map((entry) => new URL(entry.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

/** Alternates blank and app runs, so a busy spell of the machine hits both alike. */
export async function measureStartup(browser, origin, runs) {
  const app = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await once(browser, `${origin}/blank.html`));
    app.push(await once(browser, `${origin}/`));
  }
  return { app, blank };
}
