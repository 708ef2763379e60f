import { expect, type Page } from '@playwright/test';
import { closeInterstitial, runToResult, startGame, turnTo } from './play_support';

// Shared steps of the failing-service browser tests.

/** The store's wait before a step someone waits for counts as failed (src/common/local_storage.ts). */
export const storeWaitMs = 3000;

/** An option of a setting on the settings screen. */
export const option = (page: Page, setting: string, name: string) =>
  page.getByRole('radiogroup', { name: setting }).getByRole('radio', { name, exact: true });

/** Opens a screen from a home button on the stopped clock. */
export async function openMenu(page: Page, name: string, shown: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  await page.clock.runFor(100);
  await expect(page.locator(shown)).toBeVisible();
  // The screen's code may arrive after the clock stood still; its effects run on the next frames.
  await page.clock.runFor(100);
}

/** Collects the page's uncaught errors; the test expects none. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Counts the app's store writes and removals per key, in `window.storeCalls`. */
export async function countStoreCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: Record<string, number> = {};
    Object.assign(window, { storeCalls: calls });
    const count = (what: string, key: unknown) => {
      const name = `${what} ${String(key)}`;
      calls[name] = (calls[name] ?? 0) + 1;
    };
    const table = IDBObjectStore.prototype;
    const { put, delete: remove } = table;
    table.put = function (value: unknown, key?: IDBValidKey) {
      count('set', key);
      return put.call(this, value, key);
    };
    table.delete = function (key: IDBValidKey | IDBKeyRange) {
      count('remove', key);
      return remove.call(this, key);
    };
  });
}

export const storeCalls = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { storeCalls: Record<string, number> }).storeCalls }));

/**
 * Plays a game on the paused clock through to its result: one hit, then the
 * clock runs out. Closes the interstitial when one shows.
 */
export async function playToResult(page: Page, { startFromHome = true } = {}): Promise<void> {
  if (startFromHome) await startGame(page);
  else await page.clock.runFor(2400);
  expect(await turnTo(page, 'hit')).toBe(true);
  await page.getByRole('button', { name: 'Check' }).click();
  await runToResult(page);
  if (await page.getByRole('button', { name: 'Close ad' }).isVisible()) await closeInterstitial(page);
  await expect(page.getByText('Hooray! Zolmie')).toBeVisible();
}

/** Saves the result under a three-letter name through the name entry. */
export async function saveAs(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await page.clock.runFor(100);
  await expect(page.getByRole('textbox').first()).toBeFocused();
  await page.keyboard.type(name);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
}

/** Enters a name that the store does not keep: the entry says so, and is then closed. */
export async function saveRefused(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await page.clock.runFor(100);
  await expect(page.getByRole('textbox').first()).toBeFocused();
  await page.keyboard.type(name);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.save-score-error')).toHaveText('Could not save your name.');
  await page.keyboard.press('Escape');
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
}

/** The total the result dialog shows. */
export async function resultTotal(page: Page): Promise<number> {
  return Number((await page.getByTestId('result-total').textContent())?.replace(/\D/g, ''));
}

/** A failing service shows the player nothing: no message, no extra dialog. */
export async function expectNothingShown(page: Page): Promise<void> {
  const shown = await page.evaluate(() => document.body.innerText);
  expect(shown).not.toMatch(/error|fail|exception|denied|quota|undefined|NaN|not loaded/i);
  // The screens' own alerts; the live region's are spoken, not shown.
  await expect(page.locator('.nav-root').getByRole('alert').filter({ hasText: /\S/ })).toHaveCount(0);
}
