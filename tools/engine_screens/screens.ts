/*
 * Walks the built app through its screens and saves a picture at each stop, with one test per
 * engine. Each test opens its own server and page and makes the same walk twice. The first walk
 * ends in the settings, where the language is switched, and a reload then starts the Korean round.
 * The steps of a walk build on one another: each relies on the screen the one before it left open,
 * so they can't be reordered freely.
 */
import { test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  back,
  clickOn,
  homeShown,
  openHome,
  picturesIn,
  shown,
  waitFor,
  type EnginePage,
} from '../../tests/e2e/engines/engine_page';
import { openFirefox } from '../../tests/e2e/engines/firefox';
import { probeServer } from '../../tests/e2e/engines/probe_server';
import { openWebKit } from '../../tests/e2e/engines/webkit';
import { openChromium } from './chromium_page';
import { screensPort } from './playwright.config';
import { engineNames, shotsDir } from './shots_dir';

// Every screen and dialog, in English, then in Korean after the language is
// chosen in the settings and the app restarted. Each engine's error events
// are written beside its pictures.

const opens = { firefox: openFirefox, webkit: openWebKit, chromium: openChromium };
/**
 * Positions among the elements that match `.home-icon-button`; they must follow the order of the
 * buttons on the home screen.
 */
const icon = { leaderboard: 0, achievements: 1, howToPlay: 2, settings: 3 };

async function visit(page: EnginePage, shot: (name: string) => Promise<void>) {
  await shot('01-home');
  await clickOn(page, '.home-icon-button', icon.howToPlay);
  await waitFor(page, 'the tutorial', shown('.inst-dialog'));
  // Five sheets but four clicks: after the fifth picture there is no next sheet to ask for, and
  // Escape closes the dialog.
  for (let sheet = 1; sheet <= 5; sheet++) {
    await shot(`02-tutorial-${sheet}`);
    if (sheet < 5) await clickOn(page, '.inst-bottom button', 1);
  }
  await page.keys('Escape');
  await waitFor(page, 'the tutorial closed', `return !document.querySelector('.inst-dialog');`);

  await page.click('.home-play');
  await waitFor(page, '"Ready…"', shown('[data-testid="game-dialog"]'));
  await shot('03-ready');
  await waitFor(page, 'play', `return !document.querySelector('[data-testid="game-dialog"]');`);
  await shot('04-play');
  await page.keys('Escape');
  await waitFor(page, 'the pause dialog', shown('.dialog-window'));
  await shot('05-pause');
  await clickOn(page, '.text-button', 0); // resume
  // Nothing plays after the resume, so the round has to end by itself; hence the wait of up to two
  // minutes.
  await waitFor(page, 'the result', shown('[data-testid="result-total"]'), 120_000);
  await shot('06-result');
  await clickOn(page, '.text-button', 2); // save
  await waitFor(page, 'the name entry', `return document.activeElement?.matches('.save-score-field');`);
  // The picture shows the entry with two letters in it; the third is typed only afterwards, before
  // the name is confirmed.
  await page.keys('ab');
  await shot('07-name-entry');
  await page.keys('c');
  await clickOn(page, '.save-score-done', 0);
  await waitFor(page, 'the name entry closed', `return !document.querySelector('.save-score-dialog');`);
  await clickOn(page, '.text-button', 1); // home
  await waitFor(page, 'home', shown('.home-play'));

  await clickOn(page, '.home-icon-button', icon.leaderboard);
  await waitFor(page, 'the leaderboard', shown('.board-row'));
  await shot('08-leaderboard');
  await back(page, '.home-play');
  await clickOn(page, '.home-icon-button', icon.achievements);
  await waitFor(page, 'the achievements', shown('.ach-head'));
  await shot('09-achievements');
  await back(page, '.home-play');
  await clickOn(page, '.home-icon-button', icon.settings);
  await waitFor(page, 'the settings', shown('.set-about'));
  await shot('10-settings');
  await clickOn(page, '.set-reset', 0);
  await waitFor(page, 'the erase dialog', shown('.reset-dialog'));
  await shot('11-erase');
  await clickOn(page, '.reset-action', 1); // no
  await waitFor(page, 'the erase dialog closed', `return !document.querySelector('.reset-dialog');`);
  await clickOn(page, '.set-about', 0);
  await waitFor(page, 'the about screen', shown('.lic-row'));
  await shot('12-about');
  await clickOn(page, '.lic-row', 0);
  // `shown` gives a script body with its own return, so it is wrapped in a function whose result
  // can be negated. The licence counts as open once the list rows are no longer shown.
  await waitFor(page, 'a licence', `return !(() => { ${shown('.lic-row')} })();`);
  await shot('13-licence');
  await back(page, '.lic-row');
  await back(page, '.set-about');
}

for (const engine of engineNames) {
  test(engine, async () => {
    mkdirSync(join(shotsDir, 'sheets'), { recursive: true });
    const server = await probeServer(`http://localhost:${screensPort}/`);
    const page = await opens[engine](360, 640);
    const errors: string[] = [page.engine];
    try {
      await openHome(page, server.url);
      for (const language of ['en', 'ko'] as const) {
        const shot = async (name: string) => {
          await picturesIn(page);
          // What a dialog or screen just opened still moves in: the focus lands, the cards settle.
          await waitFor(page, 'the focus landed', `return !document.querySelector('[data-opening]');`);
          await new Promise((resolve) => setTimeout(resolve, 700));
          // Gives names such as `en-01-home-firefox.png`. The side-by-side step takes the
          // language, screen and engine from this pattern, so the two must change together.
          writeFileSync(join(shotsDir, `${language}-${name}-${engine}.png`), await page.screenshot());
        };
        await visit(page, shot);
        // The walk has just come back to the settings, so the language options are within reach
        // here, before the step home.
        if (language === 'en') await clickOn(page, '.set-option', 5); // Korean
        await back(page, '.home-play');
        // The list hangs on the window, so it is read before the reload replaces the page.
        errors.push(`${language}: ${JSON.stringify(await page.run('return window.errorEvents;'))}`);
        if (language === 'en') {
          await page.reload();
          await waitFor(page, 'the home screen after the restart', homeShown);
        }
      }
    } finally {
      // Written even when a walk fails, with the engine's name first and then a line for each
      // round that got to its end.
      writeFileSync(join(shotsDir, `errors-${engine}.txt`), `${errors.join('\n')}\n`);
      await page.close();
      await server.close();
    }
  });
}
