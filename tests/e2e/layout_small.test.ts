import { expect, test, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { layoutFaults } from './layout_geometry';
import { leaderboardOf, seed } from './menus_support';
import { closeInterstitial, openPaused, runUntil, tapPlay } from './play_support';

// Every screen and dialog on a small screen (a phone at 200 % zoom, a narrow one), in both
// languages, read from what the page lays out. The browser draws its classic scroll bars, as
// a desktop's does, so a bar that takes room from a list shows.
test.use({ launchOptions: { executablePath: chromiumPath(), ignoreDefaultArgs: ['--hide-scrollbars'] } });

const topScreen = '.nav-root > .nav-screen:not([hidden])';
const topDialog = '.nav-root > .nav-dialog:last-child';
const playCard = '.dialog-window';

const sizes = [
  { width: 180, height: 320, deviceScaleFactor: 2 },
  { width: 240, height: 450, deviceScaleFactor: 1 },
];

/** Walks every screen and dialog, noting what is wrong with each as "where: fault". */
async function visit(page: Page): Promise<string[]> {
  const faults: string[] = [];
  // Until the focus has come to what just opened, a key or a tap still goes to what lies beneath.
  const settle = async () => {
    await runUntil(page, async () => (await page.locator('[data-opening]').count()) === 0);
    await page.clock.runFor(400);
  };
  // A banner is looked at as it stands: it is gone in a second of the page's time.
  const check = async (where: string, scope = topScreen, { banner = false } = {}) => {
    if (!banner) await settle();
    // The pictures in, so that what they push aside is where it stays.
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
      .toBe(true);
    await page.clock.runFor(100);
    for (const fault of await layoutFaults(page, scope)) faults.push(`${where}: ${fault}`);
  };
  const back = async () => {
    await settle();
    await page.keyboard.press('Escape');
    await settle();
  };
  /** Taps, then waits until `shown` is on screen: a screen's code may come over the network first. */
  const open = async (tap: () => Promise<void>, shown: string) => {
    await tap();
    await runUntil(page, () => page.locator(shown).first().isVisible());
    await settle();
  };
  const icon = (n: number) => () => page.locator('.home-icon-button').nth(n).click();
  const home = '.home-play';

  await check('home');

  await open(icon(2), '.inst-dialog');
  for (let shown = 1; shown <= 5; shown++) {
    await check(`instructions page ${shown}`, topDialog);
    if (shown < 5) await page.locator('.inst-bottom .inst-button').last().click();
  }
  await open(back, home);

  await open(icon(0), '.board-list');
  await check('leaderboard');
  await open(back, home);
  await open(icon(1), '.ach-row');
  await check('achievements');
  await open(back, home);

  await open(icon(3), '.set-panel');
  await check('settings');
  await open(() => page.locator('.set-reset').click(), '.reset-dialog');
  await check('erase dialog', topDialog);
  await back();
  await open(() => page.locator('.set-about').click(), '.lic-row');
  await check('about');
  for (const row of ['preact', 'Gaegu', 'Freepik']) {
    await open(
      () =>
        page
          .locator('.lic-row', { hasText: new RegExp(`^${row}`) })
          .first()
          .click(),
      '.lic-inset',
    );
    await check(`about: ${row}`);
    await open(back, '.lic-row');
  }
  await open(back, '.set-panel');
  await open(back, home);

  await tapPlay(page);
  await runUntil(page, () => page.locator(playCard).isVisible());
  await check('"Ready..."', playCard, { banner: true });
  // The card as it is now, not waiting for one: between the banners there may be none.
  const card = () => page.evaluate((card) => document.querySelector(card)?.textContent ?? null, playCard);
  const ready = await card();
  await runUntil(page, async () => ![ready, null].includes(await card()));
  await check('"Start!!"', playCard, { banner: true });
  await page.clock.runFor(1200);
  await expect(page.locator('.bar-button')).toHaveCount(3);
  await check('play');
  await page.keyboard.press('Escape');
  await check('pause', playCard);
  await page.locator('.text-button').first().click();
  const timeOut = page.getByTestId('game-dialog').getByText(/^(Time out|시간 종료)$/);
  await runUntil(page, () => timeOut.isVisible(), 1000, 70_000);
  await check('"Time out"', playCard, { banner: true });
  await page.clock.runFor(2000);
  await closeInterstitial(page);
  await check('result', playCard);
  await page.locator('.text-button').nth(2).click();
  await page.clock.runFor(400);
  await page.locator('.save-score-done').click();
  await check('name entry with its error line', topDialog);
  return faults;
}

for (const size of sizes) {
  for (const language of ['en', 'ko']) {
    test.describe(`${size.width} × ${size.height} at density ${size.deviceScaleFactor}, ${language}`, () => {
      test.use({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: size.deviceScaleFactor,
      });

      test('every screen and dialog keeps its texts apart, whole and inside their boxes, and no error event fires', async ({
        page,
      }) => {
        test.setTimeout(120_000);
        await page.addInitScript(() => {
          const seen: string[] = [];
          Object.assign(window, { errorEvents: seen });
          addEventListener('error', (event) => seen.push(event.message));
        });
        await seed(page, {
          languageCode: language,
          leaderboard: leaderboardOf([9000, 8000, 7000, 6000, 5000, 4000, 3000, 2000, 1000, 500]),
          playCount: '20',
          maxScore: '30000',
          maxTime: '60',
        });
        await openPaused(page);
        expect(await visit(page)).toEqual([]);
        expect(
          await page.evaluate(() => (window as unknown as { errorEvents: string[] }).errorEvents),
        ).toEqual([]);
      });
    });
  }
}
