import { expect, test } from '@playwright/test';
import { iconNames, openHome } from './menus_support';
import { productionApp } from './ports';

// The menu screens' sizes and places as the production bundle draws them.
test.use({ baseURL: productionApp, serviceWorkers: 'block' });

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
    const drawn = await picture.evaluate((node) => {
      const { left, top, width, height } = node.getBoundingClientRect();
      return { left, top, width, height, fit: getComputedStyle(node).objectFit };
    });
    if (covers) {
      expect(drawn).toEqual({ left: 0, top: 0, width, height, fit: 'cover' });
      await expect(page.locator('.home-background-fill')).toBeHidden();
    } else {
      expect(drawn.width).toBeLessThan(width);
      expect(drawn.left + drawn.width / 2).toBeCloseTo(width / 2, 0);
      await expect(page.locator('.home-background-fill')).toBeVisible();
    }
  });
}

test('every row of the about list has its thin line along the top, the first as well', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: iconNames.en.settings }).click();
  await page.getByRole('button', { name: '< About >' }).click();
  const rows = page.locator('.lic-row');
  await expect(rows.first()).toBeVisible();
  const lines = await rows.evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node);
      return `${style.borderTopStyle} ${style.borderTopColor} ${parseFloat(style.borderTopWidth) > 0}`;
    }),
  );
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
    for (const title of titles) {
      if (title.scaled) expect(title.drawn).toBeCloseTo(title.page, 0);
      else expect(title.drawn).toBeLessThanOrEqual(title.page);
    }
  });
});
