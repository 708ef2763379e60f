import { expect, test } from '@playwright/test';
import { homeShown, loadPaused, runUntil } from './play_support';
import { askForTestAds, productionApp } from './ports';

// A new version goes up while the production build is open on a first visit,
// before any service worker holds the page: the screens' code files of the
// version the page runs are gone from the server.

test.use({ baseURL: productionApp, serviceWorkers: 'block' });
test.beforeEach(({ context }) => askForTestAds(context));

const menus = [
  { name: 'Leaderboard', shown: '.board-picture' },
  { name: 'Achievements', shown: '.ach-head' },
  { name: 'How to play', shown: '.inst-dialog' },
  { name: 'Settings', shown: '.set-panel' },
];

test('every menu opens after a new version replaced the code of the running one', async ({ page }) => {
  // Each load of the page is a new document; the files of a document loaded before the deploy are gone.
  let documents = 0;
  let deployedAfter: number | null = null;
  const gone: string[] = [];
  await page.route(/\/assets\/[^/]+\.(js|css)$/, async (route) => {
    if (deployedAfter === null || documents > deployedAfter) return route.continue();
    gone.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      if (route.request().resourceType() === 'document') documents++;
      return route.continue();
    },
  );

  for (const menu of menus) {
    await test.step(menu.name, async () => {
      // A first visit on each step: the clock, already paused, goes on from where it stands.
      await (menu === menus[0] ? loadPaused(page) : page.goto('/'));
      await runUntil(page, () => homeShown(page));
      deployedAfter = documents;
      await page.getByRole('button', { name: menu.name, exact: true }).click();
      await runUntil(page, () => page.locator(menu.shown).isVisible());
      // The old code was asked for and was not there; the page moved to the new version once.
      expect(gone.length).toBeGreaterThan(0);
      expect(documents).toBe(deployedAfter + 1);
      deployedAfter = null;
      gone.length = 0;
    });
  }
});
