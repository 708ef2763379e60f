/*
 * Drives the instructions dialog with its buttons, by touch, with Escape and at two display sizes,
 * reading the page in view from the pager's scroll position. The tests go through
 * `openInstructions`, which opens the home screen itself, so anything that has to hold at the
 * start, such as the viewport or the stored language, is set before it. `title` counts pages from
 * 0, while the region names count from 1.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './menus_support';

/**
 * `help` is the button's name in the language shown; the Korean test passes its own.
 */
async function openInstructions(page: Page, help = 'How to play') {
  await openHome(page);
  await page.getByRole('button', { name: help }).click();
  await expect(page.locator('.inst-dialog')).toBeVisible();
}

/** The page in view: the one whose left edge is nearest the pager's. */
const pageInView = (page: Page) =>
  page.locator('.inst-pages').evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth));

/** A finger drawn across the pages; negative distances move to the next page. */
async function swipe(page: Page, distance: number) {
  const box = await page.locator('.inst-pages').boundingBox();
  if (!box) throw new Error('no pages');
  // The touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  // Starts half the distance to the other side, so the stroke is centred on the pager: for -200
  // about a middle of 200, x runs from 300 to 100 in ten moves of -20.
  let x = Math.round(box.x + box.width / 2 - distance / 2);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 10; step++) {
    x += distance / 10;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end lists the points still down, here none.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Found by its place, since its text changes from ">" to "V" on the last page.
 */
const right = (page: Page) => page.locator('.inst-bottom button').last();
const title = (page: Page, n: number) => page.locator('.inst-page').nth(n).locator('.inst-title');

test.describe('instructions dialog', () => {
  test('moves with its buttons and closes with "V" on the last page', async ({ page }) => {
    await openInstructions(page);
    await expect(title(page, 0)).toHaveText('Please Find Buddies');
    await expect(title(page, 0)).toBeInViewport();
    // "<" on the first page does nothing.
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    expect(await pageInView(page)).toBe(0);
    for (const n of [1, 2, 3, 4]) {
      await expect(right(page)).toHaveText('>');
      await right(page).click();
      // Read once, with no polling, so the pager has to be on the new page as soon as the click is
      // done.
      expect(await pageInView(page)).toBe(n);
    }
    await expect(right(page)).toHaveText('V');
    await expect(title(page, 4)).toHaveText('All Ready!!');
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(right(page)).toHaveText('>');
    expect(await pageInView(page)).toBe(3);
    await right(page).click();
    // On the last page the right button goes by the name "Done".
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.locator('.inst-dialog')).toHaveCount(0);
    // The next opening starts afresh on the first page.
    await page.getByRole('button', { name: 'How to play' }).click();
    await expect(right(page)).toHaveText('>');
    expect(await pageInView(page)).toBe(0);
  });

  test('each page says in words what its picture shows, the keys included', async ({ page }) => {
    await openInstructions(page);
    for (const [n, words] of [
      [1, /Where both rings show the same fruit at the same place, that is a match/],
      [2, /left and right arrow keys/],
      [3, /or Enter, counts the matches/],
      [4, /Once it is full, tap a ring, or press Enter on it/],
      [5, /T and B say the top and bottom ring, S the score and time/],
    ] as const) {
      const section = page.getByRole('region', { name: `Page ${n} of 5` });
      await expect(section.getByRole('img')).toHaveAccessibleName(words);
    }
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('swiping keeps the right button in step', async ({ page }) => {
      await openInstructions(page);
      for (let i = 0; i < 3; i++) await right(page).click();
      expect(await pageInView(page)).toBe(3);
      await swipe(page, -200);
      // After a touch the scroll settles in its own time, so the position is polled for.
      await expect.poll(() => pageInView(page)).toBe(4);
      await expect(right(page)).toHaveText('V');
      await swipe(page, 200);
      await expect.poll(() => pageInView(page)).toBe(3);
      await expect(right(page)).toHaveText('>');
    });
  });

  test('"X", the system back and taps beside the dialog', async ({ page }) => {
    await openInstructions(page);
    await right(page).click();
    // A tap beside the box lands on the blur's layer and leaves the dialog open.
    await page.mouse.click(10, 450);
    await expect(page.locator('.inst-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.locator('.inst-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'How to play' }).click();
    // Its code comes by a fetch of its own: the key goes to the dialog once it is open.
    await expect(page.locator('.inst-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.inst-dialog')).toHaveCount(0);
    await expect(page.locator('.home-play')).toBeVisible();
  });

  test('shows the Korean texts', async ({ page }) => {
    // Written before the app's scripts run, so the language is already in storage when they start.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 'ko'));
    await openInstructions(page, '게임 방법');
    await expect(title(page, 0)).toHaveText('친구를 찾고 싶어요');
    await expect(page.locator('.inst-page').nth(0).locator('.inst-subtitle')).toHaveText(
      '졸미들이 만나게 해주세요!',
    );
  });

  // At 400 × 900 the width limits the box: 400 - 80 = 320, and 320 * 2.5 = 800 fits in 900 - 48 =
  // 852. At 440 × 780 the height does: 780 - 48 = 732, and 732 / 2.5 = 292.8 is less than 440 - 80
  // = 360.
  for (const { display, box } of [
    // The display less 40 at each side and 24 above and below; the box is 2.5 times as high as wide.
    { display: { width: 400, height: 900 }, box: { width: 320, height: 800 } },
    { display: { width: 440, height: 780 }, box: { width: 292.8, height: 732 } },
  ]) {
    test(`box size on a ${display.width} × ${display.height} display`, async ({ page }) => {
      await page.setViewportSize(display);
      await openInstructions(page);
      const dialog = await page.locator('.inst-dialog').boundingBox();
      expect(dialog?.width).toBeCloseTo(box.width, 1);
      expect(dialog?.height).toBeCloseTo(box.height, 1);
      expect(dialog?.x).toBeCloseTo((display.width - box.width) / 2, 1);
      const button = await right(page).boundingBox();
      // The parts scale with the box: a height of 800 gives a button of 80 by 53.3, a picture 480
      // high and button text of 20 px.
      expect(button?.width).toBeCloseTo(box.height / 10, 1);
      expect(button?.height).toBeCloseTo(box.height / 15, 1);
      // Measured from right edge to right edge; with 0 digits the distance may be off 12 by less
      // than half a pixel.
      expect((dialog?.x ?? 0) + (dialog?.width ?? 0) - (button?.x ?? 0) - (button?.width ?? 0)).toBeCloseTo(
        12,
        0,
      );
      const picture = await page.locator('.inst-picture').first().boundingBox();
      expect(picture?.height).toBeCloseTo(box.height * 0.6, 1);
      const size = (selector: string) =>
        page.locator(selector).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      expect(await size('.inst-close')).toBeCloseTo(box.width * 0.1, 1);
      expect(await size('.inst-bottom button >> nth=0')).toBeCloseTo(box.height / 40, 1);
    });
  }
});
