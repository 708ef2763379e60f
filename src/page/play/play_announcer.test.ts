/*
 * Plays games on a fake clock and checks what the live regions say, and in which order. Every test
 * starts with fresh controllers and a running watch on them; the stage, the turns, the checks and
 * the skills then drive the controllers, and the tests read the polite and urgent regions or the
 * result's words. Time moves only when a test advances it, so an action's promise is kept, the
 * clock moved on, and the promise awaited last.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Announcer } from '../../common/announcer';
import { LocalStorage } from '../../common/local_storage';
import { Strings } from '../../common/strings_language';
import { registerControllers, useFakeClock } from '../../get/testing';
import { inNextTask } from '../../platform/frames';
import { announceRing, announceTurn, resultWords, watchPlay } from './play_announcer';
import { StartStage } from './start_stage';
import { ComboTimer } from './widgets/combo_timer';
import { ringName } from './widgets/ring_name';
import { doSpecialSkill } from './widgets/special_skill';
import { onTapCheck, onTapRotation } from './widgets/turn';

// The mock stands for the whole module, so the code under test finds no setting but this one.
vi.mock('../../common/app_config', () => ({ AppConfig: { instance: { sfxOn: false } } }));

let c: ReturnType<typeof registerControllers>;
let stop: () => void;
let stage: StartStage;

beforeEach(() => {
  useFakeClock();
  Strings.instance.setLanguageCode('en');
  c = registerControllers(5);
  // The combo timer is a single shared instance, so a combo left by one test would otherwise
  // change the words of the next.
  ComboTimer.instance.reset();
  stage = new StartStage({ loadInterstitialAd: () => {} });
  // The watch looks up its controllers once, when it is called, so they have to be registered
  // before it.
  stop = watchPlay();
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const said = () => Announcer.instance.announcements.value.map((a) => a.text);
const urgent = () => Announcer.instance.urgent.value.map((a) => a.text);
/** What is said now and in the next moments, both regions. */
async function heard(): Promise<string[]> {
  // Polite words come first and urgent ones after them, whichever was said earlier.
  await at(600);
  return [...said(), ...urgent()];
}

/** Deals rings on which a check finds exactly `matches` positions (centres apart). */
function arrange(matches: number) {
  c.circle.topImageIdxList = [0, 1, 2, 3, 4, 5];
  // With 2 matches the bottom ring starts 0, 1, 8, 9, 10, 11: the first two equal the top ring's,
  // and the rest lie above 5, where the top ring has nothing.
  const bottom = [0, 1, 2, 3, 4, 5].map((k) => (k < matches ? k : 6 + k));
  c.circle.bottomImageIdxList = [...bottom, 6, 12, 12, 12, 12, 12, 12];
  c.circle.topCenterImageIdx = 12;
  c.circle.bottomCenterImageIdx = 6;
  c.circle.rotationCount = 0;
}

/** The frame after now, and the task the page posts from it. */
async function afterFrame(): Promise<void> {
  await at(16);
  await new Promise<void>((next) => inNextTask(next));
}

/** A check on rings with `matches` matches: what it said, then what the next rings said. */
async function check(matches: number, showMs = matches > 0 ? 800 : 2000) {
  arrange(matches);
  // New words are told by their id, not their text, as the same words, such as "1 match", can be
  // said again by a later check.
  const before = new Set(Announcer.instance.announcements.value.map((a) => a.id));
  const done = onTapCheck();
  // The words follow the frame that shows the marks, and come before the next rings.
  await afterFrame();
  // Stops 50 ms before the next rings are due, taking off the 16 ms that the frame has used. For a
  // hit that is 16 + 734 + 50 = 800 ms.
  await at(showMs - 50 - 16);
  const words = Announcer.instance.announcements.value.filter((a) => !before.has(a.id)).map((a) => a.text);
  await at(50);
  await done;
  return { words, dealt: await heard() };
}

/**
 * A function, because each deal changes the ring: it has to be read after the check whose rings
 * are expected.
 */
const topRing = () => `Top ring, ${ringName(c.circle, true)}`;

describe('a game in the live regions', () => {
  test('the banners, the rings when play starts, the countdown once a mark, the time-out urgent, and the result', async () => {
    void stage.startStage();
    expect(said()).toEqual(['Ready...']);
    await at(1200);
    expect(said()).toEqual(['Start!!']);
    await at(1000);
    const dealt = [`${c.circle.matchCount()} matching`, topRing()];
    expect(await heard()).toEqual(dealt);
    const calls: string[][] = [];
    let last = [...said(), ...urgent()].join();
    let bonus = true;
    // The words are compared every 100 ms and only changes are kept, so a mark called twice would
    // show up as an extra entry.
    for (let ms = 0; ms < 46_000; ms += 100) {
      await at(100);
      const now = [...said(), ...urgent()].join();
      if (now !== last) calls.push([now, urgent().join()]);
      last = now;
      // Time bonuses take the clock back over marks it has called.
      if (c.time.currentSec === 8 && bonus) {
        // Taken from 8 back to 12, the clock passes 10 a second time, and that mark must not be
        // called again.
        c.time.incrementTime(4);
        bonus = false;
      }
    }
    // The marks follow what was being said, and leave it to be read.
    const marks = [...dealt, ...[30, 20, 10, 5].map((n) => `${n} seconds left`)];
    expect(calls).toEqual([
      ...[3, 4, 5, 6].map((n) => [marks.slice(0, n).join(), '']),
      // The time-out drops nothing, and stays to be read.
      [[...marks, 'Time out'].join(), 'Time out'],
      // The result says the rest, with its dialog.
      ['Time out', 'Time out'],
    ]);
    // Nothing stored: any total beats it.
    expect(resultWords.value).toBe(
      `Score 0, time ${c.time.totalSec}, total ${30 * c.time.totalSec}. Hooray! Top Score!`,
    );
  });

  test("a total that does not beat the stored best is no record; the language is the texts'", async () => {
    // Set before the stage starts, since the best total is read when the ready banner shows. The
    // game ends on 100 + 30 × 40 = 1300, equal to the best, and only a higher total is a record.
    vi.spyOn(LocalStorage.instance, 'getMaxScore').mockResolvedValue(1300);
    Strings.instance.setLanguageCode('ko');
    c.info.score.value = 100;
    void stage.startStage();
    expect(said()).toEqual(['준비...']);
    expect(Announcer.instance.announcements.value[0]?.lang).toBe('ko');
    await at(2200 + 41_000 + 1500);
    expect(resultWords.value).toBe('점수 100, 시간 40, 최종점수 1300');
  });

  test('each game calls its marks afresh', async () => {
    void stage.startStage();
    await at(2200 + 10_000 + 200);
    expect(said().at(-1)).toBe('30 seconds left');
    // Together with the 10.2 seconds already played this outlasts the 40 second clock, so the
    // first game is over before the second starts.
    await at(31_000 + 1500);
    void stage.startStage();
    await at(2200 + 10_000 + 200);
    expect(said().at(-1)).toBe('30 seconds left');
  });

  test('a result already standing when the screen opens is not said; the stop empties the regions for good', async () => {
    // The first watch would announce the result as it appears; the new one starts with the dialog
    // already up and takes that as its starting value.
    stop();
    c.status.setResultDialog();
    Announcer.instance.announce('before');
    await at(0);
    stop = watchPlay();
    expect(resultWords.value).toBe('');
    // The result is said only when its dialog goes from hidden to shown, so another dialog has to
    // replace it first. No ready banner came in this watch, so no best total was read and no
    // record is claimed.
    c.status.setPauseDialog();
    c.status.setResultDialog();
    expect(resultWords.value).toBe('Score 0, time 0, total 0');
    stop();
    expect([said(), resultWords.value]).toEqual([[], '']);
    void stage.startStage();
    expect(said()).toEqual([]);
    stop = () => {};
  });
});

describe('turns, checks and skills in the live region', () => {
  beforeEach(() => {
    // Goes straight into play without the banners, which already announces the rings once before
    // each test begins.
    c.status.setPlaying();
    c.time.start();
  });

  test('the new rings say how many match, the number alone; the matches and combo of a hit follow that, a miss and a filled gauge are said at once; then the top ring', async () => {
    const first = await check(1);
    expect(first).toEqual({ words: [], dealt: [`${c.circle.matchCount()}`, '1 match', topRing()] });
    expect((await check(3)).dealt.slice(1)).toEqual(['3 matches, combo 1', topRing()]);
    expect(await check(0)).toEqual({ words: ['No match'], dealt: [`${c.circle.matchCount()}`, topRing()] });
    // After the miss the combo starts over: these nine hits carry combos 0 to 8, and the tenth,
    // with combo 9, fills the gauge.
    for (let i = 0; i < 9; i++) expect((await check(1)).dealt).toHaveLength(3);
    // A filled gauge is said at once: the player decides on it before turning.
    expect((await check(1)).words).toEqual(['1 match, combo 9', 'Skill ready, Enter on a ring']);
    expect((await check(1)).dealt.slice(1)).toEqual(['1 match, combo 10', topRing()]);
  });

  test("a mark of the clock that comes during a check waits for the next rings' count", async () => {
    // One second above the 30 mark, so the clock reaches it within the 2 seconds that a miss is
    // shown.
    c.time.currentTime.value = 31_000;
    expect(await check(0)).toEqual({
      words: ['No match'],
      dealt: [`${c.circle.matchCount()}`, '30 seconds left', topRing()],
    });
  });

  test('a turn says how many match now, the number alone, then the bottom ring; in the last seconds only how many', async () => {
    arrange(0);
    const turn = onTapRotation(true);
    await at(150);
    await turn;
    const bottom = `Bottom ring, ${ringName(c.circle, false)}`;
    expect(await heard()).toEqual([`${c.circle.matchCount()}`, bottom]);
    announceRing(true);
    expect(await heard()).toEqual([topRing()]);
    // This counts as 17 whole seconds, no longer above the limit of 17, so the ring is left out.
    // The jump over 30 and 20 calls neither, as only the second arrived at is looked at.
    c.time.currentTime.value = 17_900;
    announceTurn();
    expect(await heard()).toEqual([`${c.circle.matchCount()}`]);
    // Asked for, the ring is said whatever the time.
    announceRing(false);
    expect(await heard()).toEqual([`${c.circle.matchCount()} matching`, bottom]);
  });

  test('nothing of the rings is said while they are hidden', async () => {
    // Lets the words from the start of play come out first, so that clearing leaves nothing that
    // could still turn up later.
    await heard();
    Announcer.instance.clear();
    c.status.setPauseDialog();
    announceTurn();
    announceRing(true);
    expect(await heard()).toEqual([]);
    expect(await check(1)).toEqual({ words: [], dealt: [] });
  });

  test.each([
    [0, 'Skill, the same fruit everywhere'],
    [1, 'Skill, more time'],
    [2, 'Skill, bonus points'],
    [3, 'Skill, fever, double points'],
    [12, 'Skill, the same fruit everywhere'],
  ])(
    'the skill of centre fruit %i is said when it fires; one that deals no rings says the count again',
    async (index, words) => {
      const done = doSpecialSkill(index);
      await at(200);
      // Indexes 0, 12 and 3 leave 0 or 3 when divided by 4, the two skills that keep the rings and
      // repeat the count.
      const again = index % 4 === 0 || index % 4 === 3 ? [`${c.circle.matchCount()}`] : [];
      expect(said()).toEqual([words, ...again]);
      await at(800);
      await done;
    },
  );
});
