import { expect, test } from '@playwright/test';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { contentTypes, fileFor } from '../../tools/bench/static_server.mjs';
import { homeShown, loadPaused, runUntil } from './play_support';
import { askForTestAds, builtDir, productionApp } from './ports';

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

test.describe('a new version the service worker holds', () => {
  test.use({ serviceWorkers: 'allow' });

  test('waits while a game is on, is taken once the game is over, and opens at the next reload', async ({
    page,
  }) => {
    // The build on a server of the test's own, so that a new version can go up on it.
    const root = await mkdtemp(join(tmpdir(), 'fruit-buddies-version-'));
    await cp(builtDir, root, { recursive: true });
    // Each answer read from the files as they are then.
    const server = createServer((request, response) => {
      const file = fileFor(root, request.url ?? '/');
      readFile(file ?? root).then(
        (body) => {
          const type = contentTypes[extname(file ?? '')] ?? 'application/octet-stream';
          response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(body);
        },
        () => response.writeHead(404).end(),
      );
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const registration = () =>
      page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return { waiting: !!r?.waiting, controlled: !!navigator.serviceWorker.controller };
      });
    try {
      await page.goto(origin + '/');
      await expect.poll(registration, { timeout: 30_000 }).toMatchObject({ controlled: false });
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.reload();
      await expect(page.locator('.home-play')).toBeVisible();
      expect(await registration()).toEqual({ waiting: false, controlled: true });

      // The new version: another page, which the new worker lists with a new revision.
      const index = join(root, 'index.html');
      await writeFile(
        index,
        (await readFile(index, 'utf8')).replace('<head>', '<head><meta name="version" content="2">'),
      );
      const worker = join(root, 'sw.js');
      const before = await readFile(worker, 'utf8');
      const after = before.replace(
        /"revision":"\w+","url":"index\.html"/,
        '"revision":"2","url":"index.html"',
      );
      expect(after).not.toBe(before);
      await writeFile(worker, after);

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.locator('.bar-button')).toHaveCount(3, { timeout: 10_000 });
      // Paused once in play, the game stands still however long the worker takes; it is still on.
      await expect(page.getByTestId('game-dialog')).toHaveCount(0, { timeout: 10_000 });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(registration, { timeout: 30_000 }).toMatchObject({ waiting: true });
      const taken = async () =>
        (await page.evaluate(() => (window as unknown as { logcatLines: string[] }).logcatLines)).filter(
          (line) => line.startsWith('new version taken'),
        ).length;
      // Mid-game it stays waiting.
      expect(await taken()).toBe(0);

      await page.getByRole('button', { name: 'End', exact: true }).click();
      await expect(page.locator('.home-play')).toBeVisible();
      await expect.poll(registration, { timeout: 10_000 }).toMatchObject({ waiting: false });
      expect(await taken()).toBe(1);
      // This page went on with its version; the next start opens the new one.
      await expect(page.locator('meta[name="version"]')).toHaveCount(0);
      await page.reload();
      await expect(page.locator('meta[name="version"]')).toHaveCount(1);
      await expect(page.locator('.home-play')).toBeVisible();
    } finally {
      server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});
