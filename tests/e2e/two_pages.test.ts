import { expect, test, type Page } from '@playwright/test';
import { closeInterstitial, homeShown, openPaused, runToResult, runUntil, turnTo } from './play_support';
import { askForTestAds, productionApp } from './ports';
import { storedValue } from './store_support';

// The web app open twice in one browser, on the production build. The pages
// share the test's clock, so one step of it runs both games at once.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });
test.beforeEach(({ context }) => askForTestAds(context));

const rounds = 20;

async function closeAdIfShown(page: Page): Promise<void> {
  if (await page.getByRole('button', { name: 'Close ad' }).isVisible()) await closeInterstitial(page);
}

const resultOf = async (page: Page) => {
  const line = (await page.getByTestId('result-line').textContent()) ?? '';
  const total = Number((await page.getByTestId('result-total').textContent())?.replace(/\D/g, ''));
  return { total, seconds: Number(/time: (\d+)/.exec(line)?.[1]) };
};

/** Erases all data from the settings screen of a third page, so that the next round's totals qualify. */
async function eraseAll(page: Page): Promise<void> {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Settings' }).click();
  const erase = page.getByRole('button', { name: 'Reset All Data' });
  await runUntil(page, () => erase.isVisible());
  await erase.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await runUntil(page, () => homeShown(page));
}

for (const locks of ['with', 'without']) {
  test(`two pages that end games and save names at once lose no entry, count or record, round after round (${locks} Web Locks)`, async ({
    page,
    context,
  }) => {
    test.setTimeout(rounds * 15_000);
    // The store needs no lock; a browser without Web Locks keeps everything too.
    if (locks === 'without')
      await context.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }),
      );
    const pages = [page, await context.newPage()] as const;
    await openPaused(page);
    // The clock is the browser's: the other pages start on it as it stands.
    const keeper = await context.newPage();
    for (const p of [pages[1], keeper]) {
      await p.goto('/');
      await runUntil(p, () => homeShown(p));
    }

    for (let round = 0; round < rounds; round++) {
      await test.step(`round ${round + 1}`, async () => {
        // A page behind another draws no frames, and a tap waits for frames: each
        // page comes to the front before it is tapped. Their timers run either way.
        for (const p of pages) {
          await p.bringToFront();
          const again = p.getByRole('button', { name: 'Retry' });
          await (
            (await again.isVisible()) ? again : p.getByRole('button', { name: 'Play', exact: true })
          ).click();
        }
        await page.clock.runFor(2400);
        // One page scores a hit, the other none: two different totals, both records at stake.
        await pages[0].bringToFront();
        expect(await turnTo(pages[0], 'hit')).toBe(true);
        await pages[0].getByRole('button', { name: 'Check' }).click();
        // Both clocks run out in this one step: both results write their records together.
        await runToResult(page);
        for (const p of pages) {
          await p.bringToFront();
          await closeAdIfShown(p);
          await expect(p.getByText('Hooray! Zolmie')).toBeVisible();
        }
        const results = await Promise.all(pages.map(resultOf));
        // Counted from the erase of the round before: both games, and the better of each record.
        await expect.poll(() => storedValue(keeper, 'playCount')).toBe('2');
        await expect
          .poll(() => storedValue(keeper, 'maxScore'))
          .toBe(String(Math.max(...results.map((r) => r.total))));
        await expect
          .poll(() => storedValue(keeper, 'maxTime'))
          .toBe(String(Math.max(...results.map((r) => r.seconds))));

        const letter = String.fromCharCode(65 + round);
        const names = [`P${letter}A`, `Q${letter}B`];
        for (const [i, p] of pages.entries()) {
          await p.bringToFront();
          await p.getByRole('button', { name: 'Save', exact: true }).click();
          await page.clock.runFor(100);
          await p
            .locator('.save-score-field')
            .first()
            .pressSequentially(names[i] ?? '');
        }
        // Both Done taps at once, whichever page is in front.
        await Promise.all(pages.map((p) => p.getByRole('button', { name: 'Done' }).dispatchEvent('click')));
        for (const p of pages) await expect(p.locator('.save-score-dialog')).toHaveCount(0);
        await expect
          .poll(async () =>
            (JSON.parse((await storedValue(keeper, 'leaderboard')) ?? '[]') as { name: string }[])
              .map((e) => e.name)
              .sort(),
          )
          .toEqual(names);
        await eraseAll(keeper);
      });
    }
  });
}
