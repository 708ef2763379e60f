/*
 * Measures the menu screens as a real browser lays them out: bounding boxes, computed styles,
 * scroll positions and visible text. Window sizes and stored data are mostly set before the home
 * screen opens, and the tests then walk to a screen by its buttons' accessible names. Where a test
 * changes something later, it either reloads or expects the open page to follow. Values read in
 * one go with evaluate do not retry, so a waiting assertion usually comes before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { iconNames, leaderboardOf, log, openHome, seed } from './menus_support';
import { putStored, refusableStore, refuse, storedValue, storeSettled } from './store_support';
import { productionApp } from './ports';

// The menu screens' sizes and places as the production bundle draws them.
test.use({ baseURL: productionApp, serviceWorkers: 'block' });

// 800 × 801 is only one pixel taller than wide, so it holds the picture to covering almost up to a
// square window; 1280 × 800 is the wide case. Without "as const" each element would be typed
// number or boolean, and width could not be passed as a size.
for (const [width, height, covers] of [
  [360, 640, true],
  [600, 900, true],
  [768, 1024, true],
  [800, 801, true],
  [1280, 800, false],
] as const) {
  test(`home at ${width} × ${height}: the picture ${covers ? 'covers the window' : 'stands as an upright column'}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openHome(page);
    const picture = page.locator('.home-background');
    // The inner width and height are the picture's own and hide the window's of the same name.
    // They are copied into a plain object so that toEqual can compare them outside the page.
    const drawn = await picture.evaluate((node) => {
      const { left, top, width, height } = node.getBoundingClientRect();
      return { left, top, width, height, fit: getComputedStyle(node).objectFit };
    });
    if (covers) {
      expect(drawn).toEqual({ left: 0, top: 0, width, height, fit: 'cover' });
      await expect(page.locator('.home-background-fill')).toBeHidden();
    } else {
      // With 0 digits, toBeCloseTo allows less than half a pixel: in a window 1280 wide the
      // column's middle must lie within 0.5 of 640.
      expect(drawn.width).toBeLessThan(width);
      expect(drawn.left + drawn.width / 2).toBeCloseTo(width / 2, 0);
      await expect(page.locator('.home-background-fill')).toBeVisible();
    }
  });
}

test('every row of the about list has its thin line along the top, the first as well', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: iconNames.en.settings }).click();
  await page.getByRole('button', { name: 'About' }).click();
  const rows = page.locator('.lic-row');
  await expect(rows.first()).toBeVisible();
  // evaluateAll takes the rows that exist at that moment without waiting, hence the visible first
  // row above. Each row becomes one string, with its width reduced to "more than zero", since the
  // exact thickness is not tested.
  const lines = await rows.evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node);
      return `${style.borderTopStyle} ${style.borderTopColor} ${parseFloat(style.borderTopWidth) > 0}`;
    }),
  );
  // The set below folds equal rows into one entry and would hide how many there were, so the count
  // is checked separately.
  expect(lines.length).toBeGreaterThan(2);
  expect(new Set(lines)).toEqual(new Set(['solid rgb(0, 0, 0) true']));
});

test.describe('instructions at 240 × 450', () => {
  test.use({ viewport: { width: 240, height: 450 } });

  test("a title too wide for the page scales down to the page's width", async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: iconNames.en.howToPlay }).click();
    const pages = page.locator('.inst-page');
    await expect(pages).toHaveCount(5);
    // A range around the title's contents measures the text as drawn, with its scaling applied;
    // the element's own box could be wider than its words. All five pages must exist first, as
    // this read does not wait.
    const titles = await pages.evaluateAll((nodes) =>
      nodes.map((node) => {
        const text = node.querySelector('.inst-title .pre');
        const range = document.createRange();
        range.selectNodeContents(text as Node);
        return {
          page: node.getBoundingClientRect().width,
          drawn: range.getBoundingClientRect().width,
          scaled: getComputedStyle(text as Element).transform !== 'none',
        };
      }),
    );
    // At 0.08 × 160 = 12.8, "Zolmie's Special Skills" is too wide.
    expect(titles.some((title) => title.scaled)).toBe(true);
    // A scaled title must fill its page, not merely fit: on a page 240 wide it has to measure
    // within half a pixel of 240. One left unscaled may have any width up to the page's.
    for (const title of titles) {
      if (title.scaled) expect(title.drawn).toBeCloseTo(title.page, 0);
      else expect(title.drawn).toBeLessThanOrEqual(title.page);
    }
  });
});

for (const language of ['en', 'ko'] as const) {
  test(`${language}: an empty leaderboard shows the empty board with no text; a listed score shows its row`, async ({
    page,
  }) => {
    await seed(page, { languageCode: language });
    await openHome(page);
    await page.getByRole('button', { name: iconNames[language].leaderboard }).click();
    const board = page.locator('.board-board');
    await expect(page.locator('.board-picture')).toBeVisible();
    await expect(page.locator('.board-head')).toBeVisible();
    await expect(page.locator('.board').getByTestId('banner-ad')).toBeVisible();
    // A board whose scores have not been read yet has no rows either, so the count of zero means
    // something only after the store has settled.
    await storeSettled(page);
    await expect(page.locator('.board-row')).toHaveCount(0);
    expect(await board.innerText()).toBe('');
    // The score is written behind the running app's back; the reload makes it read the store
    // afresh, and the leaderboard has to be opened again afterwards.
    await putStored(page, { leaderboard: leaderboardOf([5]) });
    await page.reload();
    await page.getByRole('button', { name: iconNames[language].leaderboard }).click();
    await expect(page.locator('.board-row')).toHaveCount(1);
    expect(await board.innerText()).toMatch(/^A B C\s*5$/);
  });
}

test.describe('settings on a device in a third language, with no language stored', () => {
  test.use({ locale: 'ja-JP' });

  const language = (page: Page, name: 'English' | 'Korean') =>
    page.getByRole('radiogroup', { name: 'language' }).getByRole('radio', { name, exact: true });

  test('show ko chosen, with English texts; an English the store refuses goes back to ko', async ({
    page,
  }) => {
    // The store is made refusable before the page loads; which writes it refuses is then switched
    // while the app runs.
    await refusableStore(page);
    await openHome(page);
    await page.getByRole('button', { name: iconNames.en.settings }).click();
    await expect(page.locator('.set-label')).toHaveText(['Music', 'Sound FX', 'language']);
    await expect(language(page, 'Korean')).toBeChecked();
    await expect(language(page, 'English')).not.toBeChecked();
    await refuse(page, { writes: ['languageCode'] });
    await language(page, 'English').click();
    // Korean was already chosen before the click, so checking it straight away could pass too
    // early. The logged failure shows that the write was tried and refused.
    await expect.poll(() => log(page)).toContainEqual(expect.stringContaining('writing languageCode failed'));
    await expect(language(page, 'Korean')).toBeChecked();
    expect(await storedValue(page, 'languageCode')).toBeNull();
    // Taken by the store, English is chosen and stays so.
    await refuse(page, {});
    await language(page, 'English').click();
    await expect.poll(() => storedValue(page, 'languageCode')).toBe('en');
    await expect(language(page, 'English')).toBeChecked();
  });
});

test.describe('a leaderboard longer than its board, at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('fades out at the ends that have more rows beyond them', async ({ page }) => {
    await seed(page, { leaderboard: leaderboardOf([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]) });
    await openHome(page);
    await page.getByRole('button', { name: iconNames.en.leaderboard }).click();
    const list = page.locator('.board-list');
    await expect(page.locator('.board-row')).toHaveCount(10);
    // Both values come from a single evaluate, so the mask belongs to the same layout as the
    // overflow.
    const ends = () =>
      list.evaluate((node) => ({
        scrolls: node.scrollHeight > node.clientHeight,
        mask: getComputedStyle(node).maskImage,
      }));
    // Once the badges are in, the rows overflow the board.
    await expect.poll(async () => (await ends()).scrolls).toBe(true);
    const atTop = await ends();
    await expect(list).toHaveClass(/more-below/);
    await expect(list).not.toHaveClass(/more-above/);
    expect(atTop.mask).toContain('linear-gradient');
    // scrollHeight minus clientHeight is the furthest the list can scroll: with 500 and 300 that
    // is 200, and the middle is 100. The instant behaviour overrides any smooth scrolling in the
    // styles, so no animation has to be waited for.
    await list.evaluate((node) =>
      node.scrollTo({ top: (node.scrollHeight - node.clientHeight) / 2, behavior: 'instant' }),
    );
    await expect(list).toHaveClass(/more-above/);
    await expect(list).toHaveClass(/more-below/);
    // This asks for more than the furthest position, and the browser stops at the end. The missing
    // more-below class is awaited first because more-above already held in the middle.
    await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight, behavior: 'instant' }));
    await expect(list).not.toHaveClass(/more-below/);
    await expect(list).toHaveClass(/more-above/);
  });
});

test.describe('a phone held sideways', () => {
  // Touch and the mobile flag set this group apart from the last test, which uses the same 800 ×
  // 360 window without them.
  test.use({ viewport: { width: 800, height: 360 }, hasTouch: true, isMobile: true });

  for (const language of ['en', 'ko'] as const) {
    test(`${language}: is asked to hold it upright, and the hint goes once it is`, async ({ page }) => {
      await seed(page, { languageCode: language });
      await openHome(page);
      const hint = page.locator('.upright-hint');
      await expect(hint).toBeVisible();
      await expect(hint).toHaveText(
        language === 'en' ? 'Please hold your phone upright' : '휴대폰을 세로로 들어 주세요',
      );
      // Swapping width and height stands for turning the phone. There is no reload, so the hint
      // has to follow the change on the open page, in both directions.
      await page.setViewportSize({ width: 360, height: 800 });
      await expect(hint).toHaveCount(0);
      await page.setViewportSize({ width: 800, height: 360 });
      await expect(hint).toBeVisible();
    });
  }
});

test('a wide window on a computer gets no hint to hold it upright', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 360 });
  await openHome(page);
  await expect(page.locator('.upright-hint')).toHaveCount(0);
});
