/*
 * Measures the production build's screens in the browser: text and element boxes, computed styles,
 * and which element lies topmost at a point. `textBox` and `elementBox` return plain viewport
 * coordinates, which the tests compare with each other and with the window. Tests of play go
 * through `openGame`, which seeds the settings, opens the app and starts a stage; game time then
 * moves on by `page.clock.runFor`. Most tests of the menus start from `openHome` instead. The last
 * ones check the credits against the shipped notices and that a browser loads nothing of
 * Capacitor.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { iconNames, landed, log, openHome, seed } from './menus_support';
import { openPaused, startGame, tapPlay, turnTo } from './play_support';
import { askForTestAds, productionApp } from './ports';

// The screens as the production bundle draws them: the build's minifier and
// chunking must leave the looks of the development server intact. No worker:
// these tests do not need the offline cache, and filling it is slow.
test.use({ baseURL: productionApp, serviceWorkers: 'block' });
test.beforeEach(({ context }) => askForTestAds(context));

type Box = { left: number; top: number; right: number; bottom: number };
type Language = 'en' | 'ko';

/** The box of the glyphs themselves, as drawn, after any scaling down to fit. */
const textBox = (element: Locator): Promise<Box> =>
  element.evaluate((node) => {
    // A block's own rectangle takes in its padding and its full width, even around a short word. A
    // range over the contents gives only the room the text takes.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    // Copied into a plain object because a `DOMRect` keeps its values as getters on its prototype,
    // not as properties of its own.
    return { left, top, right, bottom };
  });

const elementBox = (element: Locator): Promise<Box> =>
  element.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: a bottom at 100 and
 * a top at 100 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function expectOnScreen(page: Page, box: Box): Promise<void> {
  // `viewportSize` is null when no fixed size is set. The limits below then become 0, so a box of
  // any size fails instead of passing unmeasured.
  const view = page.viewportSize();
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.top).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(view?.width ?? 0);
  expect(box.bottom).toBeLessThanOrEqual(view?.height ?? 0);
}

async function openGame(page: Page, language: Language): Promise<void> {
  await seed(page, { musicOn: 'false', sfxOn: 'false', languageCode: language });
  await openPaused(page);
  await startGame(page);
}

/** Hits until the combo display shows (the second of two hits in a row). */
async function showCombo(page: Page): Promise<Locator> {
  const combo = page.getByTestId('combo');
  // Found by its place in the bar, so the same helper serves both languages.
  const check = page.locator('.bar-button').nth(1);
  // Visibility is read before each try, so two hits at the start end the loop after two of its
  // twelve tries. A miss between hits costs a fresh pair, which is what the spare tries are for.
  for (let tries = 0; tries < 12 && !(await combo.isVisible()); tries++) {
    // Check is tapped whether or not a hit could be reached, since a miss also moves the game on.
    // Only the wait after it differs.
    const hit = await turnTo(page, 'hit');
    await check.click();
    // Until new rings are dealt after a hit, or after a miss.
    await page.clock.runFor(hit ? 850 : 2100);
  }
  await expect(combo).toBeVisible();
  return combo;
}

/** Waits until the stand-in has drawn the banner, so it has its place. */
async function bannerBox(page: Page): Promise<Box> {
  // The home screen's banner stays, hidden, under the play screen.
  const banner = page.getByTestId('banner-ad').filter({ visible: true });
  await expect(banner).toContainText('Test ad');
  return elementBox(banner);
}

const sizes = [
  [360, 640],
  [400, 900],
  [600, 900],
] as const;

for (const language of ['en', 'ko'] as const) {
  // Two languages and three sizes make six groups of two tests. Each size needs its own
  // `describe`, because `test.use` sets the viewport for a whole group.
  for (const [width, height] of sizes) {
    test.describe(`${language}, ${width} × ${height}`, () => {
      test.use({ viewport: { width, height } });

      test('the combo label stands over its count, both on screen', async ({ page }) => {
        await openGame(page, language);
        const combo = await showCombo(page);
        const [label, count] = [combo.locator('.pre').nth(0), combo.locator('.pre').nth(1)];
        // The second hit in a row counts as combo 1, so this is the first number the display can
        // show.
        await expect(count).toHaveText('1');
        const [above, below] = [await textBox(label), await textBox(count)];
        expect(overlap(above, below)).toBe(false);
        // `overlap` says nothing about order: a label beneath its count would pass it.
        expect(above.bottom).toBeLessThanOrEqual(below.top + 0.5);
        // One over the other, not side by side.
        const middle = (below.left + below.right) / 2;
        // The count's middle has to fall between the label's two sides. A count drawn lower but
        // off to one side would pass the check above and fail here.
        expect(middle).toBeGreaterThan(above.left);
        expect(middle).toBeLessThan(above.right);
        await expectOnScreen(page, above);
        await expectOnScreen(page, below);
        // It goes with the rings while a dialog stands, and comes back with them.
        await page.keyboard.press('Escape');
        // A count of 0 means the display has left the page, not that it is merely hidden.
        await expect(combo).toHaveCount(0);
        // The first button of the pause dialog resumes. It is taken by place, as its label changes
        // with the language.
        await page.locator('.text-button').first().click();
        await expect(combo).toBeVisible();
      });

      test('a dialog blurs the screen, score and time with it, but not the banner', async ({ page }) => {
        await openGame(page, language);
        await page.keyboard.press('Escape');
        const window = page.locator('.dialog-window');
        await expect(window).toBeVisible();
        // The very blur of the development server, from the built style sheet.
        await expect(page.locator('.blur-background')).toHaveCSS('backdrop-filter', 'blur(5px)');

        const banner = await bannerBox(page);
        // `elementFromPoint` gives the topmost element. Were the blur layer over the banner, it
        // would be found here, and it has no banner among its ancestors.
        const atBannerCentre = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="banner-ad"]') !== null,
          { x: (banner.left + banner.right) / 2, y: (banner.top + banner.bottom) / 2 },
        );
        expect(atBannerCentre).toBe(true);

        // Its buttons scale down as one, so they stand the same height.
        const [resume, end] = [
          await elementBox(page.locator('.text-button').nth(0)),
          await elementBox(page.locator('.text-button').nth(1)),
        ];
        // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
        expect(resume.bottom - resume.top).toBeCloseTo(end.bottom - end.top, 0);

        // The window is centred in the display, over score and time if need be.
        const [dialog, display] = [await elementBox(window), await elementBox(page.locator('.play-display'))];
        expect((dialog.top + dialog.bottom) / 2).toBeCloseTo((display.top + display.bottom) / 2, 0);
        expect((dialog.left + dialog.right) / 2).toBeCloseTo((display.left + display.right) / 2, 0);
        for (const id of ['score', 'time']) {
          const value = await textBox(page.getByTestId(id));
          // The topmost element at the middle of the number has to be the blur layer or something
          // inside the dialog window. If it were the number itself, it would be standing above the
          // blur.
          const under = await page.evaluate(
            ({ x, y }) => document.elementFromPoint(x, y)?.matches('.blur-background, .dialog-window *'),
            { x: (value.left + value.right) / 2, y: (value.top + value.bottom) / 2 },
          );
          expect(under, `${id} under the blur`).toBe(true);
        }
      });
    });
  }
}

test("with a full gauge, a tap on the time number fires the top ring's skill", async ({ page }) => {
  await openGame(page, 'en');
  // Each round insists on a hit, so a round that offers none stops the test here and not later, at
  // a gauge that is only partly full.
  for (let hit = 0; hit < 10; hit++) {
    expect(await turnTo(page, 'hit')).toBe(true);
    await page.locator('.bar-button').nth(1).click();
    await page.clock.runFor(850);
  }
  await expect(page.locator('.center-gauge-bar')).toHaveCSS('background-color', 'rgb(255, 255, 77)');
  const time = await textBox(page.getByTestId('time'));
  // A tap by coordinates goes to whatever lies topmost there. A locator's own `click` would wait
  // and then fail if another element covered the number.
  await page.mouse.click((time.left + time.right) / 2, (time.top + time.bottom) / 2);
  expect((await log(page)).at(-1)).toMatch(/^center image skill \d+$/);
  // Firing the skill uses up the whole gauge, so its bar shrinks to nothing.
  await expect(page.locator('.center-gauge-bar')).toHaveCSS('width', '0px');
});

test('the name entry: Enter in the last field is Done, and an empty field takes the focus', async ({
  page,
}) => {
  await openGame(page, 'en');
  // A stage starts with 40 seconds, so a minute without a tap runs it out and leaves the result on
  // screen.
  await page.clock.runFor(60_000);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  // `isVisible` answers at once without waiting, so the test goes on whether or not an ad came up
  // after the stage.
  if (await closeAd.isVisible()) await closeAd.click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const entry = page.locator('.save-score-dialog');
  const fields = entry.locator('.save-score-field');
  await page.clock.runFor(100);
  await expect(fields.nth(0)).toBeFocused();
  await page.keyboard.type('a');
  // Typing "a" has moved the focus on to the second field. Clicking the third skips that one, so
  // the entry holds A, nothing, C when Enter is pressed.
  await fields.nth(2).click();
  await page.keyboard.type('c');
  await page.keyboard.press('Enter');
  await expect(entry.locator('.save-score-error')).toHaveText('Please input three alphabets.');
  await expect(fields.nth(1)).toBeFocused();
  // Filling the gap moves the focus to the third field even though it already holds a letter, so
  // the next Enter is again pressed in the last field.
  await page.keyboard.type('b');
  await expect(fields.nth(2)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(entry).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveClass(/inactive/);
});

test('with less motion wanted, the ring turns at once and the frames keep still', async ({ page }) => {
  // Set before the app opens, so the preference holds from its first frame, whether it is read
  // once at the start or again later.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGame(page, 'en');
  // Read from the inline style, which holds the angle as written. The pattern admits an exponent
  // because JavaScript prints very small numbers in forms such as 1e-7.
  const angle = () =>
    page
      .locator('.rotation-widget')
      .evaluate((el) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec(el.style.transform)?.[1]));
  const framesShown = () =>
    page
      .locator('.ring-square .my-border-shown')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')));
  const start = Math.round(await angle());
  const frames = await framesShown();
  await page.getByRole('button', { name: 'Rotate right' }).click();
  // Frame by frame through the step: the old angle, then the new one, nothing between.
  const seen = new Set<number>();
  // Fifteen steps of 10 ms sample the first 150 ms after the tap. A set keeps each rounded angle
  // once, in the order first seen.
  for (let i = 0; i < 15; i++) {
    await page.clock.runFor(10);
    seen.add(Math.round(await angle()));
  }
  // The first sample may already show the new angle. From a start of 0, the set is then [60], and
  // the slice drops the old angle from the expected list; otherwise it is [0, 60]. A ring that
  // glides gives something like [0, 20, 60], and one that never turns gives [0], so both fail.
  expect([...seen]).toEqual([start, start + 60].slice([...seen].length === 1 ? 1 : 0));
  for (let second = 0; second < 3; second++) {
    await page.clock.runFor(1000);
    expect(await framesShown()).toEqual(frames);
  }
  // The frames as at the start of play: the top one's first picture, the bottom one's second.
  expect(frames).toEqual(['assets/images/circle_border1.png', 'assets/images/circle_border2.png']);
});

test.describe('at 600 × 900', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  /** Font size of each text, as drawn: after any scaling down to fit. */
  const drawnSizes = (texts: Locator) =>
    texts.evaluateAll((nodes) =>
      nodes.map((node) => {
        let size = parseFloat(getComputedStyle(node).fontSize);
        // The computed font size takes no account of transforms, so the horizontal scale of the
        // text and of each ancestor is multiplied in: 40px inside a scale of 0.8 is drawn at 32.
        for (let at: Element | null = node; at; at = at.parentElement) {
          const transform = getComputedStyle(at).transform;
          if (transform !== 'none') size *= new DOMMatrix(transform).a;
        }
        return size;
      }),
    );

  test('pause and result draw their lines and labels at full size', async ({ page }) => {
    await openGame(page, 'en');
    await page.keyboard.press('Escape');
    const window = page.locator('.dialog-window');
    await expect(window).toBeVisible();
    // The window takes three quarters of the width: 450 of 600, which leaves 75 on either side.
    // The text sizes below are fractions of that 450.
    expect(await elementBox(window)).toMatchObject({ left: 75, right: 525 });
    // Rows that hold a button are left out, because their labels have a size of their own and are
    // measured apart.
    const lines = page.locator('.dialog-column .pre:not(:has(.text-button))');
    const labels = page.locator('.text-button');
    // 450 / 14 and 450 / 13.
    for (const size of await drawnSizes(lines)) expect(size).toBeCloseTo(32.14, 1);
    for (const size of await drawnSizes(labels)) expect(size).toBeCloseTo(34.62, 1);
    // The second button ends the paused game and leads back to the home screen, so the result has
    // to come from a new game.
    await labels.nth(1).click();
    await startGame(page);
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('result-total')).toBeVisible();
    // `evaluateAll` does not wait and accepts an empty match, and a loop over no sizes would pass.
    // The count makes sure there are three labels to measure.
    expect(await drawnSizes(labels)).toHaveLength(3);
    for (const size of await drawnSizes(lines)) expect(size).toBeCloseTo(32.14, 1);
    for (const size of await drawnSizes(labels)) expect(size).toBeCloseTo(34.62, 1);
  });
});

test('the stage banners blur the screen as well', async ({ page }) => {
  await seed(page, { musicOn: 'false', sfxOn: 'false' });
  await openPaused(page);
  await tapPlay(page);
  const ready = page.getByTestId('game-dialog').getByText('Ready...');
  // Steps of 16 ms, at most 160 ms in all, stop as soon as the banner shows. One long run could
  // carry the stage past it.
  for (let i = 0; i < 10 && !(await ready.isVisible()); i++) await page.clock.runFor(16);
  await expect(ready).toBeVisible();
  await expect(page.locator('.blur-background')).toHaveCSS('backdrop-filter', 'blur(5px)');
});

for (const [language, back] of [
  ['en', 'Back'],
  ['ko', '뒤로'],
] as const) {
  test(`${language}: the leaderboard, achievements and settings have a way back on screen`, async ({
    page,
  }) => {
    await seed(page, { languageCode: language });
    await openHome(page);
    const names = iconNames[language];
    for (const [icon, screen] of [
      [names.leaderboard, '.board-list'],
      [names.achievements, '.ach-list'],
      [names.settings, '.set-panel'],
    ] as const) {
      await page.getByRole('button', { name: icon }).click();
      await expect(page.locator(screen)).toBeVisible();
      const arrow = page.getByRole('button', { name: back, exact: true });
      await expectOnScreen(page, await elementBox(arrow));
      await arrow.click();
      await expect(page.locator(screen)).toHaveCount(0);
      await expect(page.locator('.home-play')).toBeVisible();
    }
  });
}

test('the third page of the instructions reads "Make More Score"', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: iconNames.en.howToPlay }).click();
  // Found by its accessible name and scrolled to, so the test does not depend on tapping Next.
  const third = page.getByRole('region', { name: 'Page 3 of 5' });
  await third.scrollIntoViewIfNeeded();
  await expect(third).toContainText('Make More Score');
  await expect(third).toContainText('find buddies quickly!');
});

test('the about screen credits every package of the bundle, the font and the pictures', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: iconNames.en.settings }).click();
  await page.getByRole('button', { name: 'About' }).click();
  // `allTextContents` does not wait for rows to appear, so the list has to be on screen before it
  // is read.
  await expect(page.locator('.lic-row').first()).toBeVisible();
  const names = await page.locator('.lic-row-name').allTextContents();
  // The privacy policy's row, from the tests' build settings, comes after the credits.
  expect(names.slice(-3)).toEqual(['Gaegu', 'Freepik', 'Privacy policy']);
  const packages = names.slice(0, -3);
  // `arrayContaining` asks only that these three be there, in any order. Other packages may stand
  // beside them.
  expect(packages).toEqual(expect.arrayContaining(['preact', 'howler', '@fontsource/gaegu']));
  // Exactly the packages of the notices that ship with the build; no build tool among them.
  const notices = await page.evaluate(() => fetch('/third-party-notices.txt').then((r) => r.text()));
  for (const name of packages) expect(notices).toContain(name);
  expect(packages).not.toContain('vite');

  await page.getByRole('button', { name: 'preact', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'preact' })).toBeVisible();
  await expect(page.locator('.lic-paragraph').first()).toContainText(/MIT/);
  await landed(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Gaegu', exact: true }).click();
  await expect(page.locator('.lic-credit')).toContainText('SIL Open Font License');
});

test('a browser opens every menu, a link and the play screen without fetching any of Capacitor', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it has to be added before the app is
  // opened. With this stub in place, tapping the privacy policy opens no second tab.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openHome(page);
  for (const [icon, shown] of [
    [iconNames.en.leaderboard, '.board'],
    [iconNames.en.achievements, '.ach'],
    [iconNames.en.howToPlay, '.inst-dialog'],
  ] as const) {
    await page.getByRole('button', { name: icon }).click();
    await expect(page.locator(shown)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator(shown)).toHaveCount(0);
  }
  await page.getByRole('button', { name: iconNames.en.settings }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  // Two steps back, from the about screen to settings and from there home, where the Play button
  // is.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // The window is looked at only after every tap, because code fetched on demand would leave its
  // mark no earlier than the screen or link that asks for it.
  await tapPlay(page);
  // Capacitor's core names itself on the window as it loads, and each of its plugins loads it.
  expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
});
