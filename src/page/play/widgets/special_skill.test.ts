/*
 * Drives the ring tap through real controllers on a fake clock, with only the settings and the
 * sound player replaced. A tap fires the skill of the tapped ring's centre fruit, so a test sets
 * the centres first and then taps. Skills that match all pictures hold the game for 800 ms; those
 * tests keep the promise, move the clock with `at`, and await it afterwards, since awaiting first
 * would hang.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlayStatus } from '../../../get/play_status_controller';
import { registerControllers, useFakeClock } from '../../../get/testing';
import { ComboTimer } from './combo_timer';
import { onTapRing } from './special_skill';
import { onTapCheck } from './turn';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the list their factories use has to be
 * hoisted as well.
 */
const sounds = vi.hoisted(() => ({ played: [] as string[] }));
vi.mock('../../../common/app_config', () => ({ AppConfig: { instance: { sfxOn: true } } }));
// Whatever method is called on the player, the proxy records its name, so a test can tell which
// skill sounded.
vi.mock('../../../common/sfx_player', () => ({
  SfxPlayer: {
    instance: new Proxy({}, { get: (_, name) => () => sounds.played.push(String(name)) }),
  },
}));

let c: ReturnType<typeof registerControllers>;

beforeEach(() => {
  useFakeClock();
  c = registerControllers(5);
  // A fresh array works because the proxy looks up `sounds.played` at the time of the call.
  sounds.played = [];
  // The combo timer is one shared instance, so a combo left by an earlier test would leak into the
  // next.
  ComboTimer.instance.reset();
  c.status.setPlaying();
  c.time.start();
  c.info.skillGauge.value = 10;
});
afterEach(() => vi.useRealTimers());

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const centres = (top: number, bottom: number) => {
  c.circle.topCenterImageIdx = top;
  c.circle.bottomCenterImageIdx = bottom;
};

describe('the tap is ignored', () => {
  test('with a gauge of 9', async () => {
    c.info.skillGauge.value = 9;
    centres(3, 3);
    await onTapRing(true);
    expect([c.info.skillGauge.value, c.info.isFever.value]).toEqual([9, false]);
  });

  test.each([
    ['during "Ready..."', () => c.status.setStageReadyImage()],
    ['during "Start!!"', () => c.status.setStartImage()],
    ['in the pause dialog', () => c.status.setPauseDialog()],
    ['during a check', () => void onTapCheck()],
  ])('%s, keeping the gauge full', async (_, enter) => {
    centres(3, 3);
    enter();
    // Read after `enter`, so a change that entering the state makes to the gauge is not blamed on
    // the tap.
    const gauge = c.info.skillGauge.value;
    await onTapRing(true);
    expect(c.info.isFever.value).toBe(false);
    expect(c.info.skillGauge.value).toBe(gauge);
  });
});

test('the bottom ring fires its own centre fruit and empties the gauge', async () => {
  centres(1, 3); // time on top, fever below
  await onTapRing(false);
  expect(c.info.isFever.value).toBe(true);
  expect(c.info.skillGauge.value).toBe(0);
  expect(sounds.played).toEqual(['playFever']);
});

test.each([
  [0, 'playSame'],
  [4, 'playSame'],
  [8, 'playSame'],
  [12, 'playSame'],
])('fruit %i gives the same-fruit skill: the next check matches all seven', async (fruit, sound) => {
  centres(fruit, 0);
  await onTapRing(true);
  expect(sounds.played).toEqual([sound]);
  // This skill has no wait: the await above returns with the clock standing still, and play goes
  // on until the next check uses the skill.
  expect(c.info.isMatching).toBe(false);
  expect(c.status.playStatus).toBe(PlayStatus.playingStatus);
  void onTapCheck();
  expect(c.circle.imageStateList.slice(0, 7)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  expect(c.info.score.value).toBe(1609);
});

test('the score skill with combo 4 adds 3500 × 1.5 and raises the combo', async () => {
  centres(6, 0);
  c.info.combo.value = 4;
  const done = onTapRing(true);
  // Checked before the clock moves: combo, score and match states change at once, and only the
  // return to play waits.
  expect([c.info.combo.value, c.info.score.value, c.info.hasMatched]).toEqual([5, 5250, true]);
  expect(c.status.playStatus).toBe(PlayStatus.matchingStatus);
  expect(ComboTimer.instance.isCombo.value).toBe(true);
  expect(c.circle.imageStateList).toEqual([1, 1, 1, 1, 1, 1, 1]);
  await at(800);
  await done;
  expect(c.status.playStatus).toBe(PlayStatus.playingStatus);
  expect(c.info.isMatching).toBe(false);
  expect(c.circle.imageStateList[0]).toBe(0);
});

test('the time skill adds ten scaled seconds, capped at the start value', async () => {
  centres(5, 0);
  c.time.currentTime.value = 20_000;
  c.time.totalTime.value = 120_000;
  void onTapRing(true);
  // Ten scaled seconds are 9000 ms here, so 20,000 becomes 29,000; below, 35,000 would become
  // 44,000 and is held at 40,999.
  expect(c.time.currentTime.value).toBe(29_000);
  expect(sounds.played).toEqual(['playTime']);
  await at(800);
  c.info.skillGauge.value = 10;
  centres(9, 0);
  c.time.currentTime.value = 35_000;
  void onTapRing(true);
  expect(c.time.currentTime.value).toBe(40_999);
});

test('a second fever skill restarts the 15 seconds', async () => {
  centres(7, 11);
  await onTapRing(true);
  await at(10_000);
  c.info.skillGauge.value = 10;
  await onTapRing(false);
  // This is 24 s after the first tap, past its own 15 s end, so fever still being on shows that
  // the old end no longer counts.
  await at(14_000);
  expect(c.info.isFever.value).toBe(true);
  await at(1_000);
  expect(c.info.isFever.value).toBe(false);
});

describe('after the all-match wait', () => {
  test('a time-out during the wait stands', async () => {
    centres(2, 0);
    const done = onTapRing(true);
    // Leaves 100 ms, so time runs out inside the 800 ms wait, and the end of the wait must not put
    // the status back to playing.
    c.time.currentTime.value = 100;
    await at(800);
    await done;
    expect(c.status.playStatus).toBe(PlayStatus.endImageStatus);
    expect(c.status.showPlayImages.value).toBe(false);
  });

  test('a pause during the wait stands', async () => {
    centres(2, 0);
    const done = onTapRing(true);
    await at(300);
    c.status.setPauseDialog();
    c.time.pause();
    // Completes the 800 ms: the wait runs on through the pause and clears `isMatching`, but leaves
    // the pause dialog up.
    await at(500);
    await done;
    expect(c.status.playStatus).toBe(PlayStatus.pauseDialogStatus);
    expect(c.info.isMatching).toBe(false);
  });
});
