// The store listing's pictures, into docs/store/: `npm run assets:store`.
// The icon (512 × 512, 32-bit PNG) and the feature graphic (1024 × 500, 24-bit PNG) are drawn
// like every other picture; the phone screenshots (1080 × 1920, 9:16, JPEG) are of the
// production build in Debian's Chromium, in English and Korean, on a phone-sized screen.
import { chromium } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../bench/build.mjs';
import { chromiumPath } from '../bench/chromium.mjs';
import { serve } from '../bench/static_server.mjs';
import { squareIcon } from './app_icons.mjs';
import { titleFontFile } from './font.mjs';
import { featureGraphic } from './home.mjs';
import { encodeTruecolour } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const STORE_DIR = join(root, 'docs/store');

const font = { loadSystemFonts: false, fontFiles: [titleFontFile()], defaultFontFamily: 'Gaegu' };
function draw(svg, file, alpha) {
  const image = new Resvg(svg, { font }).render();
  writeFileSync(join(STORE_DIR, file), encodeTruecolour(image.width, image.height, image.pixels, { alpha }));
  console.log(`${file}: ${image.width}×${image.height}`);
}

/** What the screenshots' player has kept: sound off, a few launches, a board worth showing. */
const stored = {
  musicOn: 'false',
  sfxOn: 'false',
  appLunchCount: '5',
  leaderboard: JSON.stringify(
    [
      ['ZOE', 4820],
      ['MIN', 4210],
      ['JAY', 3650],
      ['ANA', 3120],
      ['LEO', 2480],
      ['SKY', 1970],
    ].map(([name, score]) => ({ name, score, order: 1 })),
  ),
};

const languages = { en: 'en-US', ko: 'ko-KR' };

async function shoot(browser, origin, language) {
  const context = await browser.newContext({
    locale: languages[language],
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('store-seeded')) return;
    sessionStorage.setItem('store-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  const page = await context.newPage();
  // The page's clock moves only when moved, so each picture shows the moment chosen.
  await page.clock.pauseAt(new Date('2027-01-04T10:00:00Z'));
  const until = async (shown, limitMs = 90_000) => {
    for (let ran = 0; !(await shown()); ran += 100) {
      if (ran > limitMs) throw new Error(`${language}: not shown in ${limitMs} ms of the page's time`);
      await page.clock.runFor(100);
    }
  };
  const settle = async (ms) => {
    await page.clock.runFor(ms);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => {}))));
  };
  const save = async (n, name) => {
    const file = `phone-${language}-${n}-${name}.jpg`;
    await page.screenshot({ path: join(STORE_DIR, file), type: 'jpeg', quality: 90 });
    console.log(file);
  };
  const openHome = async () => {
    await page.goto(origin + '/');
    await until(
      async () => (await page.locator('#launch').count()) === 0 && page.locator('.home-play').isVisible(),
    );
    await settle(1000);
  };

  await openHome();
  await save(1, 'home');

  await page.locator('.home-play').click();
  await page.locator('.play-page').waitFor();
  await until(async () => (await page.locator('.bar-button').count()) === 3);
  await settle(2600);
  // Checks on turns that match, so the score, the combo and the gauge have something to show.
  for (let hit = 0; hit < 4; hit++) {
    await turnToHit(page);
    await page.locator('.bar-button').nth(1).click();
    await page.clock.runFor(hit < 3 ? 1000 : 300);
  }
  await settle(100);
  await save(2, 'play');

  const result = page.getByRole('dialog', { name: /^(Result|결과)$/ });
  await until(() => result.isVisible());
  await settle(1500);
  await save(3, 'result');

  await openHome();
  await page.getByRole('button', { name: /^(Leaderboard|순위표)$/ }).click();
  // The board is drawn once its font is in, on the network's time.
  await until(() => page.getByText('4820').isVisible());
  await settle(1500);
  await save(4, 'leaderboard');
  await context.close();
}

/** Turns the bottom ring to a position where the check finds a match, if any. */
async function turnToHit(page) {
  const rings = await page.evaluate(() => {
    const fruit = (img) => (img.getAttribute('src') ?? '').replace(/^.*fruits\//, '').replace(/\d\.png$/, '');
    const all = (selector) => [...document.querySelectorAll(selector)].map(fruit);
    const turn = document.querySelector('.rotation-widget')?.style.transform ?? '';
    return {
      top: all('.ring-square:first-child .circle-picture'),
      bottom: all('.ring-square:last-child .circle-picture'),
      turned: Math.round(Number(/rotate\((-?[\d.e-]+)deg\)/.exec(turn)?.[1] ?? 0) / 60),
    };
  });
  for (let extra = 0; extra < 6; extra++) {
    const k0 = rings.turned + extra;
    const hits = rings.top.filter((fruit, k) => fruit === rings.bottom[(((k + k0) % 6) + 6) % 6]).length;
    if (hits === 0) continue;
    for (let i = 0; i < extra; i++) {
      await page.locator('.bar-button').nth(2).click();
      await page.clock.runFor(200);
    }
    return;
  }
}

async function main() {
  rmSync(STORE_DIR, { recursive: true, force: true });
  mkdirSync(STORE_DIR, { recursive: true });
  draw(squareIcon(512, 1.22), 'icon-512.png', true);
  draw(featureGraphic(), 'feature-graphic.png', false);
  const built = buildApp((line) => console.log(line));
  const server = await serve(built);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const language of Object.keys(languages)) await shoot(browser, server.origin, language);
  } finally {
    await browser.close();
    await server.close();
    rmSync(built, { recursive: true, force: true });
  }
}

await main();
