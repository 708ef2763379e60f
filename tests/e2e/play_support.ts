import { expect, type Page } from '@playwright/test';
import { storeSettled } from './store_support';

// Shared steps of the play screen's browser tests: a paused clock that the
// test advances, and the ring state read back from the pictures on screen.

const startTime = new Date('2026-12-20T10:00:00Z');

/**
 * Loads the app on a clock that stands still from the first moment, so that
 * its time moves only when the test moves it, however busy the machine. The
 * page's script has started when `goto` returns; its waits run on `runFor`.
 */
export async function loadPaused(page: Page, url = '/'): Promise<void> {
  await page.clock.pauseAt(startTime);
  await page.goto(url);
}

/** Moves the page's clock on in small steps until `shown` holds (up to `limitMs` of the page's time). */
export async function runUntil(page: Page, shown: () => Promise<boolean>, stepMs = 50, limitMs = 10_000) {
  for (let ran = 0; !(await shown()); ran += stepMs) {
    if (ran >= limitMs) throw new Error(`not shown after ${limitMs} ms of the page's time`);
    await page.clock.runFor(stepMs);
  }
}

/**
 * Waits, in the browser's own time, until every picture the page has asked for
 * is in and decoded, so that what waits for them needs only the page's clock.
 */
export async function picturesIn(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await page.evaluate(() =>
    Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
  );
}

export const homeShown = async (page: Page) =>
  (await page.locator('#launch').count()) === 0 && (await page.locator('.home-play').isVisible());

/** Opens the app on the stopped clock and runs it until the home screen shows and has drawn its first frames. */
export async function openPaused(page: Page, url = '/'): Promise<void> {
  await loadPaused(page, url);
  await runUntil(page, () => homeShown(page));
  await page.clock.runFor(100);
}

/**
 * Taps Play and waits until the play screen is there: its code comes after
 * the home screen's, on the network's time, which the page's clock does not hold.
 */
export async function tapPlay(page: Page, playLabel: string | RegExp = /^(Play|시작)$/): Promise<void> {
  await page.getByRole('button', { name: playLabel, exact: true }).click();
  await expect(page.locator('.play-page')).toBeAttached();
}

/** Whether the rings lie within the play area, clear of the bar and the banner below it. */
export function ringsFit(): boolean {
  const rings = document.querySelector('.rings')?.getBoundingClientRect();
  const area = document.querySelector('.play-display')?.getBoundingClientRect();
  return !!rings && !!area && rings.top >= area.top - 0.5 && rings.bottom <= area.bottom + 0.5;
}

/**
 * Plays a stage start through to play. The rings are sized from the space a
 * frame measured: when the bar or the banner took their room after that, the
 * rings keep the larger size, under them, until the browser's next frame
 * measures again, which the page's clock does not hold.
 */
export async function startGame(page: Page, playLabel = /^(Play|시작)$/): Promise<void> {
  await tapPlay(page, playLabel);
  await page.clock.runFor(2400);
  await expect(page.locator('.bar-button')).toHaveCount(3);
  await expect.poll(() => page.evaluate(ringsFit)).toBe(true);
}

export interface Rings {
  top: string[];
  bottom: string[];
  topCentre: string;
  bottomCentre: string;
  /** How many positions the bottom ring shows turned, from its drawn angle. */
  rotationCount: number;
}

const fruitOf = (src: string) => src.replace(/^.*fruits\//, '').replace(/\d\.png$/, '');

/** The rings' pictures and the bottom ring's drawn angle, read in the page (any engine's). */
export function drawnRings() {
  const srcs = (selector: string) =>
    [...document.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src') ?? '');
  const turn = document.querySelector<HTMLElement>('.rotation-widget')?.style.transform ?? '';
  return {
    top: srcs('.ring-square:first-child .circle-picture'),
    bottom: srcs('.ring-square:last-child .circle-picture'),
    centres: srcs('.circle-centre > img'),
    degrees: Number(/rotate\((-?[\d.e-]+)deg\)/.exec(turn)?.[1] ?? 'NaN'),
  };
}

export function ringsOf(raw: ReturnType<typeof drawnRings>): Rings {
  return {
    top: raw.top.map(fruitOf),
    bottom: raw.bottom.map(fruitOf),
    topCentre: fruitOf(raw.centres[0] ?? ''),
    bottomCentre: fruitOf(raw.centres[1] ?? ''),
    rotationCount: ((Math.round(raw.degrees / 60) % 6) + 6) % 6,
  };
}

export async function readRings(page: Page): Promise<Rings> {
  return ringsOf(await page.evaluate(drawnRings));
}

/** The matches a check would find with the bottom ring turned `extra` more positions clockwise. */
export function matchesAt(rings: Rings, extra = 0): number {
  const turned = rings.rotationCount + extra;
  let count = rings.topCentre === rings.bottomCentre ? 1 : 0;
  rings.top.forEach((fruit, k) => {
    if (fruit === rings.bottom[(((k + turned) % 6) + 6) % 6]) count++;
  });
  return count;
}

/** Turns the bottom ring (by taps) to the first rotation that gives a hit, or a miss; false if none. */
export async function turnTo(page: Page, want: 'hit' | 'miss'): Promise<boolean> {
  const rings = await readRings(page);
  for (let extra = 0; extra < 6; extra++) {
    const n = matchesAt(rings, extra);
    if (want === 'hit' ? n > 0 : n === 0) {
      for (let i = 0; i < extra; i++) {
        await page.locator('.bar-button').nth(2).click(); // rotate right, in any language
        await page.clock.runFor(200);
      }
      return true;
    }
  }
  return false;
}

/** A banner's text as drawn; the live region says it too. */
export const banner = (page: Page, text: string) => page.getByTestId('game-dialog').getByText(text);

export const score = async (page: Page) => Number(await page.getByTestId('score').textContent());
export const timeShown = async (page: Page) => Number(await page.getByTestId('time').textContent());

/** The result shows the interstitial test ad over the screen; close it as a player would. */
export async function closeInterstitial(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close ad' }).click();
}

/**
 * Runs a game's clock out: the time-out, then the result. The game's records
 * are written at the time-out; the store is given its time to take them
 * before the clock goes on, as the player's clock would give it.
 */
export async function runToResult(page: Page): Promise<void> {
  const timeOut = page.getByTestId('game-dialog').getByText(/^(Time out|시간 종료)$/);
  await runUntil(page, () => timeOut.isVisible(), 1000, 70_000);
  await storeSettled(page);
  await page.clock.runFor(2000);
}
