// Start-up: navigation to the home screen's play button shown and enabled,
// against a blank page from the same server; and the JavaScript and CSS
// fetched until then.

import { openContext } from './app.mjs';
import { startupProbe } from './page_probes.mjs';

const shownTimeoutMs = 30_000;

async function once(browser, url) {
  const { context, page } = await openContext(browser, { probe: startupProbe });
  try {
    const shown = new Promise((resolve, reject) => {
      page.on('console', (message) => message.text().startsWith('bench:shown') && resolve());
      setTimeout(
        () => reject(new Error(`${url}: not shown within ${shownTimeoutMs} ms`)),
        shownTimeoutMs,
      ).unref();
    });
    await page.goto(url, { waitUntil: 'commit' });
    await shown;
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
