/*
 * Drives the about screen and the credit pages behind it in a real browser, from the list of
 * notices down to single licence texts. Most tests go home, settings, about, and then tap a row;
 * two put a credit or licence page up directly with pushScreen. What must act on the page from its
 * start (a held request, a stubbed window.open, a seeded language) is set up before openHome.
 * Links are judged by the arguments window.open was given, kept in a list on the page's window and
 * read back at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { testBuildSettings } from '../../tools/test_build_settings';
import { iconNames, landed, log, openHome, pushScreen, seed } from './menus_support';

/**
 * Read once, when the tests load, from the directory they are run in. The screen is then compared
 * with the package's own number, so raising the version needs no change here.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

/** Notes each window.open, and throws instead when `failing`. */
async function stubWindowOpen(page: Page, { failing = false } = {}) {
  // An init script runs before the page's own scripts at each load, so this has to be called ahead
  // of openHome. The function is sent to the browser as text and can't see variables of the test,
  // which is why `failing` goes in as an argument.
  await page.addInitScript((failing) => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (...args: unknown[]) => {
      if (failing) throw new Error('pop-ups are blocked');
      opened.push(args);
      // A real window.open also gives null when asked for 'noopener', so the app meets the usual
      // result.
      return null;
    };
  }, failing);
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks);

/**
 * Both buttons are found by their visible names, which depend on the language, so a Korean test
 * passes its own two names.
 */
async function openAbout(page: Page, settings: string = iconNames.en.settings, about = 'About') {
  await page.getByRole('button', { name: settings }).click();
  await page.getByRole('button', { name: about }).click();
}

/**
 * Takes the names present at that moment, without waiting for rows still to come.
 */
const rowNames = (page: Page) => page.locator('.lic-row-name').allTextContents();

test.describe('about screen', () => {
  test('shows "loading..." until the notices are collected, then a row per package, the font and the pictures', async ({
    page,
  }) => {
    // The Promise below runs its callback at once, so `release` is the real resolver before the
    // route can need it. The empty function only gives the variable a value to start with.
    let release = () => {};
    const collected = new Promise<void>((done) => (release = done));
    // Holds the registry's request until release() is called, so the loading text stays up long
    // enough to be seen. The route must be in place before the page can ask for the module.
    await page.route(/virtual:license-registry/, async (route) => {
      await collected;
      await route.continue();
    });
    await openHome(page);
    await openAbout(page);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.locator('.lic-loading')).toHaveText('loading...');
    release();
    // Once the loading text has gone the names can be read, which matters because rowNames doesn't
    // wait.
    await expect(page.locator('.lic-loading')).toHaveCount(0);
    const names = await rowNames(page);
    // Other packages and any order are accepted here, so a new dependency doesn't break the test.
    // The last three names are then checked exactly.
    expect(names).toEqual(
      expect.arrayContaining(['preact', '@preact/signals', 'howler', '@fontsource/gaegu']),
    );
    // The credits without a licence text of their own come after, then the privacy policy.
    expect(names.slice(-3)).toEqual(['Gaegu', 'Freepik', 'Privacy policy']);
    await expect(page.locator('.lic-version')).toHaveText(`Version ${version}`);
  });

  test('in Korean', async ({ page }) => {
    await seed(page, { languageCode: 'ko' });
    await openHome(page);
    await openAbout(page, iconNames.ko.settings, '정보');
    await expect(page.getByRole('heading', { name: '정보' })).toBeVisible();
    expect((await rowNames(page)).slice(-3)).toEqual(['Gaegu', 'Freepik', '개인정보 처리방침']);
    await expect(page.locator('.lic-version')).toHaveText(`버전 ${version}`);
  });

  test('the privacy policy row opens the address the build was given', async ({ page }) => {
    await stubWindowOpen(page);
    await openHome(page);
    await openAbout(page);
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    // Comparing the whole list also shows that one tap opens one link, not two.
    expect(await openedLinks(page)).toEqual([
      [testBuildSettings.VITE_PRIVACY_POLICY_URL, '_blank', 'noopener'],
    ]);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  test('a package opens its licence text', async ({ page }) => {
    await openHome(page);
    await openAbout(page);
    // Without `exact` a name also matches as part of a longer one, so another row containing
    // "howler" would make the button ambiguous.
    await page.getByRole('button', { name: 'howler', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'howler' })).toBeVisible();
    await expect(page.locator('.lic-paragraph').first()).toContainText(/MIT|Copyright/);
    await landed(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  test('"Freepik" opens the image credit, whose link opens a new tab', async ({ page }) => {
    await stubWindowOpen(page);
    await openHome(page);
    await openAbout(page);
    await page.getByRole('button', { name: 'Freepik', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Freepik' })).toBeVisible();
    const credit = page.locator('.lic-credit');
    await expect(credit).toContainText('Some images was provided by Freepik.');
    await expect(credit).toContainText('For more information,');
    await page.getByRole('button', { name: 'FREEPIK (https://www.freepik.com)' }).click();
    expect(await openedLinks(page)).toEqual([['https://www.freepik.com', '_blank', 'noopener']]);
    expect(await log(page)).toContain('media width: 400 height: 900');
    // Back goes to the list, then to the settings.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.set-panel')).toBeVisible();
  });

  test('a link that cannot be opened is only logged', async ({ page }) => {
    await stubWindowOpen(page, { failing: true });
    await openHome(page);
    await openAbout(page);
    await page.getByRole('button', { name: 'Freepik', exact: true }).click();
    // The credit's body: the title's fitting may still settle its own box meanwhile.
    const body = page.locator('.lic').last().locator('.lic-body');
    // Taken before the tap, so that a message or any other change in the credit's body would show
    // as a difference.
    const before = await body.innerHTML();
    await page.getByRole('button', { name: 'FREEPIK (https://www.freepik.com)' }).click();
    // Waiting for the log line first proves that the failure has been handled; comparing the body
    // sooner could pass before anything had happened.
    await expect.poll(() => log(page)).toContain('Could not launch https://www.freepik.com');
    expect(await body.innerHTML()).toBe(before);
    await expect(page.getByRole('heading', { name: 'Freepik' })).toBeVisible();
  });
});

test.describe('font credit', () => {
  test('"Gaegu" opens it: its texts, and links to the font page, the site and the licence', async ({
    page,
  }) => {
    await stubWindowOpen(page);
    await openHome(page);
    await openAbout(page);
    await page.getByRole('button', { name: 'Gaegu', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Gaegu' })).toBeVisible();
    const credit = page.locator('.lic-credit');
    // The filter finds paragraphs containing the text, and toHaveText then asks for the whole
    // text. A second paragraph containing "title", or one with more words in it, fails the test.
    for (const text of ['title', 'author', 'by site', 'is licensed under']) {
      await expect(credit.locator('p', { hasText: text })).toHaveText(text);
    }
    // Nothing from the network: the sample is drawn in the font itself.
    expect(await credit.evaluate((c) => c.querySelectorAll('img').length)).toBe(0);
    // The order of the taps is the order of the recorded links, which are taken apart by position
    // below.
    for (const name of [
      'Gaegu',
      'The Gaegu Project Authors',
      'Google Fonts',
      'SIL Open Font License, Version 1.1',
    ]) {
      await credit.getByRole('button', { name, exact: true }).click();
    }
    // Each recorded call is [address, target, features], and only the address is kept.
    const [fontName, author, site, licence] = (await openedLinks(page)).map(([url]) => url);
    // The font's name and its authors lead to the same address, while the site has one of its own.
    expect(author).toBe(fontName);
    expect(fontName).toMatch(/Gaegu/);
    expect(site).not.toBe(fontName);
    expect(licence).toMatch(/openfontlicense|OFL/i);
    expect(await log(page)).toContain('media width: 400 height: 900');
  });

  test('in Korean its texts stay the same', async ({ page }) => {
    await seed(page, { languageCode: 'ko' });
    await openHome(page);
    await pushScreen(page, '/src/page/licenses/credit_pages.tsx', 'FontLicensePage');
    await expect(page.getByRole('heading', { name: 'Gaegu' })).toBeVisible();
    // The sample of the font is a paragraph too, so it is left out to make first() the first of
    // the credit's texts.
    await expect(page.locator('.lic-credit p:not(.lic-specimen)').first()).toHaveText('title');
  });
});

test('a licence text shows its paragraphs one after another', async ({ page }) => {
  await openHome(page);
  await pushScreen(page, '/src/page/licenses/license_description_page.tsx', 'LicenseDescriptionPage', {
    name: 'howler',
    paragraphs: ['The MIT License', 'Copyright (c) 2013'],
  });
  await expect(page.getByRole('heading', { name: 'howler' })).toBeVisible();
  const texts = await page.locator('.lic-paragraph').allTextContents();
  // allTextContents gives the raw text, so the line break closing each paragraph is checked as
  // well; toHaveText would ignore it.
  expect(texts).toEqual(['The MIT License\n', 'Copyright (c) 2013\n']);
});
