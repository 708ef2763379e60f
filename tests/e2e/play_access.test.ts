import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeInterstitial, homeShown, loadPaused, runUntil, tapPlay } from './play_support';
import { seed } from './menus_support';
import { askForTestAds, productionApp } from './ports';

// The play screen of the production build through the accessibility tree
// alone: roles, names and the live region's text. No picture paths, classes,
// styles or positions.

const languages = {
  en: {
    play: 'Play',
    topRing: 'Top ring',
    bottomRing: 'Bottom ring',
    game: 'Game',
    rotateLeft: 'Rotate left',
    rotateRight: 'Rotate right',
    check: 'Check',
    gauge: 'Skill gauge',
    ready: 'Ready...',
    start: 'Start!!',
    timeOut: 'Time out',
    matches: (n: number) => (n === 1 ? '1 match' : `${n} matches`),
    noMatch: 'No match',
    matched: ' matched',
    missed: ' missed',
    centre: 'centre ',
    matching: (n: number) => `${n} matching`,
    secondsLeft: (n: number) => `${n} seconds left`,
    gaugeFull: 'Skill ready',
    skill: 'Skill,',
    resultTitle: 'Result',
    result: /Score (\d+), time (\d+), total (\d+)(\. Hooray! Top Score!)?$/,
    retry: 'Retry',
    home: 'Home',
  },
  ko: {
    play: '시작',
    topRing: '위쪽 링',
    bottomRing: '아래쪽 링',
    game: '게임',
    rotateLeft: '왼쪽으로 돌리기',
    rotateRight: '오른쪽으로 돌리기',
    check: '확인',
    gauge: '능력 게이지',
    ready: '준비...',
    start: '시작!!',
    timeOut: '시간 종료',
    matches: (n: number) => `${n}개 맞음`,
    noMatch: '맞은 것 없음',
    matched: ' 맞음',
    missed: ' 틀림',
    centre: '가운데 ',
    matching: (n: number) => `${n}개`,
    secondsLeft: (n: number) => `${n}초 남았어요`,
    gaugeFull: '능력 준비',
    skill: '능력,',
    resultTitle: '결과',
    result: /점수 (\d+), 시간 (\d+), 최종점수 (\d+)(\. 우와! 신기록이다!)?$/,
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

/** A ring as its accessible name tells it: "a, b, c, d, e, f, <centre> g". */
async function readRing(ring: Locator, t: Texts): Promise<Ring> {
  const fruits = (await ringName(ring)).split(', ');
  const centre = (fruits.pop() ?? '').replace(t.centre, '');
  return { fruits, centre };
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
  // A ring's name is its fruits; which ring it is, it says as its role.
  const top = page.locator(`[aria-roledescription="${t.topRing}"]`);
  const bottom = page.locator(`[aria-roledescription="${t.bottomRing}"]`);
  return { live, top, bottom };
}

/** The result as the result dialog says it, once the test ad is closed: its words take the focus. */
async function resultSaid(page: Page, t: Texts): Promise<RegExpExecArray> {
  await closeInterstitial(page);
  const words = page.getByRole('dialog', { name: t.resultTitle }).getByText(t.result);
  await expect(words).toBeFocused();
  const said = t.result.exec((await words.textContent()) ?? '');
  if (!said) throw new Error('no result in the result dialog');
  return said;
}

async function startGame(page: Page, t: Texts): Promise<void> {
  const { live } = play(page, t);
  await tapPlay(page, t.play);
  await page.clock.runFor(100);
  await expect(live).toHaveText(t.ready);
  await page.clock.runFor(1300);
  await expect(live).toHaveText(t.start);
  await page.clock.runFor(1000);
  // Play: first how many positions match.
  await expect(live.getByRole('paragraph').first()).toHaveText(
    new RegExp(t.matching(0).replace('0', '\\d+')),
  );
}

for (const language of ['en', 'ko'] as const) {
  const t = languages[language];

  test(`a whole game played from the accessibility tree, in ${language}`, async ({ page }) => {
    // Some hundred steps, each a round trip to a browser on a busy machine.
    test.setTimeout(240_000);
    await open(page, language);
    await startGame(page, t);
    const { live, top, bottom } = play(page, t);
    // The clock's marks ("10 seconds left") are said with the rest; a mark that came just
    // before a tap stands ahead of that tap's words, so the turns' and checks' words are read past it.
    const words = live
      .getByRole('paragraph')
      .filter({ hasNotText: new RegExp(`^${t.secondsLeft(0).replace('0', '\\d+')}\\s?$`) });
    let skills = 0;

    for (let turn = 0; turn < 200 && (await top.isVisible()); turn++) {
      const topRing = await readRing(top, t);
      const bottomRing = await readRing(bottom, t);
      const { turns, matches } = bestTurns(topRing, bottomRing);
      // The shorter way round: clockwise is "Rotate right".
      const [button, steps] = turns <= 3 ? [t.rotateRight, turns] : [t.rotateLeft, 6 - turns];
      for (let i = 0; i < steps && (await top.isVisible()); i++) {
        await page.getByRole('button', { name: button }).click();
        await page.clock.runFor(150);
      }
      if (!(await top.isVisible())) break;
      expect(matchesAfter(topRing, await readRing(bottom, t), 0)).toBe(matches);
      // After a turn, first how many positions match now: the number alone.
      if (steps > 0) await expect(words.first()).toHaveText(`${matches}`);

      await page.getByRole('button', { name: t.check }).click();
      // The words and the rings' names follow the frame that shows the marks.
      await page.clock.runFor(20);
      // The clock stands still then, so the marks and the words stay until it moves on.
      const outcome = new RegExp(`^${matches === 0 ? t.noMatch : t.matches(matches)}(,|\\s?$)`);
      const marked = async () => {
        const marks = await ringName(top);
        return [t.matched, t.missed].map((mark) => marks.split(mark).length - 1);
      };
      await expect.poll(marked).toEqual(matches === 0 ? [0, 7] : [matches, 0]);
      // A repeat carries an unspoken blank, so that the screen reader says it again.
      const first = words.first();
      // What follows the outcome comes a moment later.
      await page.clock.runFor(300);
      // A miss, and a hit that fills the gauge, are said at once.
      const filled = (await live.textContent())?.includes(t.gaugeFull);
      if (matches === 0 || filled) await expect(first).toHaveText(outcome);
      else {
        // Any other hit is said after the next rings' count, which the player acts on.
        await page.clock.runFor(500);
        if (!(await top.isVisible())) break;
        await expect(first).toHaveText(/^\d+\s?$/);
        await page.clock.runFor(200);
        // A clock mark that came meanwhile is said ahead of the outcome, a moment before it.
        if ((await words.count()) < 2) await page.clock.runFor(200);
        await expect(words.nth(1)).toHaveText(outcome);
      }
      if (filled) {
        // Wait out the check, then fire the top ring's skill from the keyboard.
        await page.clock.runFor(600);
        await expect(page.getByRole('meter', { name: t.gauge })).toHaveAttribute('aria-valuenow', '10');
        if (!(await top.isVisible())) break;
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
    const [, score] = await resultSaid(page, t);
    expect(Number(score)).toBeGreaterThan(0);
    expect(skills).toBeGreaterThan(0);
  });
}

for (const language of ['en', 'ko'] as const) {
  const t = languages[language];

  test(`the live regions call the banners, the countdown, the time-out at once; the result comes with its dialog, in ${language}`, async ({
    page,
  }) => {
    await open(page, language);
    await startGame(page, t);
    const { live } = play(page, t);
    const said = live.getByRole('paragraph');
    const urgent = page.getByRole('alert');
    // The clock started with the rings; each call follows what was being said, and leaves it.
    const marks: (string | RegExp)[] = [
      new RegExp(t.matching(0).replace('0', '\\d+')),
      new RegExp(t.topRing),
    ];
    for (const [ms, seconds] of [
      // A moment after the mark, as the words before it still stand.
      [10_200, 30],
      [10_000, 20],
    ] as const) {
      await page.clock.runFor(ms);
      marks.push(t.secondsLeft(seconds));
      await expect(said).toHaveText(marks);
    }
    for (const [ms, seconds] of [
      [10_000, 10],
      [5_000, 5],
    ] as const) {
      await page.clock.runFor(ms);
      marks.push(t.secondsLeft(seconds));
      await expect(said).toHaveText(marks);
    }
    await page.clock.runFor(6_000);
    // The time-out drops nothing and stays, so that a screen reader late to it still reads it.
    const alerts = [t.timeOut];
    await expect(urgent).toHaveText(alerts);
    await expect(said).toHaveText(marks);
    await page.clock.runFor(1_600);
    // Nothing was stored before: any total is a new record.
    expect([...(await resultSaid(page, t))].slice(1)).toEqual(['0', '40', '1200', expect.any(String)]);
    await expect(said).toHaveCount(0);
    await expect(urgent).toHaveText(alerts);

    await page.getByRole('button', { name: t.retry }).click();
    await expect(said).toHaveText([t.ready]);
    await expect(urgent).toHaveCount(0);
    await page.clock.runFor(1_300);
    await expect(said).toHaveText([t.start]);
    await page.clock.runFor(44_000);
    // The same total again is no record.
    expect([...(await resultSaid(page, t))].slice(1)).toEqual(['0', '40', '1200', undefined]);

    // Nothing of the game is left to read on the home screen.
    await page.getByRole('button', { name: t.home }).click();
    await expect(page.getByRole('button', { name: t.play, exact: true })).toBeVisible();
    await expect(said).toHaveCount(0);
  });
}

/** The ring's fruits after `turns` clockwise steps (negative: counterclockwise). */
const turned = (fruits: string[], turns: number) => fruits.map((_, k) => fruits[(((k + turns) % 6) + 6) % 6]);

test('Enter and Space act on the focused button; on a ring, in the play area or with none focused they check, and the arrows turn', async ({
  page,
}) => {
  const t = languages.en;
  await open(page, 'en');
  await startGame(page, t);
  const { live, top, bottom } = play(page, t);
  // A check marks at least one picture of the top ring, its centre included.
  const marked = / (matched|missed)/;
  const dealt = (await readRing(bottom, t)).fruits;
  const step = async (key: string) => {
    await page.keyboard.press(key);
    await page.clock.runFor(150);
  };
  /** Waits out the check's marks, whichever it found. */
  const dealtAgain = async () => {
    await page.clock.runFor(2_000);
    await expect(top).not.toHaveAccessibleName(marked);
  };

  const rotateLeft = page.getByRole('button', { name: t.rotateLeft });
  await rotateLeft.focus();
  await step('Enter');
  expect((await readRing(bottom, t)).fruits).toEqual(turned(dealt, -1));
  await expect(top).not.toHaveAccessibleName(marked);
  await step('Space');
  expect((await readRing(bottom, t)).fruits).toEqual(turned(dealt, -2));
  await page.getByRole('button', { name: t.rotateRight }).focus();
  await step('Enter');
  expect((await readRing(bottom, t)).fruits).toEqual(turned(dealt, -1));
  // A focused ring takes Enter too: with an empty gauge it checks.
  await bottom.focus();
  await step('Enter');
  await expect(top).toHaveAccessibleName(marked);
  await dealtAgain();

  await bottom.blur();
  const again = (await readRing(bottom, t)).fruits;
  await step('ArrowRight');
  await step('ArrowRight');
  expect((await readRing(bottom, t)).fruits).toEqual(turned(again, 2));
  await step('ArrowLeft');
  expect((await readRing(bottom, t)).fruits).toEqual(turned(again, 1));
  await step('Enter');
  await expect(top).toHaveAccessibleName(marked);
  // A miss is said at once, a hit after the next rings' count.
  const missed = (await ringName(top)).includes(t.missed);
  if (missed) await expect(live.getByRole('paragraph').first()).toHaveText(new RegExp(`^${t.noMatch}`));
  await dealtAgain();
  if (!missed) await expect(live.getByRole('paragraph').nth(1)).toHaveText(/^\d match/);
  // The play area itself, where the focus lands when the screen opens.
  await page.getByRole('toolbar', { name: t.game }).focus();
  await step('Space');
  await expect(top).toHaveAccessibleName(marked);
  await dealtAgain();
  // Letters say the rings and the score again.
  await step('KeyS');
  await expect(live).toHaveText(/^Score \d+, \d+ seconds left$/);
  await step('KeyT');
  await expect(live).toHaveText(`Top ring, ${await ringName(top)}`);
  // The same words again differ by an unspoken blank: a screen reader drops a repeat of the last words it took in.
  const said = (await live.textContent()) ?? '';
  await page.keyboard.press('KeyT');
  await expect
    .poll(async () => {
      const again = (await live.textContent()) ?? '';
      return [again !== said, again.trim()];
    })
    .toEqual([true, said.trim()]);
});
