import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeInterstitial, homeShown, loadPaused, runUntil } from './play_support';
import { seed } from './menus_support';
import { askForTestAds, productionApp } from './ports';

// The play screen of the production build through the accessibility tree
// alone: roles, names and the live region's text. No picture paths, classes,
// styles or positions.

const languages = {
  en: {
    play: 'P L A Y',
    topRing: 'Top ring',
    bottomRing: 'Bottom ring',
    rotateLeft: 'Rotate left',
    rotateRight: 'Rotate right',
    check: 'Check',
    gauge: 'Skill gauge',
    ready: 'Ready...',
    start: 'Start!!',
    timeOut: 'Time out',
    matches: (n: number) => (n === 1 ? '1 match' : `${n} matches`),
    noMatch: 'No match',
    matched: '(matched)',
    missed: '(missed)',
    secondsLeft: (n: number) => `${n} seconds left`,
    gaugeFull: 'Skill gauge full',
    skill: 'Skill:',
    score: 'score',
    time: 'time',
    total: 'total',
    newRecord: 'Hooray! Top Score!',
    retry: 'Retry',
    home: 'Home',
  },
  ko: {
    play: '시  작',
    topRing: '위쪽 링',
    bottomRing: '아래쪽 링',
    rotateLeft: '왼쪽으로 돌리기',
    rotateRight: '오른쪽으로 돌리기',
    check: '확인',
    gauge: '능력 게이지',
    ready: '준비...',
    start: '시작!!',
    timeOut: '시간 종료',
    matches: (n: number) => `${n}개 맞음`,
    noMatch: '맞은 것 없음',
    matched: '(맞음)',
    missed: '(틀림)',
    secondsLeft: (n: number) => `${n}초 남았어요`,
    gaugeFull: '능력 게이지가 가득 찼어요',
    skill: '능력:',
    score: '점수',
    time: '시간',
    total: '최종점수',
    newRecord: '우와! 신기록이다!',
    retry: '한번더',
    home: '뒤로',
  },
} as const;

type Language = keyof typeof languages;
type Texts = (typeof languages)[Language];

/** Opens the built app on the stopped clock and moves it on until the home screen offers play. */
async function open(page: Page, language: Language): Promise<void> {
  await seed(page, { musicOn: 'false', sfxOn: 'false', languageCode: language });
  await askForTestAds(page);
  await loadPaused(page, productionApp);
  await runUntil(page, () => homeShown(page));
}

interface Ring {
  fruits: string[];
  centre: string;
}

async function ringName(ring: Locator): Promise<string> {
  const snapshot = await ring.ariaSnapshot();
  const name = /button "(.*)"/.exec(snapshot)?.[1];
  if (!name) throw new Error(`no ring name in ${snapshot}`);
  return name;
}

/** A ring as its accessible name tells it: "<ring>: a, b, c, d, e, f; <centre>: g". */
async function readRing(ring: Locator): Promise<Ring> {
  const name = await ringName(ring);
  const [, list = '', centrePart = ''] = /^[^:]+: (.*); (.*)$/.exec(name) ?? [];
  const centre = centrePart.replace(/^[^:]+: /, '');
  return { fruits: list.split(', '), centre };
}

/** Matches a check would find with the bottom ring turned `turns` positions clockwise. */
function matchesAfter(top: Ring, bottom: Ring, turns: number): number {
  let count = top.centre === bottom.centre ? 1 : 0;
  top.fruits.forEach((fruit, k) => {
    if (fruit === bottom.fruits[(k + turns) % 6]) count++;
  });
  return count;
}

function bestTurns(top: Ring, bottom: Ring): { turns: number; matches: number } {
  let best = { turns: 0, matches: -1 };
  for (let turns = 0; turns < 6; turns++) {
    const matches = matchesAfter(top, bottom, turns);
    if (matches > best.matches) best = { turns, matches };
  }
  return best;
}

function play(page: Page, t: Texts) {
  const live = page.getByRole('status');
  const top = page.getByRole('button', { name: t.topRing });
  const bottom = page.getByRole('button', { name: t.bottomRing });
  return { live, top, bottom };
}

async function startGame(page: Page, t: Texts): Promise<void> {
  const { live } = play(page, t);
  await page.getByRole('button', { name: t.play, exact: true }).click();
  await page.clock.runFor(100);
  await expect(live).toHaveText(t.ready);
  await page.clock.runFor(2300);
  await expect(live).toHaveText(t.start);
}

for (const language of ['en', 'ko'] as const) {
  const t = languages[language];

  test(`a whole game played from the accessibility tree, in ${language}`, async ({ page }) => {
    // Some hundred steps, each a round trip to a browser on a busy machine.
    test.setTimeout(240_000);
    await open(page, language);
    await startGame(page, t);
    const { live, top, bottom } = play(page, t);
    let skills = 0;

    for (let turn = 0; turn < 200 && (await top.count()) > 0; turn++) {
      const topRing = await readRing(top);
      const bottomRing = await readRing(bottom);
      const { turns, matches } = bestTurns(topRing, bottomRing);
      // The shorter way round: clockwise is "Rotate right".
      const [button, steps] = turns <= 3 ? [t.rotateRight, turns] : [t.rotateLeft, 6 - turns];
      for (let i = 0; i < steps && (await top.count()) > 0; i++) {
        await page.getByRole('button', { name: button }).click();
        await page.clock.runFor(150);
      }
      if ((await top.count()) === 0) break;
      expect(matchesAfter(topRing, await readRing(bottom), 0)).toBe(matches);

      await page.getByRole('button', { name: t.check }).click();
      // The clock stands still, so the marks and the words stay until it moves on.
      const outcome = matches === 0 ? t.noMatch : t.matches(matches);
      await expect(live.getByRole('paragraph').first()).toHaveText(new RegExp(`^${outcome}(,|$)`));
      const marks = await ringName(top);
      const count = (mark: string) => marks.split(mark).length - 1;
      expect([count(t.matched), count(t.missed)]).toEqual(matches === 0 ? [0, 7] : [matches, 0]);
      if ((await live.textContent())?.includes(t.gaugeFull)) {
        await expect(page.getByRole('meter', { name: t.gauge })).toHaveAttribute('aria-valuenow', '10');
        // Wait out the check, then fire the top ring's skill from the keyboard.
        await page.clock.runFor(900);
        if ((await top.count()) === 0) break;
        await top.focus();
        await page.keyboard.press('Enter');
        await expect(live).toContainText(t.skill);
        await expect(page.getByRole('meter', { name: t.gauge })).toHaveAttribute('aria-valuenow', '0');
        skills++;
        await top.blur();
      }
      // A pause between checks, so that the clock runs out in a few dozen turns.
      await page.clock.runFor(2500);
    }

    await page.clock.runFor(2000);
    await expect(live).toContainText(`${t.total}: `);
    const said = (await live.textContent()) ?? '';
    const score = Number(new RegExp(`${t.score}: (\\d+) ${t.time}: (\\d+)`).exec(said)?.[1]);
    expect(score).toBeGreaterThan(0);
    expect(skills).toBeGreaterThan(0);
  });
}

for (const language of ['en', 'ko'] as const) {
  const t = languages[language];

  test(`the live region calls the banners, the countdown and the result, in ${language}`, async ({
    page,
  }) => {
    await open(page, language);
    await startGame(page, t);
    const { live } = play(page, t);
    const said = live.getByRole('paragraph');
    // The clock started with the rings; each call stands until the next.
    for (const [ms, seconds] of [
      [10_000, 30],
      [10_000, 20],
      [10_000, 10],
      [5_000, 5],
    ] as const) {
      await page.clock.runFor(ms);
      await expect(said).toHaveText([t.secondsLeft(seconds)]);
    }
    await page.clock.runFor(6_000);
    await expect(said).toHaveText([t.timeOut]);
    await page.clock.runFor(1_600);
    // Nothing was stored before: any total is a new record.
    await expect(said).toHaveText([`${t.score}: 0 ${t.time}: 40`, `${t.total}: 1200`, t.newRecord]);

    await closeInterstitial(page);
    await page.getByRole('button', { name: t.retry }).click();
    await expect(said).toHaveText([t.ready]);
    await page.clock.runFor(2_300);
    await expect(said).toHaveText([t.start]);
    await page.clock.runFor(43_000);
    // The same total again is no record.
    await expect(said).toHaveText([`${t.score}: 0 ${t.time}: 40`, `${t.total}: 1200`]);

    // Nothing of the game is left to read on the home screen.
    await closeInterstitial(page);
    await page.getByRole('button', { name: t.home }).click();
    await expect(page.getByRole('button', { name: t.play, exact: true })).toBeVisible();
    await expect(said).toHaveCount(0);
  });
}

/** The ring's fruits after `turns` clockwise steps (negative: counterclockwise). */
const turned = (fruits: string[], turns: number) => fruits.map((_, k) => fruits[(((k + turns) % 6) + 6) % 6]);

test('Enter and Space act on the focused control; with none focused they check and the arrows turn', async ({
  page,
}) => {
  const t = languages.en;
  await open(page, 'en');
  await startGame(page, t);
  const { live, top, bottom } = play(page, t);
  // A check marks at least one picture of the top ring, its centre included.
  const marked = /\((matched|missed)\)/;
  const dealt = (await readRing(bottom)).fruits;
  const step = async (key: string) => {
    await page.keyboard.press(key);
    await page.clock.runFor(150);
  };

  const rotateLeft = page.getByRole('button', { name: t.rotateLeft });
  await rotateLeft.focus();
  await step('Enter');
  expect((await readRing(bottom)).fruits).toEqual(turned(dealt, -1));
  await expect(top).not.toHaveAccessibleName(marked);
  await step('Space');
  expect((await readRing(bottom)).fruits).toEqual(turned(dealt, -2));
  await page.getByRole('button', { name: t.rotateRight }).focus();
  await step('Enter');
  expect((await readRing(bottom)).fruits).toEqual(turned(dealt, -1));
  // A focused ring takes Enter too: with an empty gauge nothing happens.
  await bottom.focus();
  await step('Enter');
  await expect(live).toHaveText(t.start);

  await bottom.blur();
  await step('ArrowRight');
  await step('ArrowRight');
  expect((await readRing(bottom)).fruits).toEqual(turned(dealt, 1));
  await step('ArrowLeft');
  expect((await readRing(bottom)).fruits).toEqual(dealt);
  await step('Enter');
  await expect(top).toHaveAccessibleName(marked);
  await expect(live).toHaveText(new RegExp(`^(${t.noMatch}|\\d match)`));
  await page.clock.runFor(2_000);
  await expect(top).not.toHaveAccessibleName(marked);
  await step('Space');
  await expect(top).toHaveAccessibleName(marked);
});
