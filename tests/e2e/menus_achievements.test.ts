/*
 * Checks which achievement rows count as reached for given stored records, what the rows show, and
 * how they scale with the display. Records are seeded first, since openAchievements loads the home
 * screen and goes straight to the list. The 24 rows form three groups of eight, for games played,
 * score and time; nth() counts them from 0, achievedRows from 1. Whether a row is achieved is read
 * from its computed opacity.
 */
import { expect, test, type Page } from '@playwright/test';
import { iconNames, openHome, seed } from './menus_support';

async function openAchievements(page: Page, name: string = iconNames.en.achievements) {
  await openHome(page);
  await page.getByRole('button', { name }).click();
  // Waiting for the full count lets later one-time reads, such as the styles and boxes, find their
  // rows.
  await expect(page.locator('.ach-row')).toHaveCount(24);
}

/** The numbers (from 1) of the rows drawn as achieved. */
const achievedRows = (page: Page) =>
  page
    .locator('.ach-row')
    .evaluateAll((rows) => rows.flatMap((row, i) => (getComputedStyle(row).opacity === '1' ? [i + 1] : [])));

test.describe('achievements screen', () => {
  // The cases sit on the thresholds. One short of each (1, 2999, 39) achieves nothing, while
  // exactly 2, 3000 and 40 achieve the first row of each group: 1, 9 and 17. With 1000 games and
  // 599 seconds the first eight rows and 17 to 23 are reached; row 24 needs 600, and the missing
  // score leaves 9 to 16 out.
  for (const { records, achieved } of [
    { records: {}, achieved: [] },
    { records: { playCount: '1', maxScore: '2999', maxTime: '39' }, achieved: [] },
    { records: { playCount: '2', maxScore: '3000', maxTime: '40' }, achieved: [1, 9, 17] },
    {
      records: { playCount: '1000', maxTime: '599' },
      achieved: [1, 2, 3, 4, 5, 6, 7, 8, 17, 18, 19, 20, 21, 22, 23],
    },
  ]) {
    for (const language of ['en', 'ko'] as const) {
      test(`stored ${JSON.stringify(records)} achieves rows ${JSON.stringify(achieved)} (${language})`, async ({
        page,
      }) => {
        await seed(page, { ...records, languageCode: language });
        await openAchievements(page, iconNames[language].achievements);
        // Polled, because openAchievements waits for the rows to exist and not for their final
        // opacity.
        await expect.poll(() => achievedRows(page)).toEqual(achieved);
      });
    }
  }

  test('rows in order with their texts, pictures and gradients; the others dimmed under grey', async ({
    page,
  }) => {
    // Two games reach the first row and not the second, which gives one lit and one dimmed row to
    // compare.
    await seed(page, { playCount: '2' });
    await openAchievements(page);
    const rows = page.locator('.ach-row');
    await expect(rows.nth(0)).toHaveText('Achieve 2 games');
    await expect(rows.nth(8)).toHaveText('Score 3000 points');
    // Two blanks between "for" and the number, drawn as they are.
    const drawn = (i: number) =>
      rows
        .nth(i)
        .locator('.ach-text')
        .evaluate((t) => [t.textContent, getComputedStyle(t).whiteSpace]);
    // textContent keeps both blanks, and `pre` makes the browser draw them instead of folding them
    // into one.
    expect(await drawn(16)).toEqual(['Play for  40 seconds', 'pre']);
    expect(await drawn(23)).toEqual(['Play for  600 seconds', 'pre']);
    await expect(rows.nth(7).locator('img')).toHaveAttribute('src', 'assets/images/achievement_fruit_1.png');
    await expect(rows.nth(7)).toHaveClass(/ach-gradient-3/);
    await expect(rows.nth(14).locator('img')).toHaveAttribute('src', 'assets/images/achievement_fruit_1.png');
    await expect(rows.nth(14)).toHaveClass(/ach-gradient-2/);
    const look = (i: number) =>
      rows.nth(i).evaluate((row) => ({
        opacity: getComputedStyle(row).opacity,
        veil: getComputedStyle(row, '::after').content !== 'none',
      }));
    // The computed content of ::after is "none" when no such box is made, so `veil` tells whether
    // the grey layer exists.
    expect(await look(0)).toEqual({ opacity: '1', veil: false });
    expect(await look(1)).toEqual({ opacity: '0.7', veil: true });
  });

  test('in Korean', async ({ page }) => {
    await seed(page, { languageCode: 'ko', playCount: '2', maxScore: '3000', maxTime: '40' });
    await openAchievements(page, iconNames.ko.achievements);
    const rows = page.locator('.ach-row');
    await expect(rows.nth(0)).toHaveText('게임 횟수 2회 달성');
    await expect(rows.nth(8)).toHaveText('점수 3000점 달성');
    await expect(rows.nth(16)).toHaveText('플레이 시간 40초 달성');
    await expect.poll(() => achievedRows(page)).toEqual([1, 9, 17]);
  });

  // At 360 the row is the width less 5 on either side, 350; at 600 it is 450, not 590, so it has
  // stopped following the width. The text stays a thirtieth of the full width in both: 360 / 30 =
  // 12 and 600 / 30 = 20.
  for (const { width, row, text } of [
    { width: 360, row: 350, text: 12 },
    { width: 600, row: 450, text: 20 },
  ]) {
    test(`rows at width ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openAchievements(page);
      const box = await page.locator('.ach-row').first().boundingBox();
      expect(box?.width).toBeCloseTo(row, 1);
      expect(box?.height).toBeCloseTo(70, 1);
      expect(box?.x).toBeCloseTo(5, 1);
      const size = await page
        .locator('.ach-text')
        .first()
        .evaluate((t) => parseFloat(getComputedStyle(t).fontSize));
      expect(size).toBeCloseTo(text, 1);
      const picture = await page.locator('.ach-picture').first().boundingBox();
      expect(picture?.height).toBeCloseTo(70, 1);
    });
  }
});
