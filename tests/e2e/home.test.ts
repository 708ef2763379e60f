import { expect, test, type Page } from '@playwright/test';
import { adsStandIn, iconNames, log, openHome, seed, testAdsDrawable } from './menus_support';
import { homeShown, picturesIn, runUntil, tapPlay } from './play_support';

test.describe('home screen layout', () => {
  // The sizes follow the width up to 450 and then stop growing: the pill is half of it (360 gives
  // 180), its label an eighth of the pill (22.5), a button a ninth of the width (40) and its icon
  // 0.6 of the button (24). At 600 the sizes of 450 stay, and the 150 left over becomes a margin
  // of 75 on either side.
  for (const { width, play, label, side, icon, margin } of [
    { width: 360, play: 180, label: 22.5, side: 40, icon: 24, margin: 0 },
    { width: 450, play: 225, label: 28.125, side: 50, icon: 30, margin: 0 },
    { width: 600, play: 225, label: 28.125, side: 50, icon: 30, margin: 75 },
  ]) {
    test(`at width ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openHome(page);
      // An element that is not visible has a null box; the optional chaining then hands
      // `undefined` to the matcher, which fails the test. One digit of precision accepts a
      // difference below 0.05 pixels.
      const pill = await page.locator('.home-play-pill').boundingBox();
      expect(pill?.width).toBeCloseTo(play, 1);
      expect(pill?.x).toBeCloseTo((width - play) / 2, 1);
      const fontSize = await page
        .locator('.home-play')
        .evaluate((b) => parseFloat(getComputedStyle(b).fontSize));
      expect(fontSize).toBeCloseTo(label, 1);
      // Logo: the smaller of 0.48 W and 0.3 H, 15 from the top.
      const logo = await page.locator('.home-logo').boundingBox();
      // The height of 900 makes 0.3 H equal 270. Widths 360 and 450 stay under it with 172.8 and
      // 216; at 600 the width would give 288, so the height decides.
      expect(logo?.height).toBeCloseTo(Math.min(0.48 * width, 270), 1);
      expect(logo?.y).toBeCloseTo(15, 1);

      const buttons = page.locator('.home-icon-button');
      await expect(buttons).toHaveCount(4);
      const boxes = await Promise.all([0, 1, 2, 3].map((i) => buttons.nth(i).boundingBox()));
      // Four buttons stand between five equal gaps. At 360 that is (360 - 160) / 5 = 40; at 600 it
      // is (600 - 150 - 200) / 5 = 50, which puts the buttons at 125, 225, 325 and 425.
      const gap = (width - 2 * margin - 4 * side) / 5;
      boxes.forEach((box, i) => {
        expect(box?.width).toBeCloseTo(side, 1);
        expect(box?.height).toBeCloseTo(side, 1);
        expect(box?.x).toBeCloseTo(margin + gap + i * (side + gap), 1);
      });
      const iconBox = await buttons.first().locator('svg').boundingBox();
      expect(iconBox?.width).toBeCloseTo(icon, 1);
      // The pill holds the button 10 from its edges and stands 10 above the icon row.
      const button = await page.locator('.home-play').boundingBox();
      expect((button?.y ?? 0) - (pill?.y ?? 0)).toBeCloseTo(10, 1);
      const rowTop = Math.min(...boxes.map((b) => b?.y ?? 0));
      expect(rowTop - ((pill?.y ?? 0) + (pill?.height ?? 0))).toBeGreaterThanOrEqual(10 - 0.5);
    });
  }

  for (const [code, names] of Object.entries(iconNames)) {
    test(`names the buttons in the language of the texts (${code})`, async ({ page }) => {
      await seed(page, { languageCode: code });
      await openHome(page);
      // The order of the names in `iconNames` matters too: `toHaveText` with an array, used below,
      // wants as many buttons as names and compares them one by one in page order.
      for (const name of Object.values(names)) {
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
      // As text of their own, from which a screen reader takes the language it says them in.
      await expect(page.locator('.home-icon-button')).toHaveText(Object.values(names));
      // Any code but `en` is expected to show the Korean label, so a further language in
      // `iconNames` needs its own case here. Runs of blanks count as one in this comparison.
      await expect(page.locator('.home-play')).toHaveText(code === 'en' ? 'P L A Y' : '시  작');
    });
  }
});

/** Notes, on the page's clock, when the home screen appears, the launch screen goes, the ad shows and log lines come. */
async function recordOpening(page: Page) {
  // Runs in the page before the page's own scripts, so nothing of the opening is missed. The
  // function is sent over as text and can use nothing from the test file around it.
  await page.addInitScript(() => {
    const events: [string, number][] = [];
    const seen = new Set<string>();
    const note = (name: string) => {
      // A name is kept with its first time only. A repeat, such as music starting a second time,
      // leaves no trace here, which is why the tests about repeats read the log itself.
      if (seen.has(name)) return;
      seen.add(name);
      events.push([name, Date.now()]);
    };
    Object.assign(window, { openingEvents: events });
    // The parser may let the observer run before it has reached the launch screen.
    let launchSeen = false;
    new MutationObserver(() => {
      // One callback can cover several changes. Those that arrive together get the same time and
      // are listed in the order of these checks.
      if (document.querySelector('#app > *')) note('home');
      if (document.getElementById('launch')) launchSeen = true;
      else if (launchSeen) note('launch removed');
      if (document.querySelector('[role=dialog][aria-label="Test ad"]')) note('ad shown');
    }).observe(document, { childList: true, subtree: true });
    // The debug log's lines, as they are written.
    let lines: string[] = [];
    // An accessor catches the moment the log's array is assigned and wraps that array's `push`.
    // Lines already in the array at that moment are not noted; later ones are noted and then
    // passed on to the real `push`.
    Object.defineProperty(window, 'logcatLines', {
      configurable: true,
      get: () => lines,
      set: (value: string[]) => {
        lines = value;
        const push = value.push.bind(value);
        value.push = (...items: string[]) => {
          for (const item of items)
            if (item.startsWith('bgm ') || item === 'sound effects warm-up') note(item);
          return push(...items);
        };
      },
    });
  });
}

const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { openingEvents: [string, number][] }).openingEvents);

/** The events in order, each with its time after the home screen appeared. */
async function timeline(page: Page): Promise<[string, number][]> {
  const all = await events(page);
  // Before the home screen has appeared the start is NaN and so is every time computed from it,
  // but the entries still count towards the list's length. Example: home at 1000 and the launch
  // screen gone at 1016 gives 16.
  const start = all.find(([name]) => name === 'home')?.[1] ?? NaN;
  return all.filter(([name]) => name !== 'home').map(([name, at]) => [name, at - start]);
}

/** Holds the home screen's pictures back until the function it gives lets them come. */
async function holdPictures(page: Page): Promise<() => void> {
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the resolving function when it is
  // returned. Once called, it lets later picture requests through without a wait as well.
  const released = new Promise<void>((done) => (release = done));
  await page.route(/home_background|logo/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Opens the app on the stopped clock and runs it until the home screen is made;
 * then waits for its pictures, which come in the browser's own time, so that
 * the page's clock moves on only once they are in.
 */
async function openWithPictures(page: Page, { waitForPictures = true } = {}) {
  // Not until the page's load: the launch screen's logo is in the page, and held pictures hold that.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await testAdsDrawable(page);
  await runUntil(page, async () => (await page.locator('.home-logo').count()) > 0, 16);
  // A test that holds the pictures back must turn this wait off, because they cannot arrive until
  // it calls `release`.
  if (waitForPictures) await picturesIn(page);
}

const howlLoaded = (page: Page, name: string) =>
  page.evaluate((name) => {
    type Howls = { _howls: { _src: unknown; state(): string }[] };
    // Reads Howler's internal list of sounds. While the library is not on the page the list is
    // empty and the answer is false, so the call can be polled from the start. `String` copes with
    // a source given as one address or as an array.
    const howls = (window as unknown as { Howler?: Howls }).Howler?._howls ?? [];
    return howls.some((h) => String(h._src).includes(name) && h.state() === 'loaded');
  }, name);

const names = (list: [string, number][]) => list.map(([name]) => name);
/**
 * An event that did not happen gives NaN, which fails both the lower and the upper bound of a time
 * check instead of slipping through.
 */
const at = (list: [string, number][], name: string) => list.find(([n]) => n === name)?.[1] ?? NaN;

test.describe('opening sequence', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpening(page);
    // The page's time moves only when the test moves it, so the times noted are exact.
    await page.clock.pauseAt(new Date('2026-12-20T10:00:00Z'));
  });

  /** Runs the page's clock until `count` events after the home screen have come. */
  const runToEvents = (page: Page, count: number) =>
    runUntil(page, async () => (await timeline(page)).length >= count);

  test('without a due ad: launch screen removed at once, then music, then the warm-up', async ({ page }) => {
    await seed(page, { appLunchCount: '5' });
    await openWithPictures(page);
    // Counted from when the pictures are in: how long the layout took before is the browser's real time.
    const drawn = await page.evaluate(() => Date.now());
    await runToEvents(page, 3);
    expect(names(await timeline(page))).toEqual(['launch removed', 'bgm 0!', 'sound effects warm-up']);
    // Taken from the raw events because `drawn` is an absolute time of the page's clock, while
    // `timeline` counts from the home screen's appearance.
    const removed = (await events(page)).find(([name]) => name === 'launch removed')?.[1] ?? NaN;
    expect(removed - drawn).toBeLessThan(100);
  });

  test('with the music off the effects are still primed', async ({ page }) => {
    await seed(page, { appLunchCount: '5', musicOn: 'false' });
    await openWithPictures(page);
    // Two events are enough: a music line before the warm-up would take one of the two places and
    // break the comparison below.
    await runToEvents(page, 2);
    expect(names(await timeline(page))).toEqual(['launch removed', 'sound effects warm-up']);
  });

  test('from the 21st launch a loaded ad shows after a second and the launch screen waits for it', async ({
    page,
  }) => {
    // The stored number counts the launches before this one, so 20 makes this the 21st.
    await seed(page, { appLunchCount: '20' });
    await adsStandIn(page, { loadDelayMs: 200 });
    await openWithPictures(page);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await runUntil(page, () => ad.isVisible());
    await expect(ad).toContainText('App open ad');
    // Runs well past the 3000 ms after which an ad that never loads is given up: once an ad is
    // showing, that limit no longer removes the launch screen.
    await page.clock.runFor(5000);
    expect(names(await timeline(page))).toEqual(['ad shown']);
    const shownAt = at(await timeline(page), 'ad shown');
    // The ad is loaded after 200 ms, so a time of at least 1000 shows that the second is waited
    // out even when the ad is ready sooner.
    expect(shownAt).toBeGreaterThanOrEqual(1000);
    expect(shownAt).toBeLessThan(1100);
    await expect(page.locator('#launch')).toBeAttached();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await runToEvents(page, 4);
    expect(names(await timeline(page))).toEqual([
      'ad shown',
      'launch removed',
      'bgm 0!',
      'sound effects warm-up',
    ]);
  });

  test('an ad that never loads holds the launch screen 3000 ms, then the app goes on without it', async ({
    page,
  }) => {
    await seed(page, { appLunchCount: '20' });
    await adsStandIn(page, { neverLoad: ['appOpen'] });
    await openWithPictures(page);
    await runToEvents(page, 3);
    expect(names(await timeline(page))).toEqual(['launch removed', 'bgm 0!', 'sound effects warm-up']);
    const removedAt = at(await timeline(page), 'launch removed');
    expect(removedAt).toBeGreaterThanOrEqual(3000);
    expect(removedAt).toBeLessThan(3100);
  });

  test('an ad that fails to show lets the opening go on at once', async ({ page }) => {
    await seed(page, { appLunchCount: '20' });
    await adsStandIn(page, { loadDelayMs: 200, failShow: ['appOpen'] });
    await openWithPictures(page);
    await runToEvents(page, 3);
    expect(names(await timeline(page))).toEqual(['launch removed', 'bgm 0!', 'sound effects warm-up']);
    const removedAt = at(await timeline(page), 'launch removed');
    // The failure comes when the ad is due to show, after the one-second wait. Ending below 1100
    // shows that the rest of the 3000 ms is not waited for.
    expect(removedAt).toBeGreaterThanOrEqual(1000);
    expect(removedAt).toBeLessThan(1100);
  });

  test('on a slow link the launch screen waits for the home pictures and goes once they are drawn', async ({
    page,
  }) => {
    await seed(page, { appLunchCount: '5' });
    const release = await holdPictures(page);
    await openWithPictures(page, { waitForPictures: false });
    // Stays below the 3000 ms limit, so the launch screen still being there is due to the held
    // pictures.
    await page.clock.runFor(2000);
    await expect(page.locator('#launch')).toBeAttached();
    release();
    await picturesIn(page);
    await runToEvents(page, 3);
    expect(names(await timeline(page))).toEqual(['launch removed', 'bgm 0!', 'sound effects warm-up']);
    const removedAt = at(await timeline(page), 'launch removed');
    expect(removedAt).toBeGreaterThanOrEqual(1900);
    // Under 3000, so it was the pictures' arrival that removed the launch screen and not the time
    // limit.
    expect(removedAt).toBeLessThan(2900);
  });

  test('pictures that do not come hold the launch screen 3000 ms; music switched on meanwhile starts once', async ({
    page,
  }) => {
    await seed(page, { appLunchCount: '5', musicOn: 'false' });
    const release = await holdPictures(page);
    await openWithPictures(page, { waitForPictures: false });
    await runToEvents(page, 2);
    expect(names(await timeline(page))).toEqual(['launch removed', 'sound effects warm-up']);
    const removedAt = at(await timeline(page), 'launch removed');
    expect(removedAt).toBeGreaterThanOrEqual(2950);
    expect(removedAt).toBeLessThan(3100);
    await page.getByRole('button', { name: 'Settings' }).click();
    const musicOn = page
      .getByRole('radiogroup', { name: 'Music' })
      .getByRole('radio', { name: 'on', exact: true });
    await runUntil(page, () => musicOn.isVisible());
    await musicOn.click();
    // The pictures come after the launch screen has gone and the music has started; their late
    // arrival must not start it again.
    release();
    await picturesIn(page);
    await page.clock.runFor(2000);
    // Read from the log, since the recorder would hide a second `bgm 0!`.
    expect((await log(page)).filter((line) => line.startsWith('bgm '))).toEqual(['bgm 0!']);
  });

  test('play tapped before the pictures have come: the music starts and the effects load', async ({
    page,
  }) => {
    await seed(page, { appLunchCount: '5' });
    // The release function is dropped on purpose: the pictures stay away for the whole test.
    await holdPictures(page);
    await openWithPictures(page, { waitForPictures: false });
    await runUntil(page, () => homeShown(page));
    await tapPlay(page);
    await page.clock.runFor(2400);
    expect(
      (await log(page)).filter((line) => line.startsWith('bgm ') || line.startsWith('sound effects')),
    ).toEqual(['bgm 0!', 'sound effects loading', 'sound effects warm-up']);
    // Polled in real time, because fetching and decoding the sound file does not follow the page's
    // paused clock.
    await expect.poll(() => howlLoaded(page, 'audio_swish')).toBe(true);
  });

  test('returning to the home screen runs nothing again', async ({ page }) => {
    await seed(page, { appLunchCount: '20' });
    await adsStandIn(page, { loadDelayMs: 200 });
    await openWithPictures(page);
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await runUntil(page, () => closeAd.isVisible());
    await closeAd.click();
    await runToEvents(page, 4);
    // Marks the log's length once the four opening events are in, so that the check at the end
    // sees only lines written after them.
    const before = await page.evaluate(
      () => (window as unknown as { logcatLines: string[] }).logcatLines.length,
    );
    for (const name of ['Leaderboard', 'Achievements', 'Settings']) {
      await page.getByRole('button', { name }).click();
      // Escape must wait until the home screen has gone, or it would be pressed before the opened
      // screen is there to be closed by it.
      await runUntil(page, async () => !(await page.locator('.home').isVisible()));
      await page.keyboard.press('Escape');
      await runUntil(page, () => page.getByRole('button', { name }).isVisible());
    }
    await page.getByRole('button', { name: 'How to play' }).click();
    // Role names match by part, so this would also find `Close ad`; the ad has to be closed before
    // this point.
    const close = page.getByRole('button', { name: 'Close' });
    await runUntil(page, () => close.isVisible());
    await close.click();
    // Longer than both the one-second wait before an ad shows and the 3000 ms limit, so a second
    // run of the opening would have left its lines by now.
    await page.clock.runFor(5000);
    // A second app-open ad has loaded meanwhile, but none shows and no music restarts.
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    const later = await page.evaluate(
      (from) => (window as unknown as { logcatLines: string[] }).logcatLines.slice(from),
      before,
    );
    expect(later.filter((line) => line.startsWith('bgm ') || line === 'sound effects warm-up')).toEqual([]);
  });
});
