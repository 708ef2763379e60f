import { expect, test, type Page } from '@playwright/test';
import {
  expectNothingShown,
  playToResult,
  resultTotal,
  saveAs,
  saveRefused,
  uncaughtErrors,
} from './faults_support';
import { leaderboardOf, log, seed, storedValue } from './menus_support';
import { openPaused } from './play_support';

const option = (page: Page, setting: string, name: string) =>
  page.getByRole('radiogroup', { name: setting }).getByRole('radio', { name, exact: true });

async function openMenu(page: Page, name: string, shown: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  await page.clock.runFor(100);
  await expect(page.locator(shown)).toBeVisible();
  // The screen's code may arrive after the clock stood still; its effects run on the next frames.
  await page.clock.runFor(100);
}

test.describe('a store that throws on every read and write', () => {
  for (const { how, breakStore } of [
    {
      how: 'each of its methods throws',
      breakStore: () => {
        const refuse = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
        for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const)
          Object.defineProperty(Storage.prototype, method, { value: refuse });
        Object.defineProperty(Storage.prototype, 'length', { get: refuse });
      },
    },
    {
      how: 'the page may not use it at all',
      breakStore: () =>
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        }),
    },
  ]) {
    test(`(${how}): the whole game plays to its result, and only the name entry tells it kept nothing`, async ({
      page,
    }) => {
      const errors = uncaughtErrors(page);
      await page.addInitScript(breakStore);
      await openPaused(page);
      await playToResult(page);
      await saveRefused(page, 'abc');
      await page.getByRole('button', { name: 'Retry' }).click();
      await playToResult(page, { startFromHome: false });
      await page.getByRole('button', { name: 'Home' }).click();

      await openMenu(page, 'Leaderboard', '.board-picture');
      await expect(page.locator('.board-row')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await openMenu(page, 'Achievements', '.ach-head');
      await page.keyboard.press('Escape');
      await openMenu(page, 'Settings', '.set-panel');
      // The choice cannot be kept, so the option shows what the store gives: the default.
      await option(page, 'Music', 'off').click();
      await page.clock.runFor(100);
      await expect(option(page, 'Music', 'on')).toBeChecked();
      await page.getByRole('button', { name: 'Reset All Data' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('.home-play')).toBeVisible();

      await expectNothingShown(page);
      const lines = await log(page);
      expect(lines).toContainEqual(expect.stringMatching(/^storage: reading \w+ failed/));
      expect(lines).toContainEqual(expect.stringMatching(/^storage: writing \w+ failed/));
      expect(lines).toContain('storage: leaderboard unreadable, new score not saved');
      expect(errors).toEqual([]);
    });
  }
});

const entry = (name: string, score: number) => ({ name, score, order: 1 });

test.describe('stored values corrupted or of the wrong type', () => {
  for (const { what, leaderboard, shown } of [
    { what: 'a leaderboard that is not JSON', leaderboard: '[{"name":"ABC","score":5', shown: [] },
    { what: 'a leaderboard that is not a list', leaderboard: JSON.stringify(entry('ABC', 5)), shown: [] },
    {
      what: 'a leaderboard of half valid entries',
      leaderboard: JSON.stringify([
        entry('BOB', 900),
        { name: 'bo', score: 5, order: 1 },
        entry('CAT', 300),
        'DOG 200',
        null,
        entry('EEL', -1),
        entry('FOX', 2.5),
        { name: 'GNU', score: '700', order: 1 },
        { name: 'HEN', score: 100 },
      ]),
      shown: ['B O B900', 'C A T300'],
    },
  ]) {
    test(`${what}: start-up completes, the valid entries show, the next save keeps them`, async ({
      page,
    }) => {
      const errors = uncaughtErrors(page);
      await seed(page, { leaderboard });
      await openPaused(page);
      await openMenu(page, 'Leaderboard', '.board-picture');
      await expect(page.locator('.board-row')).toHaveText(shown);
      await page.keyboard.press('Escape');

      await playToResult(page);
      const total = await resultTotal(page);
      await saveAs(page, 'new');
      const kept = JSON.parse((await storedValue(page, 'leaderboard')) ?? 'null');
      const valid = shown.length ? [entry('BOB', 900), entry('CAT', 300)] : [];
      expect(kept).toEqual([entry('NEW', total), ...valid].sort((a, b) => b.score - a.score));
      await expectNothingShown(page);
      expect(errors).toEqual([]);
    });
  }

  test('records and settings that are not what they should be read as their defaults, and the next game writes them anew', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await seed(page, {
      playCount: 'many',
      maxScore: '12abc',
      maxTime: '4.5',
      appLunchCount: '-',
      musicOn: 'yes',
      sfxOn: '1',
      leaderboard: leaderboardOf([800]),
    });
    await openPaused(page);
    expect(await storedValue(page, 'appLunchCount')).toBe('1');
    await openMenu(page, 'Achievements', '.ach-head');
    await expect(page.locator('.ach-achieved')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await openMenu(page, 'Settings', '.set-panel');
    await expect(option(page, 'Music', 'on')).toBeChecked();
    await expect(option(page, 'Sound FX', 'on')).toBeChecked();
    await page.keyboard.press('Escape');

    await playToResult(page);
    const total = await resultTotal(page);
    expect(await storedValue(page, 'playCount')).toBe('1');
    expect(await storedValue(page, 'maxScore')).toBe(String(total));
    expect(Number(await storedValue(page, 'maxTime'))).toBeGreaterThanOrEqual(40);
    expect(JSON.parse((await storedValue(page, 'leaderboard')) ?? 'null')).toEqual([
      { name: 'ABC', score: 800, order: 1 },
    ]);
    await expectNothingShown(page);
    expect(errors).toEqual([]);
  });
});
