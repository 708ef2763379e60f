/*
 * Checks the leaderboard screen against lists put into storage: which rows appear, their badges,
 * names and scores, the font, and the sizes at two widths. A test seeds its list first and then
 * calls openLeaderboard, which opens the home screen and taps through to the board. The last test
 * changes the store between two visits, to show that the screen keeps no copy of the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { leaderboardOf, openHome, seed } from './menus_support';
import { putStored } from './store_support';

async function openLeaderboard(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Leaderboard' }).click();
  await expect(page.locator('.board-head')).toBeVisible();
}

/**
 * A locator looks the rows up again at each use, so it also serves after the board has been closed
 * and reopened.
 */
const rows = (page: Page) => page.locator('.board-row');

test.describe('leaderboard screen', () => {
  test('an empty board shows no rows and no text, with its pictures and the banner', async ({ page }) => {
    await openLeaderboard(page);
    await expect(page.locator('.board-picture')).toBeVisible();
    await expect(page.locator('.board').getByTestId('banner-ad')).toBeVisible();
    // A count of zero would hold on a screen not yet drawn too, so the picture and the banner are
    // awaited first.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.board-board')).toHaveText('');
  });

  test('one entry shows one row with the red apple and the score as it is', async ({ page }) => {
    await seed(page, { leaderboard: JSON.stringify([{ name: 'ABC', score: 123456, order: 1 }]) });
    await openLeaderboard(page);
    await expect(rows(page)).toHaveCount(1);
    const row = rows(page).first();
    await expect(row.locator('img')).toHaveAttribute('src', 'assets/images/apple_red.png');
    // The name is stored as "ABC" and shown with a space between its letters, while the score gets
    // no separators.
    await expect(row.locator('.board-name')).toHaveText('A B C');
    await expect(row.locator('.board-score')).toHaveText('123456');
  });

  test('ten entries: three apples, then the numbers 4 to 10, in the italic face', async ({ page }) => {
    // Equal scores are ranked by their places, whatever their stored order.
    await seed(page, { leaderboard: leaderboardOf([900, 900, 800, 700, 600, 500, 400, 300, 200, 100]) });
    await openLeaderboard(page);
    await expect(rows(page)).toHaveCount(10);
    const apples = ['apple_red', 'apple_yellow', 'apple_green'];
    for (const [i, apple] of apples.entries()) {
      await expect(rows(page).nth(i).locator('img')).toHaveAttribute('src', `assets/images/${apple}.png`);
    }
    // Rows count from 0 and ranks from 1: row 3 shows "4" and row 9 shows "10".
    for (let i = 3; i < 10; i++) {
      await expect(rows(page).nth(i).locator('.board-rank')).toHaveText(String(i + 1));
    }
    // The first two scores are both 900, so only the name can tell which of them took second
    // place.
    await expect(rows(page).nth(1).locator('.board-name')).toHaveText('B O B');
    const style = await rows(page)
      .nth(4)
      .evaluate((row) => {
        const s = getComputedStyle(row);
        return { family: s.fontFamily, style: s.fontStyle };
      });
    // The computed family is what the style asks for, even if the font never arrived, so the
    // loaded fonts are looked at separately below.
    expect(style).toEqual({ family: 'ACC_FALL, sans-serif', style: 'italic' });
    // The face is the bundled one, loaded for these texts.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family)),
      )
      .toContain('ACC_FALL');
  });

  // The column stops growing at 450, and text and rank cell follow it: 450 / 14 is about 32.1 and
  // 450 / 4 is 112.5. The second and third badges follow the page's width instead, so at 600 they
  // are about 109.1 and 85.7. The first badge fills its cell.
  for (const { width, column, text, cell, badges } of [
    { width: 360, column: 360, text: 360 / 14, cell: 90, badges: [90, 360 / 5.5, 360 / 7] },
    { width: 600, column: 450, text: 450 / 14, cell: 112.5, badges: [112.5, 600 / 5.5, 600 / 7] },
  ]) {
    test(`sizes at width ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await seed(page, { leaderboard: leaderboardOf([30, 20, 10, 5]) });
      await openLeaderboard(page);
      const board = await page.locator('.board-column').boundingBox();
      expect(board?.width).toBeCloseTo(column, 1);
      // The column is centred: it starts at 0 on a page 360 wide and at (600 - 450) / 2 = 75 on
      // one 600 wide.
      expect(board?.x).toBeCloseTo((width - column) / 2, 1);
      const fontSize = await page
        .locator('.board-list')
        .evaluate((l) => parseFloat(getComputedStyle(l).fontSize));
      expect(fontSize).toBeCloseTo(text, 1);
      for (const [i, badge] of badges.entries()) {
        const rank = await rows(page).nth(i).locator('.board-rank').boundingBox();
        expect(rank?.width).toBeCloseTo(cell, 1);
        const picture = await rows(page).nth(i).locator('img').boundingBox();
        expect(picture?.width).toBeCloseTo(badge, 1);
      }
    });
  }

  test('reads the stored list anew at each opening', async ({ page }) => {
    await seed(page, { leaderboard: leaderboardOf([50]) });
    await openLeaderboard(page);
    await expect(rows(page)).toHaveCount(1);
    await page.keyboard.press('Escape');
    // The store changes while the home screen is up and the page isn't reloaded, so the second row
    // can only come from a fresh read.
    await putStored(page, { leaderboard: leaderboardOf([70, 50]) });
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first().locator('.board-score')).toHaveText('70');
  });
});
