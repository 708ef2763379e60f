import { expect, test, type Locator, type Page } from '@playwright/test';
import { leaderboardOf, pushScreen, seed, storedValue } from './menus_support';
import { openPaused, runUntil } from './play_support';

// The whole app by keyboard alone: every screen and dialog opened with Tab,
// Shift+Tab, Enter, Space, Escape and the arrows, a game played, a name saved
// and the data erased; after each dialog the focus is where it opened from.

/** Whether `target` has the focus; false while it is not on the page. */
const hasFocus = async (target: Locator) =>
  (await target.count()) === 1 && (await target.evaluate((element) => element === document.activeElement));

/** Moves the page's clock on until `target` has the focus: a screen or dialog takes it once drawn. */
async function focusLands(page: Page, target: Locator): Promise<void> {
  await runUntil(page, () => hasFocus(target));
  await expect(target).toBeFocused();
}

/** Presses Tab (Shift+Tab when `back`) until `target` has the focus; at most `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 50 } = {}): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Opens what `key` on `control` opens, and waits until `lands` has the focus. */
async function activate(
  page: Page,
  control: Locator,
  lands: Locator,
  key = 'Enter',
  limit = 12,
): Promise<void> {
  await tabTo(page, control, { limit });
  await page.keyboard.press(key);
  await focusLands(page, lands);
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

test('every screen and dialog by keyboard, a game played and saved, the data erased', async ({ page }) => {
  test.setTimeout(120_000);
  await seed(page, {
    musicOn: 'false',
    sfxOn: 'false',
    leaderboard: leaderboardOf([900, 800, 700]),
  });
  await openPaused(page);
  const play = button(page, 'Play');
  const leaderboard = button(page, 'Leaderboard');
  const achievements = button(page, 'Achievements');
  const howToPlay = button(page, 'How to play');
  const settings = button(page, 'Settings');

  // The home screen's controls in order, forwards and back.
  await page.keyboard.press('Tab');
  await expect(play).toBeFocused();
  for (const next of [leaderboard, achievements, howToPlay, settings]) {
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(howToPlay).toBeFocused();

  await test.step('leaderboard: its heading, its back arrow, then its list, then back', async () => {
    await activate(page, leaderboard, heading(page, 'Leaderboard'));
    await expect(page).toHaveTitle('Leaderboard - Fruit Buddies');
    // A browser window may have no Back of its own: the screen draws one, first in its order.
    await page.keyboard.press('Tab');
    await expect(button(page, 'Back')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('list', { name: 'Leaderboard' })).toBeFocused();
    await page.keyboard.press('Escape');
    await focusLands(page, leaderboard);
    await expect(page).toHaveTitle('Fruit Buddies');
  });

  await test.step('achievements: the list scrolls by the arrows', async () => {
    await activate(page, achievements, heading(page, 'Achievements'));
    const list = page.getByRole('list', { name: 'Achievements' });
    await page.keyboard.press('Tab');
    await expect(button(page, 'Back')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(list).toBeFocused();
    await runUntil(
      page,
      async () => (await list.getByRole('img', { name: 'not achieved yet' }).count()) === 24,
    );
    expect(await list.evaluate((l) => l.scrollTop)).toBe(0);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await runUntil(page, async () => (await list.evaluate((l) => l.scrollTop)) > 0);
    await page.keyboard.press('Escape');
    await focusLands(page, achievements);
  });

  await test.step('how to play: its pages by the buttons and the arrows', async () => {
    const dialog = page.getByRole('dialog', { name: 'How to play' });
    await activate(page, howToPlay, button(page, 'Close'));
    await expect(dialog).toBeVisible();
    // Modal: Tab goes round the dialog's own controls only.
    const pages = dialog.getByRole('group', { name: 'Pages' });
    await page.keyboard.press('Tab');
    await expect(pages).toBeFocused();
    // The arrow turns the page as a swipe does.
    await expect(dialog.getByText('Please Find Buddies')).toBeInViewport();
    await page.keyboard.press('ArrowRight');
    // Once the scroll has come to rest on the second page.
    await expect.poll(() => pages.evaluate((view) => view.scrollLeft / view.clientWidth)).toBeCloseTo(1, 2);
    await expect(dialog.getByText('Wanna See Buddies')).toBeInViewport();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Previous')).toBeFocused();
    await page.keyboard.press('Tab');
    const next = button(page, 'Next');
    await expect(next).toBeFocused();
    // Next, pressed by Space, turns to the last page, where it becomes Done and keeps the focus.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Space');
    await focusLands(page, button(page, 'Done'));
    await expect(dialog.getByText('All Ready!!')).toBeInViewport();
    // Modal: past its last control the focus leaves the page and comes back to its first.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(button(page, 'Close')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Done')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Previous')).toBeFocused();
    await page.keyboard.press('Escape');
    await focusLands(page, howToPlay);
    await expect(dialog).toHaveCount(0);
    // Again, closed by its Close button this time.
    await activate(page, howToPlay, button(page, 'Close'));
    await page.keyboard.press('Enter');
    await focusLands(page, howToPlay);
  });

  await test.step('settings, the erase dialog said no to, about and its credit', async () => {
    await activate(page, settings, heading(page, 'Settings'));
    const reset = button(page, 'Reset All Data');
    const erase = page.getByRole('dialog', { name: 'Reset App Data' });
    // The focus starts on the answer that erases nothing.
    await activate(page, reset, button(page, 'No'));
    await expect(erase).toBeVisible();
    await page.keyboard.press('Escape');
    await focusLands(page, reset);
    await activate(page, reset, button(page, 'No'));
    await page.keyboard.press('Enter');
    await focusLands(page, reset);
    await expect(erase).toHaveCount(0);

    const about = button(page, 'About');
    await activate(page, about, heading(page, 'About'));
    const freepik = button(page, 'Freepik');
    await runUntil(page, () => freepik.isVisible());
    // Past a row for every package of the build.
    await activate(page, freepik, heading(page, 'Freepik'), 'Space', 40);
    await page.keyboard.press('Escape');
    await focusLands(page, freepik);
    // The bar's back arrow, reached backwards.
    await tabTo(page, button(page, 'Back'), { back: true, limit: 40 });
    await page.keyboard.press('Enter');
    await focusLands(page, about);
    await page.keyboard.press('Escape');
    await focusLands(page, settings);
  });

  await test.step('a game by the keys: turned and checked, paused, resumed, ended', async () => {
    // The play area takes the focus: a screen reader then hands it the arrows.
    const area = page.getByRole('toolbar', { name: 'Game' });
    await activate(page, play, area);
    await expect(page).toHaveTitle('Game - Fruit Buddies');
    await page.clock.runFor(2400);
    await expect(button(page, 'Check')).toBeVisible();
    // The play area is no control: the arrows turn the bottom ring and Enter checks.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(200);
      await page.keyboard.press('Enter');
      await page.clock.runFor(2100);
    }
    await page.keyboard.press('Escape');
    const paused = page.getByRole('dialog', { name: 'Paused' });
    await focusLands(page, button(page, 'Resume'));
    await expect(paused).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(button(page, 'End')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await focusLands(page, area);
    await expect(paused).toHaveCount(0);
    await page.clock.runFor(65_000);
    // The interstitial takes the focus, and gives it to the result when closed.
    await focusLands(page, button(page, 'Close ad'));
    await page.keyboard.press('Enter');
    // The result starts on its words: an Enter meant for a last check starts no new game.
    const result = page.getByRole('dialog', { name: 'Result' });
    await focusLands(page, result.getByText(/^Score \d+, time \d+, total \d+/));
    await page.keyboard.press('Enter');
    await page.clock.runFor(500);
    await expect(result).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Retry')).toBeFocused();
  });

  await test.step('the name saved, then home', async () => {
    const save = button(page, 'Save');
    await activate(page, save, page.getByRole('textbox', { name: 'Letter 1' }));
    await expect(page.getByRole('dialog', { name: 'Save' })).toBeVisible();
    await page.keyboard.type('key');
    await expect(page.getByRole('textbox', { name: 'Letter 3' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Done')).toBeFocused();
    await page.keyboard.press('Enter');
    await focusLands(page, save);
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await activate(page, button(page, 'Home'), play);
    await activate(page, leaderboard, heading(page, 'Leaderboard'));
    await runUntil(
      page,
      async () => (await page.getByRole('listitem').filter({ hasText: 'K E Y' }).count()) === 1,
    );
    await page.keyboard.press('Escape');
    await focusLands(page, leaderboard);
  });

  await test.step('the data erased: settings close, the focus back on their button', async () => {
    await activate(page, settings, heading(page, 'Settings'));
    await activate(page, button(page, 'Reset All Data'), button(page, 'No'));
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Yes')).toBeFocused();
    await page.keyboard.press('Enter');
    await focusLands(page, settings);
    await expect(page.getByRole('dialog', { name: 'Reset App Data' })).toHaveCount(0);
    expect(await storedValue(page, 'leaderboard')).toBeNull();
  });
});

test('a long licence text is reached by Tab and scrolled by the keys', async ({ page }) => {
  await openPaused(page);
  await pushScreen(page, '/src/page/licenses/license_description_page.tsx', 'LicenseDescriptionPage', {
    name: 'howler',
    paragraphs: Array.from({ length: 40 }, (_, i) => `Paragraph ${i + 1}. `.repeat(30)),
  });
  await focusLands(page, heading(page, 'howler'));
  const text = page.getByRole('region', { name: 'howler' });
  await tabTo(page, text);
  const scrolled = () => page.locator('.lic-body').evaluate((body) => body.scrollTop);
  expect(await scrolled()).toBe(0);
  await page.keyboard.press('PageDown');
  await runUntil(page, async () => (await scrolled()) > 0);
});
