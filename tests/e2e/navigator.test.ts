/*
 * Drives the app by the browser's Back, Escape, Enter and Space to check which screen or dialog
 * answers and where the focus goes. Tests that depend on banners, play or the ad open the app with
 * openPaused and move the page's clock on by runFor; the others start at the home screen. No state
 * passes between tests, but within one the order counts, since a step acts on whatever screens the
 * step before left open.
 */
import { expect, test } from '@playwright/test';
import { openHome } from './menus_support';
import { closeInterstitial, openPaused, startGame, tapPlay } from './play_support';

test.describe("the browser's Back", () => {
  test('closes one screen at a time and never leaves the app', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.locator('.lic-title')).toHaveText('About');
    await page.goBack();
    await expect(page.locator('.set-panel')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.home-play')).toBeVisible();
    // Seeing the home screen is not enough: one Back too many would land on what the tab held
    // before the app, so the path is checked as well.
    expect(new URL(page.url()).pathname).toBe('/');
    // The app's own closing steps back too, so a later Back still finds the app.
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await expect(page.locator('.board')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.home-play')).toBeVisible();
    await page.getByRole('button', { name: 'Achievements' }).click();
    await expect(page.locator('.ach')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.home-play')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('is refused during the stage banners and pauses play, and the play screen stays', async ({ page }) => {
    await openPaused(page);
    await tapPlay(page);
    // 500 ms falls inside the "Ready..." banner, which lasts 1200 ms. The 1900 ms after the
    // refused Back bring the total to 2400, past both banners (1200 + 1000), so a visible Check
    // button means that Back neither paused nor left the stage.
    await page.clock.runFor(500);
    await page.goBack();
    await page.clock.runFor(1900);
    await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Phew! Zolmie')).toBeVisible();
    // With the pause dialog open, Back closes it and play goes on; it does not go to the home
    // screen.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  });
});

test('the focus leaves what a change removes or hides before the change, and reaches its target by way of empty spots, so a screen reader says it', async ({
  page,
}) => {
  await openHome(page);
  // What took the focus, by name, and whether it came from an element still on the page and live.
  await page.evaluate(() => {
    // The list hangs on window because the listener runs in the page, while the test reads it from
    // outside through evaluate.
    const w = window as unknown as { moves: string[] };
    w.moves = [];
    document.addEventListener('focusin', (event) => {
      const target = event.target as HTMLElement;
      // On focusin, relatedTarget is the element that loses the focus. It is null when nothing
      // held it, as after the browser drops the focus of a removed element.
      const from = event.relatedTarget as HTMLElement | null;
      const name = target.classList.contains('nav-park')
        ? 'spot'
        : (target.getAttribute('aria-label') ?? target.textContent?.trim() ?? '');
      // A null origin makes this undefined, so it counts as lost, just like an origin that is
      // detached, inert or hidden.
      const live = from?.isConnected && !from.closest('[inert], [hidden]');
      w.moves.push(live ? name : `${name} (from a lost focus)`);
    });
  });
  // splice(0) hands over the list and empties it in one go, so the next call returns just the
  // moves made since this one.
  const moves = () => page.evaluate(() => (window as unknown as { moves: string[] }).moves.splice(0));
  // A screen hides the one beneath; a dialog makes it inert.
  for (const [opener, role, target] of [
    ['Leaderboard', 'heading', 'Leaderboard'],
    ['How to play', 'button', 'Close'],
  ] as const) {
    const button = page.getByRole('button', { name: opener });
    await button.focus();
    // Throws away the move that focusing the opener has just caused; otherwise it would head the
    // list compared below.
    await moves();
    await page.keyboard.press('Enter');
    await expect(page.getByRole(role, { name: target })).toBeFocused();
    // Two stops on empty spots, then the target. A move that started from a lost focus would carry
    // the suffix and fail the comparison.
    expect(await moves()).toEqual(['spot', 'spot', target]);
    await page.keyboard.press('Escape');
    await expect(button).toBeFocused();
    expect(await moves()).toEqual(['spot', 'spot', opener]);
  }
});

test('keys reach only the top dialog, not the control beneath that opened it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Reset All Data' }).click();
  await expect(page.locator('.nav-dialog')).toHaveCount(1);
  // The dialog's answer that erases nothing takes Enter: the dialog closes, none opens beneath.
  await expect(page.getByRole('button', { name: 'No' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  // Back on the screen, the focus is on the control that opened the dialog, which works again.
  await expect(page.getByRole('button', { name: 'Reset All Data' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.nav-dialog')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'No' })).toBeFocused();
  // A button acts on Enter when the key goes down but on Space when it comes up, so both keys are
  // tried: a dialog that closes between the two could let the release reach the control beneath.
  await page.keyboard.press('Space');
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
});

test("under the interstitial the back key and the browser's Back leave the result as it is", async ({
  page,
}) => {
  await openPaused(page);
  await startGame(page);
  // The stage clock starts at 40 seconds and no hit adds to it here, so 60 seconds run it out and
  // bring up the ad.
  await page.clock.runFor(60_000);
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  // Gives a late reaction to either key time to show before the ad is checked again.
  await page.clock.runFor(100);
  await expect(ad).toBeVisible();
  await closeInterstitial(page);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
  // Now the back keys act again: from the result, home; from home, nothing leaves the app.
  await page.goBack();
  await expect(page.locator('.home-play')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
