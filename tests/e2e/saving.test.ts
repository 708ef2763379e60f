/*
 * Plays games on a clock the test steps, then saves names and compares the dialog and Save button,
 * the app's log, and the stored text read straight from IndexedDB. A test that needs a failing
 * store calls refusableStore before the page opens, since its script acts only on later loads, and
 * turns refusals on and off with refuse while the page runs. Most expectations hang on how a
 * result compares with the stored scores, so the seeded numbers are chosen against what a game can
 * reach. Later groups cover the name fields, boards kept in localStorage and the music setting.
 */
import { expect, test, type Page } from '@playwright/test';
import { playToResult, resultTotal, uncaughtErrors } from './faults_support';
import { leaderboardOf, log, musicPlaying, openHome, seed } from './menus_support';
import { openPaused, runToResult } from './play_support';
import { askForTestAds, productionApp } from './ports';
import { putStored, refusableStore, refuse, storedValue } from './store_support';

// What the player is told about what is stored, on the production build.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });
// Set on the context, so a page that a test opens later gets it too; an init script has no effect
// on a page already loaded.
test.beforeEach(({ context }) => askForTestAds(context));

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
const nameEntry = (page: Page) => page.locator('.save-score-dialog');
const fields = (page: Page) => page.locator('.save-score-field');
const errorLine = (page: Page) => page.locator('.save-score-error');
/**
 * A store without the key gives an empty list, so callers can index or compare without a null
 * case.
 */
const board = async (page: Page) => JSON.parse((await storedValue(page, 'leaderboard')) ?? '[]');

/**
 * Runs 100 ms of page time and waits for the focus before returning: page.keyboard types into
 * whatever has the focus, so letters sent earlier would miss the fields.
 */
async function openNameEntry(page: Page): Promise<void> {
  await saveButton(page).click();
  await page.clock.runFor(100);
  await expect(fields(page).first()).toBeFocused();
}

/**
 * Returns right after the tap on Done without judging the outcome; the caller waits for either the
 * error line or the dialog's disappearance.
 */
async function enterName(page: Page, name: string): Promise<void> {
  await openNameEntry(page);
  await page.keyboard.type(name);
  await page.getByRole('button', { name: 'Done' }).click();
}

test.describe('a name that is not stored', () => {
  test('a full store: the entry stays open saying so, Save stays active, and nothing stored is lost', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await seed(page, { leaderboard: leaderboardOf([900, 800]), maxScore: '50000', maxTime: '80' });
    // Has to come before openPaused: it replaces get, put and delete as the page loads, and lets
    // everything through until refuse names something.
    await refusableStore(page);
    await openPaused(page);
    // Refused only now, so the app could open on the seeded texts, yet before the result, so what
    // the finished game writes is refused along with the name.
    await refuse(page, { writes: true });
    await playToResult(page);
    const total = await resultTotal(page);

    await enterName(page, 'abc');
    await expect(errorLine(page)).toHaveText('Could not save your name.');
    await expect(nameEntry(page)).toBeVisible();
    expect(await log(page)).toContainEqual(
      expect.stringMatching(/writing leaderboard failed.*QuotaExceededError/),
    );
    await page.keyboard.press('Escape');
    await expect(nameEntry(page)).toHaveCount(0);
    await expect(saveButton(page)).not.toHaveClass(/inactive/);
    expect(await storedValue(page, 'leaderboard')).toBe(leaderboardOf([900, 800]));
    expect([await storedValue(page, 'maxScore'), await storedValue(page, 'maxTime')]).toEqual([
      '50000',
      '80',
    ]);

    // With room again, the same Save stores the name, and only then turns inactive.
    await refuse(page, {});
    await enterName(page, 'abc');
    await expect(nameEntry(page)).toHaveCount(0);
    await expect(saveButton(page)).toHaveClass(/inactive/);
    // The typed abc is stored in capitals and stands beside the seeded ABC with 900: entries of
    // the same name are not merged.
    expect(await board(page)).toEqual([
      { name: 'ABC', score: total, order: 1 },
      { name: 'ABC', score: 900, order: 1 },
      { name: 'BOB', score: 800, order: 1 },
    ]);
    expect(errors).toEqual([]);
  });

  test('a store that cannot be read: the entry says so, and the board in memory stays', async ({ page }) => {
    // A game with a hit ends above 1250; one without a check ends at 30 × 40 = 1200.
    const full = leaderboardOf([9000, 8000, 7000, 6000, 5000, 4000, 3000, 2000, 1500, 1250]);
    await seed(page, { leaderboard: full });
    await refusableStore(page);
    // Opened while reads still work, which is how the full board gets into the app's memory.
    await openPaused(page);
    await playToResult(page);
    // Guards the premise: the total has to beat the tenth entry, 1250, or Save would not be open
    // to try.
    expect(await resultTotal(page)).toBeGreaterThan(1250);
    await refuse(page, { reads: true });
    await enterName(page, 'abc');
    await expect(errorLine(page)).toHaveText('Could not save your name.');
    // Only get throws SecurityError, yet the log speaks of writing: saving reads the stored board
    // first, and a failed read ends the save before anything is put.
    expect(await log(page)).toContainEqual(
      expect.stringMatching(/^storage: writing leaderboard failed: SecurityError/),
    );
    await page.keyboard.press('Escape');
    await expect(saveButton(page)).not.toHaveClass(/inactive/);
    await refuse(page, {});
    expect(await storedValue(page, 'leaderboard')).toBe(full);

    // The next game is judged against the full board still, not an empty one.
    await page.getByRole('button', { name: 'Retry' }).click();
    await runToResult(page);
    // isVisible answers at once without waiting, so the ad is closed only if this game brought
    // one.
    if (await page.getByRole('button', { name: 'Close ad' }).isVisible())
      await page.getByRole('button', { name: 'Close ad' }).click();
    expect(await resultTotal(page)).toBe(1200);
    // 1200 is below the tenth entry, 1250. Had the failed read emptied the board in memory, 1200
    // would qualify and Save would be active.
    await expect(saveButton(page)).toHaveClass(/inactive/);
  });

  test('another page fills the board meanwhile: the entry says so and Save turns inactive', async ({
    page,
    context,
  }) => {
    await seed(page, { leaderboard: leaderboardOf([50, 40]) });
    await openPaused(page);
    await playToResult(page);
    await openNameEntry(page);
    await page.keyboard.type('abc');
    // Another tab of the app stores ten results better than this one.
    const other = await context.newPage();
    // Any file of the origin gives this tab the same IndexedDB; the manifest is no app page, so no
    // second game runs here.
    await other.goto(productionApp + 'manifest.webmanifest');
    // The lowest, 2400, has to stay above what playToResult reaches, or the name would still fit
    // on the board.
    const better = leaderboardOf([9000, 8000, 7000, 6000, 5000, 4000, 3000, 2600, 2500, 2400]);
    // Written while the entry is already open: Save was active by the older board of 50 and 40,
    // and only Done meets the new one.
    await putStored(other, { leaderboard: better });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(errorLine(page)).toHaveText('Could not save your name.');
    await page.keyboard.press('Escape');
    // Unlike after a refused write, another try could not succeed, since the result no longer
    // ranks among the ten.
    await expect(saveButton(page)).toHaveClass(/inactive/);
    expect(await storedValue(page, 'leaderboard')).toBe(better);
  });
});

test.describe('the name entry', () => {
  // Nothing is seeded, so the board starts empty and the saved name is its first entry in the
  // tests below.
  test.beforeEach(async ({ page }) => {
    await openPaused(page);
    await playToResult(page);
  });

  const values = (page: Page) =>
    fields(page).evaluateAll((all) => all.map((f) => (f as HTMLInputElement).value));
  // A scripted paste event inserts no text by itself, so whatever appears in the fields was put
  // there by the app's own handler.
  const paste = (page: Page, index: number, text: string) =>
    fields(page)
      .nth(index)
      .evaluate((field, pasted) => {
        const data = new DataTransfer();
        data.setData('text/plain', pasted);
        field.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, text);

  test('a paste spreads its letters over the fields from the focused one on', async ({ page }) => {
    await openNameEntry(page);
    await paste(page, 0, 'xyz');
    expect(await values(page)).toEqual(['X', 'Y', 'Z']);
    await expect(fields(page).nth(2)).toBeFocused();

    // Backspace empties a field, and in an empty field goes back to the one before.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(fields(page).nth(1)).toBeFocused();
    await page.keyboard.press('Backspace');
    // Three presses for two letters: Z goes, the empty third field hands the focus to the second,
    // then Y goes and X stays.
    expect(await values(page)).toEqual(['X', '', '']);

    await fields(page).nth(1).focus();
    // Digits, spaces and the hyphen are skipped, leaving q, r and s. From the second field on
    // there is room for Q and R; the s is dropped.
    await paste(page, 1, '1 q-r s');
    expect(await values(page)).toEqual(['X', 'Q', 'R']);
    // With no letter in it, a paste changes nothing: the R already there is not cleared.
    await paste(page, 2, '42');
    expect(await values(page)).toEqual(['X', 'Q', 'R']);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(nameEntry(page)).toHaveCount(0);
    expect((await board(page))[0]).toMatchObject({ name: 'XQR' });
  });

  test('a word autofilled or typed into a field keeps its first letter there', async ({ page }) => {
    await openNameEntry(page);
    // Autofill puts a whole word in at once, with one input event.
    await fields(page).evaluateAll((all) =>
      all.forEach((field, i) => {
        (field as HTMLInputElement).value = ['John', 'Oscar', 'yves'][i] ?? '';
        field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertReplacementText' }));
      }),
    );
    // Unlike a paste, the rest of a word does not run on into the next field, where it would
    // overwrite another field's letter.
    expect(await values(page)).toEqual(['J', 'O', 'Y']);
    await fields(page).nth(1).focus();
    await page.keyboard.type('Ann');
    // A replaces O and moves the focus on, n replaces Y, and the second n finds no further field,
    // so the third stays N.
    expect(await values(page)).toEqual(['J', 'A', 'N']);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(nameEntry(page)).toHaveCount(0);
    expect((await board(page))[0]).toMatchObject({ name: 'JAN' });
  });

  test('Done checks the fields themselves, whatever put the text there', async ({ page }) => {
    await openNameEntry(page);
    // Text put in without an input event, as autofill does.
    const fill = (texts: string[]) =>
      fields(page).evaluateAll(
        (all, t) => all.forEach((f, i) => ((f as HTMLInputElement).value = t[i] ?? '')),
        texts,
      );
    // Each case spoils one field: too many letters, a small letter, a digit, two capitals. The
    // small a fails because capitals are made on input, and no input event was sent.
    for (const texts of [
      ['abCdef', 'B', 'C'],
      ['a', 'B', 'C'],
      ['A', 'B', '7'],
      ['A', 'BB', 'C'],
    ]) {
      await fill(texts);
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(errorLine(page)).toHaveText('Please input three alphabets.');
      await expect(nameEntry(page)).toBeVisible();
    }
    // Null rather than an empty list: none of the four refused taps wrote a board.
    expect(await storedValue(page, 'leaderboard')).toBeNull();
    await fill(['J', 'O', 'Y']);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(nameEntry(page)).toHaveCount(0);
    expect((await board(page))[0]).toMatchObject({ name: 'JOY' });
  });
});

test('a stored board out of order, and one of 10 000 entries, show ten rows with the highest first', async ({
  page,
}) => {
  const entry = (name: string, score: number, order = 1) => ({ name, score, order });
  for (const [what, stored] of [
    ['out of order', [entry('LOW', 10), entry('MID', 500), entry('TOP', 900), entry('TWO', 500, 2)]],
    [
      'of 10 000 entries',
      [...Array.from({ length: 10_000 }, (_, i) => entry('MMM', i % 700)), entry('TOP', 900)],
    ],
  ] as const) {
    await test.step(what, async () => {
      await page.goto(productionApp + 'manifest.webmanifest');
      // A browser that kept the board in localStorage, as the earlier builds did, and nothing else.
      await page.evaluate(async (text) => {
        // Both steps use the same page and origin, so what the app stored in the first would
        // otherwise still be there in the second.
        localStorage.clear();
        localStorage.setItem('CapacitorStorage.leaderboard', text);
        await new Promise((done) => {
          // Waited for, so that the deletion is over before the app loads and opens its store.
          const request = indexedDB.deleteDatabase('fruit-buddies-store');
          request.onsuccess = request.onerror = done;
        });
      }, JSON.stringify(stored));
      await openHome(page);
      await page.getByRole('button', { name: 'Leaderboard' }).click();
      const rows = page.locator('.board-row');
      await expect(rows.first()).toBeVisible();
      // allTextContents does not wait for rows, hence the visibility check before it.
      const scores = await rows.locator('.board-score').allTextContents();
      // 10 000 entries of i % 700 hold 14 full rounds, so 699 occurs 14 times and nine of them
      // fill the rows under 900. TOP is stored last, so cutting to ten before sorting would lose
      // it.
      expect(scores).toEqual(
        what === 'out of order' ? ['900', '500', '500', '10'] : ['900', ...Array(9).fill('699')],
      );
      await expect(rows.first()).toContainText('T O P');
      await expect(rows.first().locator('img')).toHaveAttribute('src', 'assets/images/apple_red.png');
      // MID and TWO both have 500; the lower order, 1 before 2, decides.
      if (what === 'out of order') await expect(rows.nth(1)).toContainText('M I D');
    });
  }
});

test.describe('the music plays as the settings show', () => {
  const option = (page: Page, name: string) =>
    page.getByRole('radiogroup', { name: 'Music' }).getByRole('radio', { name, exact: true });

  async function openSettings(page: Page) {
    await openHome(page);
    // The first tap lets the browser sound the music.
    await page.locator('.home-logo').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('.set-panel')).toBeVisible();
  }

  test('music off refused by the store: the option shows on again and the music plays again', async ({
    page,
  }) => {
    await refusableStore(page);
    await openSettings(page);
    // Only this key is refused, so other writes of the app go through and cannot cause the result.
    await refuse(page, { writes: ['musicOn'] });
    await expect.poll(() => musicPlaying(page)).toBe(true);
    await option(page, 'off').click();
    // The choice falls back to on because it could not be stored; the check retries, so a short
    // moment of off in between is allowed.
    await expect(option(page, 'on')).toBeChecked();
    await expect.poll(() => musicPlaying(page)).toBe(true);
    expect(await log(page)).toContainEqual(expect.stringContaining('writing musicOn failed'));
  });

  test('erasing all data with the music off starts it, and the settings show it on', async ({ page }) => {
    await seed(page, { musicOn: 'false' });
    await openSettings(page);
    await expect(option(page, 'off')).toBeChecked();
    expect(await musicPlaying(page)).toBe(false);
    await page.getByRole('button', { name: 'Reset All Data' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('.home-play')).toBeVisible();
    // Erasing removes the stored false, and a missing musicOn counts as on.
    await expect.poll(() => musicPlaying(page)).toBe(true);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(option(page, 'on')).toBeChecked();
  });
});
