import { expect, test, type Locator, type Page } from '@playwright/test';
import { iconNames, landed, seed } from './menus_support';
import { openPaused, runUntil, startGame } from './play_support';
import { productionApp } from './ports';

// Every control within a fingertip's reach, and every dialog on screen and
// closable by its own control in a narrow window, as the production bundle
// draws them.
test.use({ baseURL: productionApp, serviceWorkers: 'block' });

interface TapArea {
  control: string;
  width: number;
  height: number;
}

/**
 * The tap area of each control on screen, measured through the page's own hit
 * testing: how far from its centre, across and up and down, a tap still lands
 * on it. Controls beneath a dialog are out of reach by design, and the ads'
 * own views are not ours to measure.
 */
const tapAreas = (page: Page): Promise<TapArea[]> =>
  page.evaluate(() => {
    const controls = [
      ...document.querySelectorAll<HTMLElement>('#app button, #app input, #app label'),
    ].filter(
      (control) =>
        control.checkVisibility({ visibilityProperty: true }) &&
        !control.closest('[inert], [data-testid="banner-ad"]') &&
        !(control instanceof HTMLInputElement && control.labels?.length),
    );
    return controls.map((control) => {
      // A row of a long list is measured where a player scrolls it to.
      control.scrollIntoView({ block: 'center', behavior: 'instant' });
      const { left, top, width, height } = control.getBoundingClientRect();
      const [x, y] = [left + width / 2, top + height / 2];
      const lands = (dx: number, dy: number) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit !== null && control.contains(hit);
      };
      // The farthest point that lands, in half-pixel steps; the area ends within the next step.
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 100 && lands(dx * (d + 0.5), dy * (d + 0.5))) d += 0.5;
        return d + 0.25;
      };
      return {
        control: control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.className,
        width: reach(-1, 0) + reach(1, 0),
        height: reach(0, -1) + reach(0, 1),
      };
    });
  });

const back = (page: Page) => page.keyboard.press('Escape');

/** Opens each screen and dialog in turn and hands it to `visit`. */
async function everyScreen(page: Page, language: 'en' | 'ko', visit: (screen: string) => Promise<void>) {
  const names = iconNames[language];
  /** Taps `control`, then waits until `shown` is on screen (a screen's code may still be fetched). */
  const open = async (control: Locator, shown: string) => {
    await control.click();
    await runUntil(page, () => page.locator(shown).first().isVisible());
    await page.clock.runFor(500);
    await landed(page);
  };
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await seed(page, { musicOn: 'false', sfxOn: 'false', languageCode: language });
  await openPaused(page);
  await visit('home');
  await open(button(names.howToPlay), '.inst-dialog');
  await visit('instructions');
  const next = page.locator('.inst-button').last();
  for (let i = 0; i < 4; i++) await next.click();
  await visit('instructions, last page');
  await back(page);
  await open(button(names.leaderboard), '.board-list');
  await visit('leaderboard');
  await back(page);
  await open(button(names.achievements), '.ach-row');
  await visit('achievements');
  await back(page);
  await open(button(names.settings), '.set-panel');
  await visit('settings');
  await open(page.locator('.set-reset'), '.reset-dialog');
  await visit('reset dialog');
  await back(page);
  await open(page.locator('.set-about'), '.lic-row');
  await visit('about');
  for (const [entry, shown] of [
    ['preact', '.lic-paragraph'],
    ['Gaegu', '.lic-link'],
    ['Freepik', '.lic-link'],
  ] as const) {
    await open(button(entry), shown);
    await visit(entry);
    await back(page);
  }
  await back(page);
  await back(page);
  await expect(page.locator('.home-play')).toBeVisible();
  await startGame(page);
  await visit('play');
  await back(page);
  await visit('pause');
  await page.locator('.text-button').first().click();
  await page.clock.runFor(60_000);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(page.getByTestId('result-total')).toBeVisible();
  await visit('result');
  await open(page.locator('.text-button').nth(2), '.save-score-dialog');
  await visit('name entry');
}

for (const [language, width, height] of [
  ['en', 360, 640],
  ['ko', 360, 640],
  ['en', 240, 450],
] as const) {
  test(`${language}, ${width} × ${height}: every control's tap area is at least 44 × 44`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    const small: string[] = [];
    let measured = 0;
    await everyScreen(page, language, async (screen) => {
      for (const area of await tapAreas(page)) {
        measured++;
        if (area.width < 44 || area.height < 44)
          small.push(`${screen}: ${area.control} ${area.width} × ${area.height}`);
      }
    });
    expect(measured).toBeGreaterThan(40);
    expect(small).toEqual([]);
  });
}

test.describe('at 240 × 450', () => {
  test.use({ viewport: { width: 240, height: 450 } });

  /** Fails unless the whole of `element` lies on screen. */
  async function expectOnScreen(element: Locator): Promise<void> {
    const box = await element.boundingBox();
    expect(box).not.toBeNull();
    if (!box) return;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(240);
    expect(box.y + box.height).toBeLessThanOrEqual(450);
  }

  test('every dialog fits on screen and closes by its own control', async ({ page }) => {
    const names = iconNames.en;
    await seed(page, { musicOn: 'false', sfxOn: 'false' });
    await openPaused(page);

    // Instructions: "X" on any page, "V" on the last; a tap beside them keeps them open.
    const instructions = page.locator('.inst-dialog');
    for (const how of ['X', 'V'] as const) {
      await page.getByRole('button', { name: names.howToPlay }).click();
      await runUntil(page, () => instructions.isVisible());
      await expectOnScreen(instructions);
      for (const control of await instructions.getByRole('button').all()) await expectOnScreen(control);
      await page.mouse.click(4, 4);
      await expect(instructions).toBeVisible();
      if (how === 'V') for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: how === 'X' ? 'Close' : 'Done' }).click();
      await expect(instructions).toHaveCount(0);
    }

    // The erase dialog: "No", or a tap beside it.
    await page.getByRole('button', { name: names.settings }).click();
    await runUntil(page, () => page.locator('.set-reset').isVisible());
    const reset = page.locator('.reset-dialog');
    for (const how of ['No', 'beside'] as const) {
      await page.locator('.set-reset').click();
      await expect(reset).toBeVisible();
      await expectOnScreen(reset);
      for (const control of await reset.getByRole('button').all()) await expectOnScreen(control);
      if (how === 'No') await reset.getByRole('button', { name: 'No' }).click();
      else await page.mouse.click(4, 446);
      await expect(reset).toHaveCount(0);
    }
    await page.keyboard.press('Escape');

    // Pause: "Resume".
    await startGame(page);
    await page.keyboard.press('Escape');
    const window = page.locator('.dialog-window');
    await expect(window).toBeVisible();
    await expectOnScreen(window);
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(window).toHaveCount(0);

    // The result, and over it the name entry: "Done" with a name, or a tap beside it.
    await page.clock.runFor(60_000);
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    if (await closeAd.isVisible()) await closeAd.click();
    await expect(page.getByTestId('result-total')).toBeVisible();
    await expectOnScreen(window);
    const entry = page.locator('.save-score-dialog');
    for (const how of ['beside', 'Done'] as const) {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(entry).toBeVisible();
      await expectOnScreen(entry);
      for (const control of await entry.locator('input, button').all()) await expectOnScreen(control);
      if (how === 'beside') await page.mouse.click(4, 4);
      else {
        await expect(entry.getByRole('textbox').first()).toBeFocused();
        await page.keyboard.type('abc');
        await entry.getByRole('button', { name: 'Done' }).click();
      }
      await expect(entry).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveClass(/inactive/);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('.home-play')).toBeVisible();
  });
});
