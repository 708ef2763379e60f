import { expect, test, type Page } from '@playwright/test';
import { seed } from './menus_support';
import { banner, openPaused, startGame, tapPlay, timeShown } from './play_support';
import { askForTestAds, productionApp } from './ports';

// A game as the production build runs it, in the moments a player can catch it in.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });
test.beforeEach(({ context }) => askForTestAds(context));

const texts = {
  en: { play: 'Play', paused: 'Phew! Zolmie', resume: 'Resume', ready: 'Ready...' },
  ko: { play: '시작', paused: '후아! 졸미가', resume: '계속하기', ready: '준비...' },
} as const;

test.describe('a phone turned sideways during a game', () => {
  test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

  const turnSideways = (page: Page) => page.setViewportSize({ width: 800, height: 360 });
  const turnUpright = (page: Page) => page.setViewportSize({ width: 360, height: 800 });
  const cover = (page: Page) => page.locator('.upright-hint');

  for (const language of ['en', 'ko'] as const) {
    test(`${language}: the cover pauses the game, and it stays paused once the cover lifts`, async ({
      page,
    }) => {
      const t = texts[language];
      await seed(page, { musicOn: 'false', sfxOn: 'false', languageCode: language });
      await openPaused(page);
      await startGame(page, new RegExp(`^${t.play}$`));
      await page.clock.runFor(2000);
      const left = await timeShown(page);
      expect(left).toBeLessThan(40);

      await turnSideways(page);
      await expect(cover(page)).toBeVisible();
      await page.clock.runFor(6000);
      await turnUpright(page);
      await expect(cover(page)).toHaveCount(0);
      await expect(page.getByText(t.paused)).toBeVisible();
      expect(await timeShown(page)).toBe(left);
      await page.clock.runFor(3000);
      expect(await timeShown(page)).toBe(left);

      // The player goes on from the pause dialog.
      await page.getByRole('button', { name: t.resume }).click();
      await page.clock.runFor(2000);
      expect(await timeShown(page)).toBeLessThan(left);
    });
  }

  test('a stage start under the cover waits in the pause dialog, and a resume under it pauses again', async ({
    page,
  }) => {
    await seed(page, { musicOn: 'false', sfxOn: 'false' });
    await openPaused(page);
    await tapPlay(page);
    await page.clock.runFor(100);
    await expect(banner(page, 'Ready...')).toBeVisible();
    await turnSideways(page);
    await expect(cover(page)).toBeVisible();
    await page.clock.runFor(5000);
    // A key reaches the dialog beneath the cover: the game stays paused all the same.
    await page.keyboard.press('Escape');
    await page.clock.runFor(3000);
    await turnUpright(page);
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    expect(await timeShown(page)).toBe(40);
    await page.getByRole('button', { name: 'Resume' }).click();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
    await page.clock.runFor(2000);
    expect(await timeShown(page)).toBeLessThan(40);
  });
});
