import { expect, test, type Page } from '@playwright/test';
import { iconNames, log, openHome, pushScreen, seed } from './menus_support';

/** Notes each window.open, and throws instead when `failing`. */
async function stubWindowOpen(page: Page, { failing = false } = {}) {
  await page.addInitScript((failing) => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (...args: unknown[]) => {
      if (failing) throw new Error('pop-ups are blocked');
      opened.push(args);
      return null;
    };
  }, failing);
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks);

async function openAbout(page: Page, settings: string = iconNames.en.settings, about = '< About >') {
  await page.getByRole('button', { name: settings }).click();
  await page.getByRole('button', { name: about }).click();
}

test.describe('about screen', () => {
  test('shows "loading..." until the notices are collected, then the one entry "Freepik"', async ({
    page,
  }) => {
    let release = () => {};
    const collected = new Promise<void>((done) => (release = done));
    await page.route(/virtual:license-registry/, async (route) => {
      await collected;
      await route.continue();
    });
    await openHome(page);
    await openAbout(page);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.locator('.lic-loading')).toHaveText('loading...');
    release();
    await expect(page.locator('.lic-row')).toHaveCount(1);
    await expect(page.locator('.lic-row')).toContainText('Freepik');
    await expect(page.locator('.lic-loading')).toHaveCount(0);
  });

  test('in Korean', async ({ page }) => {
    await seed(page, { languageCode: 'ko' });
    await openHome(page);
    await openAbout(page, iconNames.ko.settings, '< 정보 >');
    await expect(page.getByRole('heading', { name: '정보' })).toBeVisible();
    await expect(page.locator('.lic-row')).toContainText('Freepik');
  });

  test('"Freepik" opens the image credit, whose link opens a new tab', async ({ page }) => {
    await stubWindowOpen(page);
    await openHome(page);
    await openAbout(page);
    await page.getByRole('button', { name: 'Freepik' }).click();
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
    await page.getByRole('button', { name: 'Freepik' }).click();
    const before = await page.locator('.lic').last().innerHTML();
    await page.getByRole('button', { name: 'FREEPIK (https://www.freepik.com)' }).click();
    await expect.poll(() => log(page)).toContain('Could not launch https://www.freepik.com');
    expect(await page.locator('.lic').last().innerHTML()).toBe(before);
    await expect(page.getByRole('heading', { name: 'Freepik' })).toBeVisible();
  });
});

test.describe('font credit', () => {
  test('its texts, and links that open the font page, the site and the licence', async ({ page }) => {
    await stubWindowOpen(page);
    // The publishers' two pictures, served here as a picture of our own.
    await page.route(/^https:\/\//, (route) =>
      route.fulfill({ path: 'public/assets/images/apple_red.png', contentType: 'image/png' }),
    );
    await openHome(page);
    await pushScreen(page, '/src/page/licenses/credit_pages.tsx', 'FontLicensePage');
    await expect(page.getByRole('heading', { name: 'ACC_FALL' })).toBeVisible();
    const credit = page.locator('.lic-credit');
    for (const text of ['title', 'authr', 'by site', 'is licensed under']) {
      await expect(credit.locator('p', { hasText: text })).toHaveText(text);
    }
    await expect(page.locator('.lic-thumbnail')).toBeVisible();
    for (const name of [
      'ACC어린이가을담은체',
      '국립아시아문화전당',
      '공유마당 저작권 위원회',
      'KOGL Type 1',
    ]) {
      await page.getByRole('button', { name }).click();
    }
    const [fontName, author, site, badge] = (await openedLinks(page)).map(([url]) => url);
    expect(author).toBe(fontName);
    expect(site).not.toBe(fontName);
    expect(badge).toMatch(/kogl/);
    expect(await log(page)).toContain('media width: 400 height: 900');
  });

  test('without network its pictures leave their places empty', async ({ page }) => {
    await page.route(/^https:\/\//, (route) => route.abort());
    await openHome(page);
    await pushScreen(page, '/src/page/licenses/credit_pages.tsx', 'FontLicensePage');
    await expect(page.getByRole('button', { name: '공유마당 저작권 위원회' })).toBeVisible();
    await expect(page.locator('.lic-thumbnail, .lic-badge-image')).toHaveCount(0);
    expect(await page.locator('.lic-credit').evaluate((c) => c.querySelectorAll('img').length)).toBe(0);
  });

  test('in Korean only its title changes', async ({ page }) => {
    await seed(page, { languageCode: 'ko' });
    await openHome(page);
    await pushScreen(page, '/src/page/licenses/credit_pages.tsx', 'FontLicensePage');
    await expect(page.getByRole('heading', { name: 'ACC 어린이 가을담은체' })).toBeVisible();
    await expect(page.locator('.lic-credit p').first()).toHaveText('title');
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
  expect(texts).toEqual(['The MIT License\n', 'Copyright (c) 2013\n']);
});
