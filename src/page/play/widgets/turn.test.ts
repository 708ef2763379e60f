/*
 * Exercises the check and rotation taps against controllers registered afresh for each test, on a
 * fake clock and with sound calls recorded by name. Most tests lay out the rings with arrange,
 * start a tap without awaiting it, and read what it changed before its first wait. They then move
 * the clock with at and only afterwards await the tap's promise, because the waits inside it end
 * only when the fake time advances.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerControllers, useFakeClock } from '../../../get/testing';
import { ComboTimer } from './combo_timer';
import { checkPoints, onTapCheck, onTapRotation, scoreRate } from './turn';

/**
 * The vi.mock factories are lifted above the imports, so the state they share must be hoisted too,
 * or it would not exist yet when they run.
 */
const sounds = vi.hoisted(() => ({ played: [] as string[], sfxOn: true }));
vi.mock('../../../common/app_config', () => ({
  AppConfig: {
    // A getter, so sfxOn is read at each use and a test can switch the sound off after the module
    // has loaded.
    get instance() {
      return { sfxOn: sounds.sfxOn };
    },
  },
}));
// Whatever method is called on the player, the proxy returns a function that logs its name, so
// playWrong() adds 'playWrong'.
vi.mock('../../../common/sfx_player', () => ({
  SfxPlayer: {
    instance: new Proxy({}, { get: (_, name) => () => sounds.played.push(String(name)) }),
  },
}));

let c: ReturnType<typeof registerControllers>;

beforeEach(() => {
  useFakeClock();
  c = registerControllers(11);
  sounds.played = [];
  sounds.sfxOn = true;
  // The timer is a singleton outside the registered controllers; a window left open by an earlier
  // test would turn the next first hit into a combo.
  ComboTimer.instance.reset();
  c.status.setPlaying();
  c.time.start();
});
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets promise callbacks run, so the code after an awaited wait has its
 * turn before the assertions.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Turns the bottom ring so that exactly `matches` positions meet (centres apart). */
function arrange(matches: number, centresMatch = false) {
  c.circle.topImageIdxList = [0, 1, 2, 3, 4, 5];
  // For matches = 3 the bottom ring reads 0, 1, 2, 9, 10, 11 against 0 to 5 on top. The filler is
  // 6 or more, so it cannot equal a top picture by accident.
  const bottom = [0, 1, 2, 3, 4, 5].map((k) => (k < matches ? k : 6 + k));
  c.circle.bottomImageIdxList = [...bottom, centresMatch ? 12 : 6, 12, 12, 12, 12, 12, 12];
  c.circle.topCenterImageIdx = 12;
  c.circle.bottomCenterImageIdx = centresMatch ? 12 : 6;
  c.circle.rotationCount = 0;
}

// Seven matches give 1609, not 1610, because 2.3 * 7 * 100 falls just short of 1610 in doubles and
// is truncated. Nine keep the rate of seven but still multiply by nine: 2.3 * 9 * 100 = 2070.
test.each([
  [0, 0, 0],
  [1, 1.0, 100],
  [2, 1.1, 220],
  [3, 1.3, 390],
  [4, 1.5, 600],
  [5, 1.7, 850],
  [6, 2.0, 1200],
  [7, 2.3, 1609],
  [9, 2.3, 2070],
])('%i matches: rate %d, %i points', (matches, rate, points) => {
  expect(scoreRate(matches)).toBe(rate);
  expect(checkPoints(matches)).toBe(points);
});

describe('check', () => {
  test('a hit scores, charges the gauge, adds time and shows the matched pictures for 800 ms', async () => {
    arrange(3);
    c.time.currentTime.value = 20_000;
    const left = c.time.currentTime.value;
    // Not awaited: the check runs synchronously up to its wait, so score, gauge and time can be
    // read at once.
    const done = onTapCheck();
    expect(c.info.score.value).toBe(390);
    expect(c.info.skillGauge.value).toBe(1);
    expect(c.time.currentTime.value).toBe(left + 3000);
    expect(c.circle.imageStateList.slice(0, 3)).toEqual([1, 1, 1]);
    expect(sounds.played).toEqual(['playBubblePop']);
    expect([c.info.hasMatched, c.time.isPaused]).toEqual([true, false]);
    // Stepping 799 ms and then 1 ms pins the display time to exactly 800 ms.
    await at(799);
    expect(c.circle.imageStateList[0]).toBe(1);
    await at(1);
    await done;
    expect(c.circle.imageStateList[0]).toBe(0); // dealt anew
    expect(c.info.isMatching).toBe(false);
  });

  test('hits within 3 seconds build the combo; a later hit starts it over', async () => {
    const hit = async () => {
      arrange(1);
      const done = onTapCheck();
      // Waiting out the whole display clears isMatching; otherwise the next hit would be ignored.
      await at(800);
      await done;
    };
    await hit();
    expect(c.info.combo.value).toBe(0);
    await hit();
    await hit();
    expect(c.info.combo.value).toBe(2);
    // One match is worth 100 points, and each combo step adds a tenth: combos 0, 1 and 2 give 100,
    // 110 and 120.
    expect(c.info.score.value).toBe(100 + 110 + 120);
    await at(3000);
    await hit();
    expect(c.info.combo.value).toBe(0);
  });

  test('all six and the centres with fever and combo 2 add 3861', async () => {
    arrange(6, true);
    c.info.setFeverTime();
    c.info.combo.value = 2;
    // An open window makes the hit call incrementCombo rather than resetCombo.
    ComboTimer.instance.setTimer();
    c.info.combo.value = 1; // the hit continues the combo to 2
    void onTapCheck();
    expect(c.info.combo.value).toBe(2);
    // The centres count as a seventh match, so the base is 1609; 1609 * 1.2 * 2 = 3861.6, of which
    // 3861 is kept.
    expect(c.info.score.value).toBe(3861);
  });

  test('only the centres matching is a one-match hit', () => {
    arrange(0, true);
    c.time.currentTime.value = 20_000;
    const left = c.time.currentTime.value;
    void onTapCheck();
    expect([c.info.score.value, c.info.skillGauge.value, c.time.currentTime.value]).toEqual([
      100,
      1,
      left + 1000,
    ]);
  });

  test('a miss empties the gauge, keeps the combo and its window, and shows for 2 seconds', async () => {
    c.info.skillGauge.value = 6;
    c.info.combo.value = 3;
    ComboTimer.instance.setTimer();
    arrange(0);
    const done = onTapCheck();
    expect([c.info.skillGauge.value, c.info.combo.value, ComboTimer.instance.isCombo.value]).toEqual([
      0,
      3,
      true,
    ]);
    expect(sounds.played).toEqual(['playWrong']);
    expect(c.circle.imageStateList.slice(0, 7)).toEqual([2, 2, 2, 2, 2, 2, 2]);
    await at(1999);
    expect(c.info.isMatching).toBe(true);
    await at(1);
    await done;
    expect(c.info.isMatching).toBe(false);
  });

  test('a second check while the pictures show does nothing; the next works once dealt', async () => {
    arrange(2);
    const first = onTapCheck();
    const second = onTapCheck();
    // The refused check returns at the isMatching guard, so its promise settles without moving the
    // clock.
    await second;
    expect(c.info.score.value).toBe(220);
    await at(800);
    await first;
    arrange(1);
    void onTapCheck();
    expect(c.info.score.value).toBe(220 + 110); // within the combo window
  });

  test('a pause raised during the wait stands, and the rings are still dealt', async () => {
    arrange(1);
    const done = onTapCheck();
    await at(300);
    // The hit resumed the clock before its wait began, so nothing in the check undoes a pause
    // raised at 300 ms.
    c.status.setPauseDialog();
    c.time.pause();
    await at(500);
    await done;
    expect([c.time.isPaused, c.info.isMatching, c.circle.imageStateList[0]]).toEqual([true, false, 0]);
  });

  test('with sound effects off nothing plays and the turn is the same', async () => {
    sounds.sfxOn = false;
    arrange(2);
    void onTapCheck();
    await at(800);
    void onTapRotation(true);
    await at(200);
    expect(sounds.played).toEqual([]);
    expect(c.info.score.value).toBe(220);
  });
});

describe('rotate', () => {
  test('turns the bookkeeping at once and the picture in 100 ms', async () => {
    // Five is the last of six positions, so one clockwise step wraps the count to 0, while the
    // angle, counted in whole turns, runs on from 5/6 to 1.
    c.circle.rotationCount = 5;
    c.rotation.setAngle(5 / 6);
    const done = onTapRotation(true);
    expect(c.circle.rotationCount).toBe(0);
    expect(sounds.played).toEqual(['playSwish']);
    await at(150);
    await done;
    expect(c.rotation.angle.value).toBeCloseTo(1, 12);
    expect(c.info.isRotating).toBe(false);
  });

  test('taps during a step or a check do nothing; a check during a step is accepted', async () => {
    arrange(0);
    c.rotation.setAngle(0);
    void onTapRotation(false);
    void onTapRotation(false);
    // One step back from 0 wraps to 5; had the second tap counted, this would be 4.
    expect(c.circle.rotationCount).toBe(5);
    void onTapCheck(); // uses the new rotation count at once
    expect(c.info.isMatching).toBe(true);
    await at(150);
    // The step is over by now, but the miss shows for 2 seconds, so it is isMatching that refuses
    // this tap.
    void onTapRotation(true);
    expect(c.circle.rotationCount).toBe(5);
    expect(c.rotation.angle.value).toBe(-1 / 6);
  });
});
