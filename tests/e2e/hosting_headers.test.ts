/*
 * Requests the page, `sw.js`, an image and the built entry script from the production app and
 * compares their headers. Of these only the script, whose name carries a suffix of eight
 * characters, may be cached for good.
 */
import { expect, test } from '@playwright/test';
import { productionApp } from './ports';

// What `npm run preview` sends, as a static host should.

test('the page and its files come with the policy, nosniff, and the cache policy for their kind', async ({
  request,
}) => {
  const page = await request.get(productionApp);
  // The script's name is read from the page, since its suffix is not fixed.
  const script = /<script type="module"[^>]* src="\/?([^"]+)"/.exec(await page.text())?.[1];
  expect(script).toMatch(/^assets\/index-[\w-]{8}\.js$/);
  for (const [path, cache] of [
    ['', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['assets/images/logo.png', 'no-cache'],
    [script ?? '', 'public, max-age=31536000, immutable'],
  ]) {
    const headers = (await request.get(productionApp + path)).headers();
    expect(headers['cache-control'], path).toBe(cache);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['content-security-policy'], path).toMatch(
      /^default-src 'self'; .*; frame-ancestors 'none'$/,
    );
  }
});
