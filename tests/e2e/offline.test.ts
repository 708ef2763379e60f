/*
 * Runs the built app in a browser and checks what it needs once its service worker has stored the
 * build: a stage played offline, screens shown without breaking the content security policy, and
 * one encoding kept per sound and picture. The tests that look at stored files first wait for the
 * worker to be ready, then list the paths in the page's caches. Violations are gathered from
 * before the first navigation and compared with an empty list at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { askForTestAds, productionApp as app } from './ports';

test.beforeEach(({ context }) => askForTestAds(context));

/** Every Content-Security-Policy violation the page reports, as text. */
async function recordViolations(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the listener as the page runs, so a test reads it
  // last.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // Init scripts run in each document loaded from now on, the reloaded one too, so this must come
  // before the first goto.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} blocked ${event.blockedURI}`),
    );
  });
  return violations;
}

const log = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { logcatLines: string[] }).logcatLines]);

/**
 * An image that failed has finished with no width; one still loading is not complete and is not
 * counted.
 */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );

test('after one visit the built app starts and plays a stage to its result with no network', async ({
  page,
  context,
}) => {
  const violations = await recordViolations(page);
  // Installed before the page loads, so that its timers follow the clock that runFor moves on.
  await page.clock.install();
  await page.goto(app);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  // The worker is active once it has stored every file of the build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // Cut only after the worker is ready: the reload then has to be answered from what it stored.
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Anything the worker does not hold really fails now.
  expect(
    await page.evaluate(() =>
      fetch('/not-in-the-build.txt').then(
        () => 'fetched',
        () => 'failed',
      ),
    ),
  ).toBe('failed');

  await expect(page.locator('#launch')).toHaveCount(0);
  await page.locator('.home-play').click();
  const check = page.getByRole('button', { name: 'Check' });
  await expect(check).toBeVisible();
  // Past "Ready..." and "Start!!".
  await page.clock.runFor(2500);
  // Four checks with 2.5 seconds after each take 10 seconds of the game's clock.
  for (let tap = 0; tap < 4; tap++) {
    await check.click();
    // Long enough for a miss to clear and new rings to be dealt.
    await page.clock.runFor(2500);
  }
  expect(await brokenPictures(page)).toEqual([]);

  // The locator is looked up afresh at each count, so the loop ends once the result shows, or
  // after 40 steps of 5 seconds, 200 in all.
  const total = page.getByTestId('result-total');
  // The clock starts at 40 seconds and hits add time: run it out in steps.
  for (let step = 0; step < 40 && (await total.count()) === 0; step++) await page.clock.runFor(5000);
  await expect(total).toHaveText(/^total: \d+$/);

  expect((await log(page)).filter((line) => /not (loaded|played)/.test(line))).toEqual([]);
  expect(violations).toEqual([]);
});

test('every screen of the built app runs under the content security policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto(app);
  await expect(page.locator('#launch')).toHaveCount(0);
  // Each screen is left before the next menu button is clicked on the home screen.
  const back = () => page.keyboard.press('Escape');

  for (const [name, shown] of [
    ['Leaderboard', '.board'],
    ['Achievements', '.ach'],
    ['How to play', '.inst-dialog'],
  ] as const) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.locator(shown)).toBeVisible();
    await back();
  }
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Freepik' }).click();
  await expect(page.getByText('Some images was provided by Freepik.')).toBeVisible();
  expect(await brokenPictures(page)).toEqual([]);

  expect(violations).toEqual([]);
});

for (const { browser, opus, kept } of [
  { browser: 'a browser that plays Opus', opus: true, kept: 'opus' },
  { browser: 'a browser without Opus', opus: false, kept: 'mp3' },
]) {
  test(`${browser} plays and keeps the ${kept} copy of each sound, and only that`, async ({ page }) => {
    if (!opus)
      await page.addInitScript(() => {
        // The browser's own method is kept for other types: one naming opus gets '', the standard
        // answer for "cannot play", while audio/mpeg still gets the real answer.
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /opus/.test(type) ? '' : canPlayType.call(this, type);
        };
      });
    await page.goto(app);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const sounds = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      return paths.filter((path) => path.includes('/audio/')).map((path) => path.split('.').pop());
    });
    // Repeats are not merged, so a sound stored in both encodings would make the list longer than
    // 14 and fail.
    expect(sounds).toEqual(Array(14).fill(kept));
    // The sounds the opening loads come in that encoding alone.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Until Howler is there the list is empty, which differs from the expected one, so the
          // poll goes on.
          const howls =
            (window as unknown as { Howler?: { _howls: { _src: unknown }[] } }).Howler?._howls ?? [];
          // The set folds equal endings together: ten opus sounds give ['opus'], and a single mp3
          // among them adds a second entry.
          return [...new Set(howls.map((howl) => String(howl._src).split('.').pop()))];
        }),
      )
      .toEqual([kept]);
  });
}

test('the offline copy keeps the pictures in the encodings the browser showed, not their PNGs', async ({
  page,
}) => {
  await page.goto(app);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.home-background, .home-logo')].map(
      (image) => new URL(image.currentSrc).pathname,
    ),
  );
  // The matches come in document order, background before logo, each with or without a numeric
  // suffix.
  expect(shown).toEqual([
    expect.stringMatching(/\/home_background(_\d+)?\.avif$/),
    expect.stringMatching(/\/logo(_\d+)?\.webp$/),
  ]);
  const kept = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
  for (const [picture, encoding, sizes] of [
    ['home_background', 'avif', 3],
    ['logo', 'webp', 3],
    ['setting_background', 'avif', 1],
  ] as const) {
    // Only digits may follow the name: logo.webp and logo_2.webp count as logo, logo_big.webp does
    // not. A logo.png beside the three webp copies would be a fourth entry and fail.
    const copies = kept.filter((path) => new RegExp(`/assets/images/${picture}(_\\d+)?\\.\\w+$`).test(path));
    expect(
      copies.map((path) => path.split('.').pop()),
      picture,
    ).toEqual(Array(sizes).fill(encoding));
  }
  // Pictures with no modern copy stay in the copy as PNGs.
  expect(kept).toContain('/assets/images/play_background.png');
});
